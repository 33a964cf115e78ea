import { useCallback, useEffect, useRef, useState } from 'react';

export const PULSE_MS = 1000;

/** A flag that a click sets for `PULSE_MS`; the timer goes with the button that started it. */
export function usePulse(): [pulse: boolean, start: () => void] {
  const [pulse, setPulse] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const start = useCallback(() => {
    window.clearTimeout(timer.current);
    setPulse(true);
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      setPulse(false);
    }, PULSE_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return [pulse, start];
}
