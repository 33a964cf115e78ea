import { useEffect, useRef } from 'react';
import { whenIdle } from './whenIdle';

/**
 * Calls `task` once, when the browser is first idle after `enabled` turned true (see `whenIdle`).
 * A call still waiting is cancelled on unmount and when `enabled` turns false.
 */
export function useWhenIdle(task: () => void, latestMs: number, enabled = true): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!enabled) return;
    return whenIdle(() => latest.current(), latestMs);
  }, [latestMs, enabled]);
}
