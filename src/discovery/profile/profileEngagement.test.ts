/*
 * Checks what a Like or Pass made from a profile page sends and where it leads. A call to
 * handleEngagement first shows a card, caught in `cards`; the request goes out only when the
 * card's callback runs, which `runCard` does before it waits for the fake API to go idle.
 * Navigation is recorded in `visited`, the back stack in `backStack`, and real steps back in the
 * `back` spy. The setup renews this shared state before each test, so a test sets only the
 * answers, the path and the earlier pages it depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardRecord } from '../../core/interstitial/InterstitialDispatcher';
import { Backbone } from '../../lib/http/backbone';
import { setNavigator, type BackStackHistory } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { catchCards } from '../../test/interstitialCards';
import { currentMember as signedInMember } from '../../test/currentMember';
import { currentMember, loadedMember } from '../../test/members';
import { engagementSource, handleEngagement, profileOnReport } from './profileEngagement';

let api: FakeApi;
let cards: CardRecord[];
let visited: string[];
let backStack: string[];
let current: User;
/**
 * Installed once for the whole file: the clean-up clears only the recorded calls, so the empty
 * implementation stays and no test moves the real history.
 */
const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});

beforeEach(() => {
  api = fakeApi();
  cards = [];
  visited = [];
  backStack = [];
  current = currentMember();
  // The base of every `diff` below, which is the member's rating minus this one.
  current.set({ social_elo: 1500 });
  catchCards((card) => void cards.push(card));
  setNavigator((path) => void visited.push(path));
  // On an empty stack peekBack gives undefined, which is how a pass learns that there is no
  // earlier page.
  Object.assign(Backbone.history as BackStackHistory, {
    pushHistoryEntry: () => void backStack.push(window.location.pathname),
    peekBack: () => backStack.at(-1),
  });
  // The path has the form "/members/<digits>/", by which a report tells that the page is still a
  // profile.
  window.history.replaceState(null, '', '/members/7/Ann');
});
afterEach(() => {
  api.restore();
  setNavigator(null);
  delete (Backbone.history as BackStackHistory).pushHistoryEntry;
  delete (Backbone.history as BackStackHistory).peekBack;
  back.mockClear();
});

/** Runs the card's callback, as the dispatcher does 600 ms after the card shows. */
async function runCard(): Promise<void> {
  // Takes the newest card, so a test with several engagements calls this once after each of them.
  cards.at(-1)!.callback();
  await api.idle();
}

describe('handleEngagement', () => {
  // Where a Like or Pass from a profile leads, by what the client holds.
  it.each([
    {
      case: 'a like the server took opens the conversation',
      like: true,
      answer: { json: {} },
      earlier: ['/grid'],
      card: 'like',
      visited: ['/conversations/7/Ann'],
      stepsBack: 0,
    },
    {
      case: 'a like the server refused leaves the page where it is',
      like: true,
      answer: { status: 422, json: {} },
      earlier: ['/grid'],
      card: 'like',
      visited: [],
      stepsBack: 0,
    },
    {
      case: 'a pass steps back to the page before',
      like: false,
      answer: { json: {} },
      earlier: ['/grid'],
      card: 'learning',
      visited: [],
      stepsBack: 1,
    },
    {
      case: 'a pass with nothing to go back to goes to discovery',
      like: false,
      answer: { json: {} },
      earlier: [],
      card: 'learning',
      visited: ['/members'],
      stepsBack: 0,
    },
  ])('$case', async (row) => {
    backStack.push(...row.earlier);
    // Both addresses get the same answer, so the path checked at the end depends on the like flag
    // alone.
    api.answer({ 'POST /favorites': row.answer, 'POST /hidings': row.answer });
    const member = loadedMember({ social_elo: 1450 });
    // Not awaited: the promise settles only after the card's callback has run, so waiting here
    // would never end.
    void handleEngagement('profile-light', member, row.like);

    expect(cards.map((card) => card.data.action)).toEqual([row.card]);
    // The card comes first; nothing is sent until its callback runs.
    expect(api.requests).toHaveLength(0);
    await runCard();
    expect(visited).toEqual(row.visited);
    expect(back).toHaveBeenCalledTimes(row.stepsBack);
    const [request] = api.requests;
    expect(request.path).toBe(row.like ? '/favorites' : '/hidings');
  });

  it('sends where it was made and the rating difference, without the daily queue flag', async () => {
    api.answer({ 'POST /favorites': { json: {} }, 'POST /hidings': { json: {} } });
    void handleEngagement('visible-like', loadedMember({ id: 7, social_elo: 1450 }), true);
    await runCard();
    void handleEngagement('visible-like', loadedMember({ id: 8, social_elo: 1600 }), false);
    await runCard();
    const [like, pass] = api.requests;
    // 1450 - 1500 gives -50 and, for the pass, 1600 - 1500 gives 100. The exact match also fails
    // if the `like` field, which profiles leave out, is sent.
    expect(like.form()).toEqual({ user_id: '7', source: 'visible-like', diff: '-50' });
    expect(pass.json()).toEqual({
      hiding: { hidden_user_id: 8, source: 'visible-like', diff: 100 },
    });
  });

  it('shows the mutual card for a member who liked first and opens the conversation', async () => {
    api.answer({ 'POST /favorites': { json: {} } });
    void handleEngagement('profile-light', loadedMember({ favorited_me: true }), true);
    expect(cards[0].data.action).toBe('mutual');
    await runCard();
    expect(visited).toEqual(['/conversations/7/Ann']);
    // Back from the conversation returns to the profile.
    expect(backStack).toEqual(['/members/7/Ann']);
  });

  it('takes a refused like back from the lists, so the member can be liked again', async () => {
    api.answer({ 'POST /favorites': { status: 500, json: {} } });
    const member = loadedMember({ social_elo: 1450 });
    void handleEngagement('profile-light', member, true);
    await runCard();
    expect(member.get('favorited')).toBe(false);
    expect(current.get('sentFavorites')?.get(member.id)).toBeUndefined();
    api.restore();
    // A new fake API starts with an empty request log, so the single POST expected below can only
    // be the second like's.
    api = fakeApi({ 'POST /favorites': { json: {} } });
    void handleEngagement('profile-light', member, true);
    await runCard();
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /favorites',
    ]);
  });

  it('takes back a refused like of a member who liked first, who connects when liked again', async () => {
    const me = signedInMember({ id: 1, social_elo: 1500 });
    const received = me.get('receivedFavorites')!;
    // The member stands in the middle and the ids are out of order, so an entry put back at the
    // end, or a list sorted by id, would fail the check below.
    received.add([5, 7, 6].map((id) => ({ id, favorite_id: 100 + id })));
    received.total = 3;
    let connections = 0;
    me.get('mutualFavorites')!.on('mutual', () => (connections += 1));
    // The first like gets the refusal, the second one the success.
    api.answer({ 'POST /favorites': [{ status: 500, json: {} }, { json: {} }] });
    const member = loadedMember({ favorited_me: true });

    void handleEngagement('profile-light', member, true);
    await runCard();
    expect(received.map((entry) => [entry.id, entry.get('favorite_id')])).toEqual([
      [5, 105],
      [7, 107],
      [6, 106],
    ]);
    // The refusal leaves no trace: the total is 3 again, nobody is connected and no conversation
    // has opened.
    expect([received.total, me.get('mutualFavorites')!.length, visited]).toEqual([3, 0, []]);

    void handleEngagement('profile-light', member, true);
    await runCard();
    expect(cards.map((card) => card.data.action)).toEqual(['mutual', 'mutual']);
    // The count runs over both tries, the refused one included. The member ends up connected, so
    // the sent likes stay empty.
    expect([connections, me.get('sentFavorites')!.length]).toEqual([2, 0]);
    expect(visited).toEqual(['/conversations/7/Ann']);
  });

  it('settles only when the request has ended, so that a second tap is ignored until then', async () => {
    const settled = vi.fn();
    void handleEngagement('profile-light', loadedMember(), true).then(settled);
    // Called directly, as `runCard` would wait for a request that this test holds open until it
    // responds itself.
    cards[0].callback();
    // Gives a promise that settled too early the chance to call `settled` before the check.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    const [request] = api.requests;
    // Even a refusal resolves the promise, so the buttons work again after a failed like.
    request.respond({ status: 500, json: {} });
    await api.idle();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('stays on "/members" after a block, and steps back after a report on the profile', async () => {
    api.answer({ 'POST /hidings': { json: {} } });
    // With an earlier page on the stack, an unwanted step back would reach the `back` spy instead
    // of navigating to "/members", where this test would miss it.
    backStack.push('/grid');
    const onReport = profileOnReport('profile-light');

    // The handler reads the path when it is called, not when it is made, so one handler serves
    // both halves of the test.
    window.history.replaceState(null, '', '/members');
    onReport(loadedMember({ id: 7 }));
    await runCard();
    expect(back).not.toHaveBeenCalled();

    window.history.replaceState(null, '', '/members/8/Bea');
    onReport(loadedMember({ id: 8 }));
    await runCard();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('engagementSource', () => {
  // Only the exact value `visible_like` changes the source; a missing or different `email` falls
  // back to the profile's own.
  it.each([
    [{}, 'profile-light'],
    [{ email: 'visible_like' }, 'visible-like'],
    [{ email: 'other' }, 'profile-light'],
  ])('%o gives %s', (query, source) => {
    expect(engagementSource(query)).toBe(source);
  });
});
