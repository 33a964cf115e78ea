import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * What the hooks need of a model, a collection or the application's event objects. The handler
 * takes no parameters here so that Backbone's own `on`, typed with a handler of any arguments,
 * fits; the handlers the hooks pass forward whatever the event carries.
 */
export interface EventSource {
  on(events: string, handler: () => void): unknown;
  off(events: string, handler: () => void): unknown;
}

const bump = (revision: number) => revision + 1;

/**
 * Re-renders the caller when `source` triggers one of `events` (space-separated).
 * Read attributes with `get` during render: Backbone changes `attributes` and `models` in place,
 * so there is no snapshot to compare, and every such event renders again.
 *
 * Both hooks subscribe in a layout effect, which runs in the task that rendered, so nothing a
 * request's answer or a timer triggers falls between the render and the subscription (a passive
 * effect, as `useSyncExternalStore` subscribes in with preact, comes after such tasks, and a
 * counter that only the handler moves cannot tell afterwards that one was missed). What the same
 * commit triggers before the caller's layout effects run (a child's or an earlier sibling's
 * layout effect) is still unseen: trigger from an event handler, a request or a later effect.
 */
export function useModelEvents(source: EventSource | null | undefined, events: string): void {
  const [, render] = useReducer(bump, 0);
  useLayoutEffect(() => {
    if (!source) return;
    const handler = () => render();
    source.on(events, handler);
    return () => void source.off(events, handler);
  }, [source, events]);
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
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!source) return;
    const forward = (...args: unknown[]) => latest.current(...(args as Args));
    source.on(events, forward);
    return () => void source.off(events, forward);
  }, [source, events]);
}
