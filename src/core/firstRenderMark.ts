const MARK = 'first-route-render';

/** Marks, once, the moment the first route's page is on screen; the bench reads it. */
export function markFirstRouteRender(): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(MARK).length) return;
  // The frame after the commit is the first one the member can see.
  requestAnimationFrame(() => performance.mark(MARK));
}
