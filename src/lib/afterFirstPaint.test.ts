/*
 * Checks when afterFirstPaint runs its task, using fake timers and a fake PerformanceObserver
 * whose paints the test delivers by hand. The time limit counts from the call, the idle wait from
 * the paint, and whichever ends first runs the task once. `watching` tells whether the observer
 * has been let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

const LATEST_MS = 5000;
/** How long a browser without idle callbacks waits for an idle moment (see whenIdle). */
const IDLE_MS = 1000;

/** A browser that tells its paints: `paint` delivers entries of these names to every observer. */
function paintingBrowser() {
  const observers = new Set<(names: string[]) => void>();
  class FakeObserver {
    /**
     * Without 'paint' in this list the code would skip the observer and wait for an idle moment
     * only.
     */
    static supportedEntryTypes = ['paint'];
    constructor(
      private readonly callback: (
        list: Pick<PerformanceObserverEntryList, 'getEntriesByName'>,
      ) => void,
    ) {}
    observe() {
      observers.add(this.deliver);
    }
    disconnect() {
      observers.delete(this.deliver);
    }
    /**
     * An arrow field, so that observe and disconnect handle the same function and the set can drop
     * it.
     */
    private readonly deliver = (names: string[]) =>
      this.callback({
        getEntriesByName: (name: string) =>
          names.filter((each) => each === name).map((each) => ({ name: each }) as PerformanceEntry),
      });
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    // Goes over a copy, since a delivery may disconnect its observer and so change the set.
    paint: (...names: string[]) => [...observers].forEach((deliver) => deliver(names)),
    watching: () => observers.size,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it('waits for the first text or image painted, then for an idle moment, and runs once', () => {
    const browser = paintingBrowser();
    const task = vi.fn();
    afterFirstPaint(task, LATEST_MS);
    vi.advanceTimersByTime(IDLE_MS * 2);
    // A paint of nothing but backgrounds (the preloader) is not the page.
    browser.paint('first-paint');
    // 3000 ms have now passed, still short of the 5000 ms limit, so a run here could only come
    // from the wrong paint.
    vi.advanceTimersByTime(IDLE_MS);
    expect(task).not.toHaveBeenCalled();
    browser.paint('first-contentful-paint');
    expect(browser.watching()).toBe(0);
    vi.advanceTimersByTime(IDLE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Moves past the time limit as well, which must not run the task a second time.
    vi.advanceTimersByTime(LATEST_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page that never paints content runs it at the latest time', true, LATEST_MS],
    ['a browser that does not tell its paints runs it when idle', false, IDLE_MS],
  ])('%s', (_name, tellsPaints, runsAtMs) => {
    // The stub is set before the call, because support is looked up when afterFirstPaint starts.
    if (tellsPaints) paintingBrowser();
    else vi.stubGlobal('PerformanceObserver', undefined);
    const task = vi.fn();
    afterFirstPaint(task, LATEST_MS);
    vi.advanceTimersByTime(runsAtMs - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(LATEST_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the paint', () => {
    const browser = paintingBrowser();
    const early = vi.fn();
    const late = vi.fn();
    afterFirstPaint(early, LATEST_MS)();
    const cancelLate = afterFirstPaint(late, LATEST_MS);
    browser.paint('first-contentful-paint');
    // The paint has already started the idle wait, so this cancel has to stop that wait and the
    // time limit.
    cancelLate();
    // 10000 ms outlasts both the idle wait and the limit, so a timer left behind would show.
    vi.advanceTimersByTime(LATEST_MS * 2);
    expect([early, late].map((task) => task.mock.calls.length)).toEqual([0, 0]);
    expect(browser.watching()).toBe(0);
  });
});
