const ROW = '.conversation-index-item';
const LINK = '.conversation-link';

/** The link of the nearest row past `row` in `direction` that is still shown. */
function shownNeighbour(row: Element, direction: 'next' | 'previous'): HTMLElement | null {
  let sibling = direction === 'next' ? row.nextElementSibling : row.previousElementSibling;
  while (sibling) {
    if (sibling.matches(ROW) && !sibling.classList.contains('deleted')) {
      return sibling.querySelector<HTMLElement>(LINK);
    }
    sibling = direction === 'next' ? sibling.nextElementSibling : sibling.previousElementSibling;
  }
  return null;
}

/**
 * Moves the focus off a row about to leave: to the next row, else the previous one, else the
 * list itself, so that it never falls back to the page's body.
 */
export function focusAfterRemoval(row: HTMLElement): void {
  const target =
    shownNeighbour(row, 'next') ??
    shownNeighbour(row, 'previous') ??
    row.closest<HTMLElement>('.conversation-list');
  target?.focus();
}

/** The start of a page of the list: its first row shown, else the list itself. */
export function focusListStart(list: HTMLElement): void {
  const first = Array.from(list.querySelectorAll<HTMLElement>(ROW)).find(
    (row) => !row.classList.contains('deleted'),
  );
  (first?.querySelector<HTMLElement>(LINK) ?? list).focus();
}
