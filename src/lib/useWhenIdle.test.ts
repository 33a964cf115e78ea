/*
 * Checks when the hook runs its task, with time and idleness both under the test's control. Two
 * cases replace the browser's idle functions with a queue that the test empties by hand; the last
 * leaves them out and moves fake timers forward instead. Each case also covers cancelling, by
 * looking for work still queued or for a task that ran after unmount.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWhenIdle } from './useWhenIdle';

/** A browser's idle callbacks, run when the test says the browser is idle. */
function idleCallbacks() {
  const waiting = new Map<number, { run: () => void; timeout?: number }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    waiting.set(next, { run, timeout: options?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id));
  return {
    waiting,
    idle: () => {
      // Copied and cleared before anything runs, so a request made by a running callback waits for
      // the next `idle()`.
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((entry) => entry.run());
    },
  };
}

function hook(initial: { task: () => void; enabled?: boolean }) {
  return renderHook(
    ({ task, enabled }: { task: () => void; enabled?: boolean }) =>
      useWhenIdle(task, 3000, enabled),
    { initialProps: initial },
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Without this the stubbed idle functions would last into the final case, which needs them
  // absent.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useWhenIdle', () => {
  it('runs the latest task once, when the browser is first idle, at the latest after its time', () => {
    const browser = idleCallbacks();
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = hook({ task: first });
    expect([...browser.waiting.values()].map((entry) => entry.timeout)).toEqual([3000]);
    rerender({ task: latest });
    browser.idle();
    // Renders again after the task has run: a hook that queued it anew would make the second
    // `idle()` count 2.
    rerender({ task: latest });
    browser.idle();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    unmount();
  });

  it('waits for `enabled`, and is cancelled when disabled or unmounted before the browser was idle', () => {
    const browser = idleCallbacks();
    const task = vi.fn();
    const { rerender, unmount } = hook({ task, enabled: false });
    expect(browser.waiting.size).toBe(0);
    rerender({ task, enabled: true });
    // Disabling has to take back the request just queued, which the empty map then proves.
    rerender({ task, enabled: false });
    expect(browser.waiting.size).toBe(0);
    rerender({ task, enabled: true });
    unmount();
    expect(browser.waiting.size).toBe(0);
    browser.idle();
    expect(task).not.toHaveBeenCalled();
  });

  it('without idle callbacks, runs after a short wait, and not once unmounted', () => {
    const task = vi.fn();
    hook({ task });
    // 1000 ms is well under the 3000 ms given to the hook, so the fallback may not simply wait out
    // the full limit.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);

    const waiting = vi.fn();
    hook({ task: waiting }).unmount();
    // The first hook's timer has already fired, so zero means the unmount cleared the second's.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(waiting).not.toHaveBeenCalled();
  });
});
