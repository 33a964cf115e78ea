/*
 * Drives the dispatcher on a fake clock, with a real store and a bare Backbone model as the member
 * it announces to. The tests dispatch records, move the clock to either side of 600 and 4000 ms,
 * then read the store, the mock callbacks and the pending count. A shared counter of change events
 * shows how often the store's changes are announced. The later groups cut the timers short by an
 * early leave, a logout or the end of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../../lib/http/backbone';
import { User } from '../../models/User';
import { InterstitialDispatcher, type CardRecord } from './InterstitialDispatcher';
import { InterstitialStore, type InterstitialCard } from './InterstitialStore';

function card(action: string, id: number): InterstitialCard {
  return { action, user: new User({ id, first_name: `Member ${id}` }) };
}

/**
 * The default mock is created anew on each call, so records do not share a call count. The return
 * type keeps the mock's own type for the assertions.
 */
function timedAdd(
  data: InterstitialCard,
  callback = vi.fn(),
): CardRecord & { callback: typeof callback } {
  return { transition: 'timed-add', data, callback };
}

let store: InterstitialStore;
let member: Backbone.Model;
let changes: number;
let dispatcher: InterstitialDispatcher;

beforeEach(() => {
  vi.useFakeTimers();
  store = new InterstitialStore();
  member = new Backbone.Model();
  changes = 0;
  member.on('change:interstitial', () => (changes += 1));
  dispatcher = new InterstitialDispatcher(store, () => member);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the timers are cleared on the clock that
  // made them.
  dispatcher.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a timed add', () => {
  // Both timers run from a card's own dispatch, not from when it becomes visible. The second is
  // dispatched at 1000 ms, so its action is due at 1600 and its removal at 5000; the first leaves
  // at 4000, which gives the second 1000 ms on show.
  it('shows overlapping cards in turn: the first for 4000 ms, the second for what is left of its own', () => {
    const first = timedAdd(card('like', 1));
    const second = timedAdd(card('learning', 2));
    dispatcher.dispatch(first);
    expect(store.current()).toBe(first.data);
    expect(changes).toBe(1);

    vi.advanceTimersByTime(599);
    expect(first.callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first.callback).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(400); // 1000 ms
    dispatcher.dispatch(second);
    expect(store.current()).toBe(first.data);
    expect(store.size).toBe(2);
    vi.advanceTimersByTime(600); // 1600 ms
    expect(second.callback).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(2399); // 3999 ms
    expect(store.current()).toBe(first.data);
    vi.advanceTimersByTime(1);
    expect(store.current()).toBe(second.data);

    vi.advanceTimersByTime(999); // 4999 ms
    expect(store.current()).toBe(second.data);
    vi.advanceTimersByTime(1);
    expect(store.current()).toBeUndefined();
    // Two adds and two removals; running a callback announces nothing.
    expect(changes).toBe(4);

    vi.runAllTimers();
    expect(first.callback).toHaveBeenCalledTimes(1);
    expect(second.callback).toHaveBeenCalledTimes(1);
    expect(dispatcher.pendingCount).toBe(0);
  });

  it('ignores a record of any other transition', () => {
    const record = { ...timedAdd(card('like', 1)), transition: 'fade' };
    dispatcher.dispatch(record);
    vi.runAllTimers();
    expect(store.size).toBe(0);
    expect(record.callback).not.toHaveBeenCalled();
    expect(changes).toBe(0);
  });
});

describe('an early leave', () => {
  // An early leave clears the removal timer alone. At 100 ms the callback timer is still running
  // and fires at 600; at 700 it has already fired, so both rows end with one run.
  it.each([
    ['after its action ran', 700, 1],
    ['before its action ran: the action still runs', 100, 1],
  ])('takes the card off at once, %s', (_case, at, runs) => {
    const first = timedAdd(card('like', 1));
    const second = timedAdd(card('learning', 2));
    const leave = dispatcher.dispatch(first);
    dispatcher.dispatch(second);
    vi.advanceTimersByTime(at);
    // Counting restarts here, so the 1 below covers both leaves: the second finds no removal timer
    // and returns before announcing.
    changes = 0;
    leave();
    leave();
    expect(store.current()).toBe(second.data);
    expect(changes).toBe(1);
    vi.runAllTimers();
    expect(first.callback).toHaveBeenCalledTimes(runs);
    expect(store.size).toBe(0);
    expect(dispatcher.pendingCount).toBe(0);
  });

  it.each([
    ['its time is over', () => vi.advanceTimersByTime(4000)],
    ['the session ended', () => dispatcher.endSession()],
  ])('changes nothing once %s', (_case, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const leave = dispatcher.dispatch(timedAdd(card('like', 1)));
    end();
    changes = 0;
    leave();
    expect(changes).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pending cards when the session or the page ends', () => {
  function likedThenMutual() {
    const early = timedAdd(card('like', 1));
    dispatcher.dispatch(early);
    // The mutual card's action is due at 1300 ms, so ending here finds one action done and one
    // still to come, with both cards in the store.
    vi.advanceTimersByTime(700); // its action has run
    const late = timedAdd(card('mutual', 2));
    dispatcher.dispatch(late);
    return { early, late };
  }

  it('at logout takes the cards away and cancels, with a warning, the actions not yet run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { early, late } = likedThenMutual();
    changes = 0;
    dispatcher.endSession();
    expect(store.size).toBe(0);
    expect(changes).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('mutual on member 2');

    vi.runAllTimers();
    expect(early.callback).toHaveBeenCalledTimes(1);
    expect(late.callback).not.toHaveBeenCalled();
    expect(changes).toBe(1);
  });

  it('when the page goes runs the actions not yet run, once, and leaves no timer', () => {
    const { early, late } = likedThenMutual();
    dispatcher.endPage();
    expect(late.callback).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(early.callback).toHaveBeenCalledTimes(1);
    dispatcher.endPage();
    expect(late.callback).toHaveBeenCalledTimes(1);
  });

  // The failing like was dispatched first, so its callback runs first; its error is held until the
  // loop is over.
  it('when the page goes runs every pending action even if one throws, then rethrows', () => {
    const failing = timedAdd(
      card('like', 1),
      vi.fn(() => {
        throw new Error('refused');
      }),
    );
    const next = timedAdd(card('like', 2));
    dispatcher.dispatch(failing);
    dispatcher.dispatch(next);
    expect(() => dispatcher.endPage()).toThrow('refused');
    expect(next.callback).toHaveBeenCalledTimes(1);
  });
});
