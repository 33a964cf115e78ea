import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Moves the focus to the first card of a page the member turned to ("View more", "View
 * previous"), whose content replaced the button that held it. Redraws the member did not ask
 * for (a sync, a refetch) move no focus.
 */
export function usePagingFocus(root: RefObject<HTMLElement | null>, pageStart: number) {
  const turned = useRef(false);

  useLayoutEffect(() => {
    if (!turned.current) return;
    turned.current = false;
    root.current
      ?.querySelector<HTMLElement>(`#user_${pageStart} .summary-open`)
      ?.focus({ preventScroll: true });
  }, [root, pageStart]);

  return useCallback(() => {
    turned.current = true;
  }, []);
}
