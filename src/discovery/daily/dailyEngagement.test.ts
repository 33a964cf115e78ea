/*
 * Runs `dailyNext` against a fake API and a queue of two members, checking the page scroll, the
 * queue's cursor, the requests sent and the navigation. The tests share `api`, `current` and
 * `log`, renewed before each one; `day` then fills the queue and puts its cursor on the first
 * member. History pushes and navigations go into the one `log`, so that their order can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { RouteFilters } from '../../core/router/RouteFilters';
import { Backbone } from '../../lib/http/backbone';
import { setNavigator, type BackStackHistory } from '../../lib/http/navigation';
import type { LightMatches } from '../../models/LightMatches';
import type { User } from '../../models/User';
import { dailyQueueMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { catchCards } from '../../test/interstitialCards';
import { renderShell } from '../../test/render';
import { dailyNext } from './dailyEngagement';

let api: FakeApi;
let current: User;
let log: string[];

/** A day of two open members, ids 101 and 102; the first is shown. */
function day(first: Record<string, unknown> = {}): User {
  const queue = (current.get('lightMatches') as LightMatches).matchQueueUsers;
  queue.reset([
    { id: 101, first_name: 'Ann', social_elo: 10, ...first },
    { id: 102, first_name: 'Bea', social_elo: 10 },
  ]);
  current.firstInMiniMatchQueue();
  return queue.get(101)!;
}

beforeEach(() => {
  api = fakeApi({ 'POST /track_profile_views': { json: {} } });
  app.constants = { match_queue_length: { default: 2 } };
  current = dailyQueueMember();
  log = [];
  // Runs a card's callback as soon as it is caught, so that a like goes on without a click.
  catchCards((card) => card.callback());
  setNavigator((path) => void log.push(`navigate ${path}`));
  (Backbone.history as BackStackHistory).pushHistoryEntry = () => void log.push('push');
});
afterEach(() => {
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
  // This was assigned directly rather than spied on, so `vi.restoreAllMocks` does not undo it.
  delete (Backbone.history as BackStackHistory).pushHistoryEntry;
});

describe('the daily queue’s Like and Pass', () => {
  it.each([
    ['in the app', 0, { isNativeApp: true }],
    ['on a phone', 0, { isMobile: true }],
    // Just under the title bar.
    ['in a desktop browser', 60, {}],
  ])('scroll the page back up %s, to %i px', (_where, y, device) => {
    const shell = renderShell({ member: current, device });
    app.mainView = shell.view;
    const scrollTo = vi.spyOn(shell.view, 'scrollTo');
    // The outcome is not awaited: the scroll is the first step of the action and has happened by
    // the time the call returns.
    dailyNext(day(), false, RouteFilters);
    expect(scrollTo.mock.calls).toEqual([[y]]);
  });

  it('a mutual like opens the conversation with a back-stack entry once the server took it', async () => {
    api.answer({ 'POST /favorites': { status: 201, json: {} } });
    const ann = day({ favorited_me: true });
    await dailyNext(ann, true, RouteFilters);
    // The order matters here: the back-stack entry must come before the navigation.
    expect(log).toEqual(['push', 'navigate /conversations/101/Ann']);
    // The cursor moves on before the conversation opens, so the queue already stands at 102 behind
    // it.
    expect(current.get('currentProfile')?.id).toBe(102);
  });

  it.each([true, false])(
    'checks the profile with the guards it was given before a like (%s) or pass, and stops when they refuse',
    (liked) => {
      const ensure = vi.fn(() => false);
      const ann = day();
      // A refusal returns before anything is scrolled, sent or confirmed, hence no outcome at all.
      expect(dailyNext(ann, liked, { ensure })).toBeUndefined();
      expect(ensure).toHaveBeenCalledWith(['profileComplete'], app);
      // Narrowed to likes and passes, since a request to track profile views may be among those
      // recorded.
      expect(api.requests.filter((r) => /favorites|hidings/.test(r.url))).toEqual([]);
      expect(current.get('currentProfile')).toBe(ann);
    },
  );

  it('a refused like leaves the member shown, to be liked again', async () => {
    api.answer({ 'POST /favorites': { status: 422, json: {} } });
    const ann = day();
    await dailyNext(ann, true, RouteFilters);
    expect(log).toEqual([]);
    // `afterLike` is what moves the cursor and marks the member, and it must not run after a 422.
    expect([current.get('currentProfile'), ann.get('favorited')]).toEqual([ann, false]);
    expect(current.get('sentFavorites')!.length).toBe(0);
  });
});
