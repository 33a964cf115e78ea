import { useEffect, type RefObject } from 'react';

/**
 * On mount, moves the focus to `target` when the page has lost it: the member's action (a like,
 * a link) replaced the content that held it. Focus held elsewhere (a dialog, the title bar) stays.
 * Only the mount moves it, so a poll or a refetch never does.
 */
export function useFocusOnArrival(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const held = document.activeElement;
    if (held && held !== document.body && held.isConnected) return;
    // The thread is scrolled to its newest message; the focus must not scroll it back up.
    target.current?.focus({ preventScroll: true });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
