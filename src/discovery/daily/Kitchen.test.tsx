import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import type { Dispatchers } from '../../core/interstitial/installDispatchers';
import { setNavigator } from '../../lib/http/navigation';
import type { LightMatches } from '../../models/LightMatches';
import type { User } from '../../models/User';
import { regenerateMatchDeck } from '../../models/userQueue';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { Kitchen } from './Kitchen';

let api: FakeApi;
let current: User;
let cards: { action: string; run: () => void }[];
let visited: string[];

const lightMatches = () => current.get('lightMatches') as LightMatches;
const shownId = () => Number(current.get('currentProfile')?.id);
const views = () =>
  api.requests
    .filter((request) => request.path.endsWith('/track_profile_views'))
    .map((request) => [request.path.split('/')[2], request.form().source]);
const requestsTo = (path: string) => api.requests.filter((request) => request.path === path);

/** A day of three members (ids 101 to 103); those not at `open` are passed already. */
function dayWithOpen(open: number[], extra: Record<number, object> = {}) {
  lightMatches().matchQueueUsers.reset(
    [0, 1, 2].map((i) => ({
      id: 101 + i,
      first_name: `M${101 + i}`,
      social_elo: 10,
      ...(open.includes(i) ? {} : { hidden: true }),
      ...extra[i],
    })),
  );
  lightMatches().matchQueueUsers.each((member) => void member.trigger('sync'));
  current.firstInMiniMatchQueue();
}

async function settle() {
  await act(() => api.idle());
}

function openKitchen() {
  return render(<Kitchen currentUser={current} recipe={current.get('recipe')} />);
}

const press = (name: 'Like' | 'Pass') =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  api = fakeApi({ 'POST /track_profile_views': { json: {} } });
  app.constants = { match_queue_length: { default: 3 } };
  app.addModal = vi.fn();
  window.innerWidth = 1024;
  current = currentMember({
    id: 42,
    status: 'active',
    social_elo: 8,
    has_liked_users: true,
    has_hidden_users: true,
  });
  cards = [];
  const dispatch = vi.fn(
    (card: { data: { action: string }; callback: () => void }) =>
      void cards.push({ action: card.data.action, run: card.callback }),
  );
  app.dispatchers = { interstitial: { dispatch } } as unknown as Dispatchers;
  visited = [];
  setNavigator((path) => void visited.push(path));
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  regenerateMatchDeck.cancel();
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('Like and Pass on the daily queue', () => {
  it.each([
    // [case, open positions, extra fields, button, card, shown before the reply, after it]
    [
      'a like with another left waits for its card and the server',
      [0, 2],
      {},
      'Like',
      'like',
      101,
      103,
    ],
    [
      'a pass with another left moves on with its card, not waiting',
      [0, 2],
      {},
      'Pass',
      'learning',
      103,
      103,
    ],
    ['a like on the last one goes to the end without a card', [0], {}, 'Like', null, 101, -1],
    ['a pass on the last one goes to the end without a card', [0], {}, 'Pass', null, -1, -1],
    [
      'a mutual like on the last one still shows its card',
      [0],
      { 0: { favorited_me: true } },
      'Like',
      'mutual',
      101,
      -1,
    ],
  ] as const)('%s', async (_case, open, extra, button, card, beforeReply, afterReply) => {
    dayWithOpen([...open], extra);
    openKitchen();
    press(button);
    expect(cards.map((shown) => shown.action)).toEqual(card ? [card] : []);
    act(() => cards.forEach((shown) => shown.run()));
    const sent = requestsTo(button === 'Like' ? '/favorites' : '/hidings');
    expect(sent).toHaveLength(1);
    const fields =
      button === 'Like' ? sent[0].form() : (sent[0].json() as { hiding: object }).hiding;
    expect(fields).toMatchObject({ source: 'profile-light', diff: button === 'Like' ? '2' : 2 });
    // The like clears the member shown while it is sent; the screen keeps showing them.
    expect(shownId() || 101).toBe(beforeReply);
    act(() => sent[0].respond({ json: {} }));
    await settle();
    expect(shownId()).toBe(afterReply);
    expect(visited).toEqual(card === 'mutual' ? ['/conversations/101/M101'] : []);
  });

  it('stays on the member when the like fails, and ignores a second tap meanwhile', async () => {
    dayWithOpen([0, 2]);
    openKitchen();
    press('Like');
    press('Like');
    expect(cards).toHaveLength(1);
    act(() => cards[0].run());
    act(() => requestsTo('/favorites')[0].respond({ status: 422, json: {} }));
    await settle();
    expect(requestsTo('/favorites')).toHaveLength(1);
    expect(current.get('miniMatchQueueIndex')).toBe(0);
    expect(screen.getAllByText('M101').length).toBeGreaterThan(0);
    // The refused like is not kept as sent: the member can be liked again, and the retry is a
    // like, not the un-like of a member the client believed liked.
    const member = lightMatches().matchQueueUsers.get(101)!;
    expect(member.get('favorited')).toBe(false);
    expect(current.get('sentFavorites')?.get(member)).toBeUndefined();
    expect(current.firstInMiniMatchQueue(false).id).toBe(101);
    press('Like');
    act(() => cards[1].run());
    expect(api.requests.filter((request) => request.path.startsWith('/favorites'))).toMatchObject([
      { method: 'POST', path: '/favorites' },
      { method: 'POST', path: '/favorites' },
    ]);
  });

  it('asks before the first like, and a cancelled dialog sends nothing', () => {
    current.set('has_liked_users', false);
    dayWithOpen([0, 2]);
    openKitchen();
    press('Like');
    expect(app.addModal).toHaveBeenCalledTimes(1);
    expect(cards).toEqual([]);
    expect(requestsTo('/favorites')).toEqual([]);
  });
});

describe('leaving the daily screen', () => {
  it('keeps no cursor on the day it left before its batch arrived', () => {
    const { unmount } = openKitchen();
    expect(requestsTo('/matches')).toHaveLength(1);
    unmount();
    expect(current.get('currentProfile')).toBeFalsy();
    // Back on the screen, it asks for the day again rather than showing its end.
    openKitchen();
    expect(requestsTo('/matches')).toHaveLength(2);
    expect(document.querySelector('.kitchen.loading')).not.toBeNull();
  });

  it('keeps the cursor on the end of a day with nobody left', () => {
    dayWithOpen([0]);
    const { unmount } = openKitchen();
    // Judged elsewhere while the screen was open, so no move of this screen's went to the end.
    lightMatches().matchQueueUsers.at(0).set('hidden', true);
    unmount();
    expect([shownId(), current.get('miniMatchQueueIndex')]).toEqual([-1, 3]);
  });
});

describe('the profile views the daily queue records', () => {
  it('sends queue_flow, queue_direct and queue_arrows, and nothing for the end of the day', async () => {
    dayWithOpen([0, 1, 2]);
    openKitchen();
    const thumbs = document.querySelectorAll('.match-queue .user-thumb');
    act(() => void fireEvent.click(thumbs[2]));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Previous profile' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Next profile' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Next profile' })));
    await settle();
    expect(current.get('miniMatchQueueIndex')).toBe(3);
    expect(shownId()).toBe(-1);
    expect(views()).toEqual([
      ['101', 'queue_flow'],
      ['103', 'queue_direct'],
      ['102', 'queue_arrows'],
      ['103', 'queue_arrows'],
    ]);
    expect(screen.getByRole('button', { name: 'Next profile' })).toHaveProperty('disabled', true);
  });

  it('shows no arrows on a phone', () => {
    app.isMobile = true;
    dayWithOpen([0, 1]);
    openKitchen();
    expect(screen.queryByRole('button', { name: 'Next profile' })).toBeNull();
    expect(document.querySelectorAll('.match-queue .user-thumb')).toHaveLength(4);
  });
});
