const MARK = 'first-route-render';

let marked = false;
let onScreen = false;
let holds = 0;
let waiting: Array<() => void> = [];

function runWaiting(): void {
  if (!onScreen || holds > 0) return;
  const tasks = waiting;
  waiting = [];
  tasks.forEach((task) => task());
}

/** Marks, once, the moment the first route's page is on screen; the bench reads it. */
export function markFirstRouteRender(): void {
  if (marked) return;
  marked = true;
  // The frame after the commit is the first one the member can see.
  requestAnimationFrame(() => {
    performance.mark(MARK);
    onScreen = true;
    runWaiting();
  });
}

/**
 * Holds back the work that waits for the first page while a page's main content is still to come
 * after its first render (the login block, which shows once the stored session is checked), so
 * that loading it does not compete with that content. The release lets it go; a second call does
 * nothing.
 */
export function holdFirstRouteContent(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    runWaiting();
  };
}

/** Runs `task` once the first route's page is on screen: work that must not delay it waits here. */
export function afterFirstRouteRender(task: () => void): void {
  waiting.push(task);
  runWaiting();
}
