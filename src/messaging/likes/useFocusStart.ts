import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, [tabindex="0"]';

/**
 * Moves the focus to the start of `root` when the page has lost it at mount (the member's link
 * replaced the page that held it), and to the first control of `content` (else `root`) after
 * each change of `shown` that the member asked for with the returned call (a pager click).
 * Changes the member did not ask for (an answer, a refresh) move no focus.
 */
export function useFocusStart(
  root: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  shown: unknown,
): () => void {
  const asked = useRef(false);
  useLayoutEffect(() => {
    const held = document.activeElement;
    if (!held || held === document.body || !held.isConnected)
      root.current?.focus({ preventScroll: true });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (!asked.current) return;
    asked.current = false;
    const target = content.current?.querySelector<HTMLElement>(FOCUSABLE) ?? root.current;
    target?.focus();
  }, [root, content, shown]);
  return () => {
    asked.current = true;
  };
}
