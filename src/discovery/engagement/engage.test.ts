/*
 * Follows a like's card through an interstitial store on fake time, from the moment it shows until
 * it leaves. The real dispatcher runs the request from its callback, so each case depends on the
 * dispatcher's delays as well as on the server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { CALLBACK_DELAY_MS, DISPLAY_MS } from '../../core/interstitial/InterstitialDispatcher';
import { InterstitialDispatcher } from '../../core/interstitial/InterstitialDispatcher';
import { InterstitialStore } from '../../core/interstitial/InterstitialStore';
import { User } from '../../models/User';
import { dailyQueueMember } from '../../test/currentMember';
import { fakeApi, type FakeAnswer, type FakeApi } from '../../test/fakeApi';
import { engage } from './engage';

/** Time enough for an answer at hand to reach the like's callbacks. */
const ANSWER_MS = 10;

let api: FakeApi;
let store: InterstitialStore;

// Fake timers go in before the dispatcher exists, so that the delays it starts can be advanced by
// the tests.
beforeEach(() => {
  vi.useFakeTimers();
  api = fakeApi();
  store = new InterstitialStore();
  app.dispatchers = { interstitial: new InterstitialDispatcher(store, () => undefined) };
});
afterEach(() => {
  app.dispatchers?.interstitial.dispose();
  // Without a dispatcher withCard runs its work at once, so none may be left behind on the shared
  // app object.
  delete app.dispatchers;
  vi.useRealTimers();
  api.restore();
});

describe('the card of a like', () => {
  // The last column is the card's time on screen. A like that fails is sent only after
  // CALLBACK_DELAY_MS, so its card leaves right after that delay instead of staying for
  // DISPLAY_MS.
  it.each([
    ['taken', { status: 201, json: {} }, false, DISPLAY_MS],
    ['refused', { status: 500, json: {} }, false, CALLBACK_DELAY_MS],
    ['never answered', { drop: true }, false, CALLBACK_DELAY_MS],
    ['refused, for a connection', { status: 422, json: {} }, true, CALLBACK_DELAY_MS],
  ] as Array<[string, FakeAnswer, boolean, number]>)(
    'shows at once and stays only as long as the like holds: %s',
    async (_case, answer, likedFirst, shownFor) => {
      api.answer({ 'POST /favorites': answer });
      const current = dailyQueueMember();
      const member = new User({ id: 7, first_name: 'Ann', favorited_me: likedFirst });
      const afterLike = vi.fn();
      // Not awaited yet: the promise can settle only once the fake clock below has moved.
      const ended = engage(current, member, true, { fields: {}, afterLike });
      expect(store.current()).toMatchObject({
        action: likedFirst ? 'mutual' : 'like',
        user: member,
      });

      // One millisecond short of the expected time the card must still be there.
      await vi.advanceTimersByTimeAsync(shownFor - 1);
      expect(store.current()?.user).toBe(member);
      // The answer comes through jQuery's deferred callbacks, each a timer of its own.
      await vi.advanceTimersByTimeAsync(1 + ANSWER_MS);
      expect(store.current()).toBeUndefined();
      await ended;
      expect(afterLike).toHaveBeenCalledTimes(shownFor === DISPLAY_MS ? 1 : 0);
      expect(member.get('favorited')).toBe(shownFor === DISPLAY_MS);
    },
  );
});
