import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import { RouteFilters } from '../../core/router/RouteFilters';
import { setNavigator } from '../../lib/http/navigation';
import type { LightMatches } from '../../models/LightMatches';
import type { User } from '../../models/User';
import { regenerateMatchDeck } from '../../models/userQueue';
import { dailyQueueMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { catchCards } from '../../test/interstitialCards';
import { renderShell } from '../../test/render';
import { Kitchen } from './Kitchen';

vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mpTrackEvent: vi.fn(),
}));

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
/** Whom the screen shows: the member's name on their card, or "end" for the day's end. */
const onScreen = () =>
  document.querySelector('.kitchen .out-of-profiles-in-queue')
    ? 'end'
    : document.querySelector('.kitchen .user-card h2')?.textContent;
const stripThumbs = () => [...document.querySelectorAll('.match-queue .user-thumb')];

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
  return render(
    <Kitchen currentUser={current} recipe={current.get('recipe')} guards={RouteFilters} />,
  );
}

const press = (name: 'Like' | 'Pass') =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  api = fakeApi({ 'POST /track_profile_views': { json: {} } });
  app.constants = { match_queue_length: { default: 3 } };
  app.addModal = vi.fn();
  // The day's end puts its filters drawer into the page frame's fixed bar.
  app.claimFixed = vi.fn(() => () => undefined);
  window.innerWidth = 1024;
  current = dailyQueueMember();
  cards = [];
  catchCards((card) => void cards.push({ action: card.data.action, run: card.callback }));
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
      'M101',
      103,
    ],
    [
      'a pass with another left moves on with its card, not waiting',
      [0, 2],
      {},
      'Pass',
      'learning',
      'M103',
      103,
    ],
    ['a like on the last one goes to the end without a card', [0], {}, 'Like', null, 'M101', -1],
    ['a pass on the last one goes to the end without a card', [0], {}, 'Pass', null, 'end', -1],
    [
      'a mutual like on the last one still shows its card',
      [0],
      { 0: { favorited_me: true } },
      'Like',
      'mutual',
      'M101',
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
    // The like clears the queue's member while it is sent; the screen keeps showing them.
    expect(onScreen()).toBe(beforeReply);
    if (button === 'Like') expect(current.get('currentProfile')).toBeNull();
    act(() => sent[0].respond({ json: {} }));
    await settle();
    expect(shownId()).toBe(afterReply);
    expect(onScreen()).toBe(afterReply > 0 ? `M${afterReply}` : 'end');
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

  it('asks before the first like, and a cancelled dialog sends nothing', async () => {
    current.set('has_liked_users', false);
    dayWithOpen([0, 2]);
    const shell = renderShell({
      member: current,
      page: <Kitchen currentUser={current} recipe={current.get('recipe')} guards={RouteFilters} />,
    });
    press('Like');
    expect(screen.getByRole('dialog', { name: 'Like M101?' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cards).toEqual([]);
    expect(requestsTo('/favorites')).toEqual([]);
    expect(onScreen()).toBe('M101');
    // Nothing of the like stayed behind: the next Like asks again.
    press('Like');
    expect(screen.getByRole('dialog', { name: 'Like M101?' })).toBeTruthy();
    shell.unmount();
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

describe('a day that fails to load', () => {
  const day = { json: { users: [], match_queue_users: [{ id: 101, first_name: 'M101' }] } };

  it.each([
    ['an error answer', { status: 500, json: { error: 'Boom' } }],
    ['no answer at all', { drop: true }],
  ])('offers a new try after %s, and shows the day it brings', async (_case, failure) => {
    openKitchen();
    act(() => requestsTo('/matches')[0].respond(failure));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Halvane could not be reached.');
    api.answer({ 'GET /matches': day });
    const retry = screen.getByRole('button', { name: 'Try again' });
    retry.focus();
    act(() => void fireEvent.click(retry));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onScreen()).toBe('M101');
    expect(document.activeElement?.textContent).toBe('M101');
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
    // Only the arrows tell analytics, each with its way; the thumbnail's choice does not.
    expect(
      vi
        .mocked(mpTrackEvent)
        .mock.calls.filter(([name]) => name === 'Navigated to Profile in Queue'),
    ).toEqual([
      ['Navigated to Profile in Queue', { method: 'arrows', direction: 'backward' }],
      ['Navigated to Profile in Queue', { method: 'arrows', direction: 'forward' }],
      ['Navigated to Profile in Queue', { method: 'arrows', direction: 'forward' }],
    ]);
  });

  it('shows no arrows on a phone', () => {
    app.isMobile = true;
    dayWithOpen([0, 1]);
    openKitchen();
    expect(screen.queryByRole('button', { name: 'Next profile' })).toBeNull();
    expect(document.querySelectorAll('.match-queue .user-thumb')).toHaveLength(4);
  });
});

describe('the queue strip', () => {
  const passedMarks = () => stripThumbs().map((thumb) => thumb.classList.contains('sent-hiding'));

  it('marks the members passed on, not those also liked, and a pass made on the screen', () => {
    // 102 passed, 103 passed and liked after all; 101 open.
    dayWithOpen([0], { 2: { favorited: true } });
    openKitchen();
    expect(passedMarks()).toEqual([false, true, false, false]);
    act(() => void lightMatches().matchQueueUsers.at(2).set('favorited', false));
    expect(passedMarks()).toEqual([false, true, true, false]);
    press('Pass');
    expect(passedMarks()).toEqual([true, true, true, false]);
  });

  it.each([
    ['refused', { status: 500, json: {} }, false],
    ['never answered', { drop: true }, false],
    ['taken', { status: 201, json: {} }, true],
  ] as const)(
    'a pass the server %s keeps its mark only when taken',
    async (_case, answer, kept) => {
      dayWithOpen([0, 2]);
      openKitchen();
      press('Pass');
      act(() => cards.forEach((shown) => shown.run()));
      expect(passedMarks()).toEqual([true, true, false, false]);
      act(() => requestsTo('/hidings')[0].respond(answer));
      await settle();
      expect(passedMarks()).toEqual([kept, true, false, false]);
      // The queue moved on at once and stays there.
      expect([shownId(), onScreen()]).toEqual([103, 'M103']);
    },
  );

  it('names each thumbnail once for its member and place', () => {
    dayWithOpen([0, 1, 2]);
    openKitchen();
    expect(screen.getByRole('img', { name: 'M101, 1 of 3' }).getAttribute('aria-current')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'M102, 2 of 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "End of today's queue" })).toBeTruthy();
  });

  it('carries the class out-of-profiles in the zero state', async () => {
    openKitchen();
    act(() => requestsTo('/matches')[0].respond({ json: { users: [], match_queue_users: [] } }));
    await settle();
    expect(document.querySelector('.kitchen .out-of-profiles.zero-state')).not.toBeNull();
    const strip = document.querySelector('.zero-state-content .match-queue');
    expect(strip?.className).toBe('match-queue out-of-profiles daily-matches');
  });

  it('sits below the title bar on a phone, and leaves with the screen', () => {
    window.innerWidth = 390;
    dayWithOpen([0, 1]);
    const shell = renderShell({
      member: current,
      page: <Kitchen currentUser={current} recipe={current.get('recipe')} guards={RouteFilters} />,
    });
    const strip = () => document.querySelectorAll('#main-container > .match-queue');
    expect(strip()).toHaveLength(1);
    expect(document.querySelector('.kitchen .match-queue')).toBeNull();
    // Choosing another member builds a new phone view; the strip stays in its slot.
    act(() => void fireEvent.click(stripThumbs()[1]));
    expect(onScreen()).toBe('M102');
    expect(strip()).toHaveLength(1);
    shell.update(() => shell.view.updateView(<div>next page</div>));
    expect(strip()).toHaveLength(0);
    expect(document.querySelector('.match-queue')).toBeNull();
    shell.unmount();
  });
});

describe('the focus after a move', () => {
  const focused = () => document.activeElement;
  const heading = () => document.querySelector('.kitchen .user-card h2');

  it.each(['phone', 'desktop'] as const)(
    'goes to the next name after a strip choice, a Like and a Pass, and to the end of the day (%s)',
    async (layout) => {
      window.innerWidth = layout === 'phone' ? 390 : 1024;
      dayWithOpen([0, 1, 2]);
      const shell = renderShell({
        member: current,
        page: (
          <Kitchen currentUser={current} recipe={current.get('recipe')} guards={RouteFilters} />
        ),
      });
      const thumb = stripThumbs()[1] as HTMLElement;
      thumb.focus();
      act(() => void fireEvent.click(thumb));
      expect(onScreen()).toBe('M102');
      expect(focused()).toBe(heading());

      screen.getByRole('button', { name: 'Like' }).focus();
      press('Like');
      act(() => cards[0].run());
      act(() => requestsTo('/favorites')[0].respond({ json: {} }));
      await settle();
      expect(onScreen()).toBe('M103');
      expect(focused()).toBe(heading());

      screen.getByRole('button', { name: 'Pass' }).focus();
      press('Pass');
      act(() => cards[1].run());
      expect(onScreen()).toBe('M101');
      expect(focused()).toBe(heading());

      // The last one left goes to the day's end at once.
      press('Pass');
      expect(onScreen()).toBe('end');
      expect(focused()?.textContent).toBe('End of Daily Matches');
      shell.unmount();
    },
  );

  it('stays on the arrow that moved the strip while it can go on', () => {
    dayWithOpen([0, 1, 2]);
    openKitchen();
    const next = () => screen.getByRole('button', { name: 'Next profile' });
    next().focus();
    act(() => void fireEvent.click(next()));
    expect(onScreen()).toBe('M102');
    expect(focused()).toBe(next());
  });

  it('moves for no change the member did not make, nor once they put it elsewhere', async () => {
    dayWithOpen([0, 1, 2]);
    openKitchen();
    const like = screen.getByRole('button', { name: 'Like' });
    like.focus();
    // A batch arriving, or any other move of the queue's own.
    act(() => void current.nextInMiniMatchQueue());
    expect(onScreen()).toBe('M102');
    expect(focused()).toBe(document.body);
    // The member likes, then goes elsewhere before the like is taken.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    screen.getByRole('button', { name: 'Like' }).focus();
    press('Like');
    elsewhere.focus();
    act(() => cards[0].run());
    act(() => requestsTo('/favorites')[0].respond({ json: {} }));
    await settle();
    expect(onScreen()).toBe('M103');
    expect(focused()).toBe(elsewhere);
    elsewhere.remove();
  });

  it('forgets a refused like: a later move of the queue moves no focus', async () => {
    dayWithOpen([0, 1, 2]);
    openKitchen();
    screen.getByRole('button', { name: 'Like' }).focus();
    press('Like');
    act(() => cards[0].run());
    act(() => requestsTo('/favorites')[0].respond({ status: 422, json: {} }));
    await settle();
    expect(onScreen()).toBe('M101');
    (document.activeElement as HTMLElement | null)?.blur();
    act(() => void current.nextInMiniMatchQueue());
    expect(onScreen()).toBe('M102');
    expect(focused()).toBe(document.body);
  });

  it.each([
    [
      'cancelled',
      () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))),
    ],
    [
      'accepted and the like refused',
      () => {
        act(() => void fireEvent.click(screen.getByRole('button', { name: 'Like M101!' })));
        act(() => cards[0].run());
        act(() => requestsTo('/favorites')[0].respond({ status: 422, json: {} }));
      },
    ],
  ])(
    'forgets a first like whose confirmation was %s: a later move moves no focus',
    async (_case, answer) => {
      current.set('has_liked_users', false);
      dayWithOpen([0, 1, 2]);
      const shell = renderShell({
        member: current,
        page: (
          <Kitchen currentUser={current} recipe={current.get('recipe')} guards={RouteFilters} />
        ),
      });
      screen.getByRole('button', { name: 'Like' }).focus();
      press('Like');
      answer();
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onScreen()).toBe('M101');
      (document.activeElement as HTMLElement | null)?.blur();
      act(() => void current.nextInMiniMatchQueue());
      expect(onScreen()).toBe('M102');
      expect(focused()).toBe(document.body);
      shell.unmount();
    },
  );
});

describe('an empty day whose deck is rebuilt', () => {
  it('keeps the same zero state on screen while the day is read again, so nothing opened there closes', async () => {
    const empty = { json: { users: [], match_queue_users: [] } };
    openKitchen();
    act(() => requestsTo('/matches')[0].respond(empty));
    await settle();
    const zeroState = () => document.querySelector('.kitchen .out-of-profiles.zero-state');
    const shown = zeroState();
    expect(shown).not.toBeNull();

    act(() => requestsTo('/users/42/regenerate_match_deck')[0].respond({ json: {} }));
    await settle();
    expect(requestsTo('/matches')).toHaveLength(2);
    expect(zeroState()).toBe(shown);
    act(() => requestsTo('/matches')[1].respond(empty));
    await settle();
    expect(zeroState()).toBe(shown);
  });
});
