import { useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a settings page: a second press while one runs sends nothing, and the
 * outcome reaches the page only while it is still mounted.
 */
export function useSettingsRequest() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = (start: () => Promise<void>, done: () => void): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const settle = (succeeded: boolean) => {
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      if (succeeded) done();
    };
    start().then(
      () => settle(true),
      () => settle(false),
    );
  };
  return { busy, run };
}
