import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * What Tab can reach inside `root`, in document order. A control that style leaves undrawn (a
 * crop box's side handles) takes no focus, and Tab would stop on it for good.
 */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.closest('[hidden], [inert]') &&
      // jsdom draws nothing and has no such check: there every control counts.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/**
 * The open dialogs, latest last. Only the latest handles keys, so a dialog shown over another
 * (an error over a queued notice) keeps Tab and Escape to itself.
 */
const openDialogs: Array<RefObject<HTMLElement | null>> = [];

/**
 * Gives an open dialog the focus and keeps it there: the first control inside (or the dialog
 * itself) is focused on open, Tab and Shift+Tab wrap around inside it, Escape calls `onEscape`
 * when one is given, and on close the focus goes back to where it was before the dialog opened.
 * A panel that sits beside the page rather than over it passes `trap: false`: Tab then leaves it
 * for the page as usual, while the focus still moves in on open and back on close.
 */
export function useDialogFocus(
  dialog: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape?: () => void,
  { trap = true }: { trap?: boolean } = {},
): void {
  // The latest handler is called, so the listener need not be set again on every render.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = dialog.current;
    if (!open || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openDialogs.push(dialog);
    if (!root.contains(document.activeElement)) {
      const first = focusableIn(root)[0];
      if (first) first.focus();
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus();
      }
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== dialog) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab' || !trap) return;
      event.preventDefault();
      const stops = focusableIn(root);
      if (stops.length === 0) {
        root.focus();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const last = stops.length - 1;
      let next: number;
      if (event.shiftKey) next = at <= 0 ? last : at - 1;
      else next = at === -1 || at === last ? 0 : at + 1;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      // Only a focus the dialog held goes back; one the member has moved elsewhere stays.
      const now = document.activeElement;
      const heldByDialog = !now || now === document.body || root.contains(now);
      if (heldByDialog && before?.isConnected) before.focus();
    };
  }, [dialog, open, trap]);
}
