import { useEffect, useRef } from 'react';

/**
 * Calls `tick` every `ms` milliseconds while `enabled`. The interval is cleared on unmount and
 * whenever `enabled` turns false, and starts over when `ms` changes; each tick calls the latest
 * `tick`, so a poll sees the props of the last render without restarting the interval.
 */
export function useInterval(tick: () => void, ms: number, enabled = true): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!enabled) return;
    const interval = window.setInterval(() => latest.current(), ms);
    return () => window.clearInterval(interval);
  }, [ms, enabled]);
}
