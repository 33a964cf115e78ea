const MARK = 'first-route-render';

let marked = false;
let waiting: Array<() => void> = [];

/** Marks, once, the moment the first route's page is on screen; the bench reads it. */
export function markFirstRouteRender(): void {
  if (marked) return;
  marked = true;
  // The frame after the commit is the first one the member can see.
  requestAnimationFrame(() => {
    performance.mark(MARK);
    const tasks = waiting;
    waiting = [];
    tasks.forEach((task) => task());
  });
}

/** Runs `task` once the first route's page is on screen: work that must not delay it waits here. */
export function afterFirstRouteRender(task: () => void): void {
  if (marked && waiting.length === 0 && performance.getEntriesByName(MARK).length) task();
  else waiting.push(task);
}
