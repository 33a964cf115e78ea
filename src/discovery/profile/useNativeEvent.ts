import { useCallback, useEffect, useRef } from 'react';

/**
 * A ref callback that listens for `type` events on the element it is given (and bubbling from
 * its descendants) while that element is mounted. Animation and transition ends are listened to
 * natively: the view library's own names for them depend on prefixes that not every web view or
 * test document has.
 */
export function useNativeEvent<E extends HTMLElement>(
  type: 'animationend' | 'transitionend',
  handler: (event: Event) => void,
): (element: E | null) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (element: E | null) => {
      detach.current?.();
      detach.current = null;
      if (!element) return;
      const listener = (event: Event) => latest.current(event);
      element.addEventListener(type, listener);
      detach.current = () => element.removeEventListener(type, listener);
    },
    [type],
  );
}
