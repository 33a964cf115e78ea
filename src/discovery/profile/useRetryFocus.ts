import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';

/** The member's name on the card: where a profile starts. */
const PROFILE_START = '.user-card h2';

/**
 * A new try takes away the button that held the focus; once the profile it loads is on screen,
 * the focus goes to the profile's start, unless the member has put it somewhere else meanwhile.
 * Gives what the new try calls.
 */
export function useRetryFocus(root: RefObject<HTMLElement | null>, loaded: boolean): () => void {
  const [awaiting, setAwaiting] = useState(false);
  useLayoutEffect(() => {
    if (!awaiting || !loaded) return;
    setAwaiting(false);
    const held = document.activeElement;
    if (held && held !== document.body && held.isConnected) return;
    const start = root.current?.querySelector<HTMLElement>(PROFILE_START);
    if (!start) return;
    if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
    start.focus();
  }, [awaiting, loaded, root]);
  return useCallback(() => setAwaiting(true), []);
}
