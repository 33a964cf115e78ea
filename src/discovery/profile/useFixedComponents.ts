import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { app } from '../../core/app';

// The view that last filled the fixed components. A view taking over from another (the daily
// screen keys its profile view by member) fills them before the old view's clean-up runs, so the
// old view must leave alone what is no longer its own.
let owner: object | null = null;

/**
 * Fills the main view's fixed components for the calling view, and empties them as it unmounts
 * only when they still hold what it put there.
 */
export function useFixedComponents(): (element: ReactNode) => void {
  const token = useRef<object>({});
  useEffect(
    () => () => {
      if (owner !== token.current) return;
      owner = null;
      app.setFixedComponents?.(null);
    },
    [],
  );
  return useCallback((element: ReactNode) => {
    owner = token.current;
    app.setFixedComponents?.(element);
  }, []);
}
