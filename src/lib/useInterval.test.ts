/*
 * Runs useInterval on a fake clock to check when it ticks, which callback it calls and when its
 * timer is gone. A shared helper mounts the hook; the tests then change its props with rerender
 * and advance the time by hand, so the tick counts are exact.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInterval } from './useInterval';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function interval(initial: { tick: () => void; ms?: number; enabled?: boolean }) {
  return renderHook(
    ({ tick, ms = 1000, enabled }: { tick: () => void; ms?: number; enabled?: boolean }) =>
      useInterval(tick, ms, enabled),
    { initialProps: initial },
  );
}

describe('useInterval', () => {
  it('ticks every period with the latest tick, keeping its rhythm across renders', () => {
    const first = vi.fn();
    const second = vi.fn();
    const hook = interval({ tick: first });

    vi.advanceTimersByTime(1500);
    expect(first).toHaveBeenCalledTimes(1);

    // The rerender comes at 1500 ms, halfway to the second tick. A restarted interval would next
    // fire at 2500, so the call seen at 2000 proves that the rhythm was kept.
    hook.rerender({ tick: second });
    vi.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('starts when enabled and is cleared when disabled or unmounted', () => {
    const tick = vi.fn();
    const hook = interval({ tick, enabled: false });
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    hook.rerender({ tick, enabled: true });
    vi.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(2);

    hook.rerender({ tick, enabled: false });
    expect(vi.getTimerCount()).toBe(0);

    // Enabled again so that the unmount has a running timer to clear.
    hook.rerender({ tick, enabled: true });
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('starts over with a new period', () => {
    const tick = vi.fn();
    const hook = interval({ tick, ms: 1000 });
    hook.rerender({ tick, ms: 3000 });
    // The old 1000 ms interval would have ticked twice by now; the new one first fires at 3000.
    vi.advanceTimersByTime(2500);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });
});
