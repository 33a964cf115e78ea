import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * What the hooks need of a model, a collection or the application's event objects. The handler
 * takes no parameters here so that Backbone's own `on`, typed with a handler of any arguments,
 * fits; the handlers the hooks pass forward whatever the event carries.
 */
export interface EventSource {
  on(events: string, handler: () => void): unknown;
  off(events: string, handler: () => void): unknown;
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

/**
 * Calls `handler` with the event's arguments whenever `source` triggers one of `events`, from
 * mount to unmount, without re-rendering the caller. The latest `handler` is the one called, so
 * it need not be memoized; a new `source` or `events` subscribes again.
 */
export function useModelListener<Args extends unknown[]>(
  source: EventSource | null | undefined,
  events: string,
  handler: (...args: Args) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!source) return;
    const forward = (...args: unknown[]) => latest.current(...(args as Args));
    source.on(events, forward);
    return () => void source.off(events, forward);
  }, [source, events]);
}
