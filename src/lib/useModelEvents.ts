import { useCallback, useRef, useSyncExternalStore } from 'react';

export interface EventSource {
  on(events: string, handler: (...args: never[]) => void): unknown;
  off(events: string, handler: (...args: never[]) => void): unknown;
}

/**
 * Re-renders the caller when `source` triggers one of `events` (space-separated).
 * Read attributes with `get` during render: Backbone changes `attributes` and
 * `models` in place, so they cannot be the snapshot React compares; a counter can.
 */
export function useModelEvents(source: EventSource | null | undefined, events: string): void {
  const revision = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => {};
      const handler = () => {
        revision.current += 1;
        onChange();
      };
      source.on(events, handler);
      return () => void source.off(events, handler);
    },
    [source, events],
  );
  useSyncExternalStore(subscribe, () => revision.current);
}
