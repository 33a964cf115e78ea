import { whenIdle } from './whenIdle';

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

function paintsAreTold(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  );
}

/**
 * Runs `task` once the page has painted its first text or image and the browser is then idle, so
 * that what it starts shares neither the network nor the main thread with that paint; at the
 * latest after `latestMs`, for a page that never paints any. Where the browser does not tell its
 * paints, the first idle moment stands for it. Returns the cancel, for whoever started it.
 */
export function afterFirstPaint(task: () => void, latestMs: number): () => void {
  let done = false;
  let cancelIdle = () => {};
  let observer: PerformanceObserver | null = null;
  const stop = () => {
    done = true;
    window.clearTimeout(latest);
    observer?.disconnect();
    cancelIdle();
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const latest = window.setTimeout(run, latestMs);
  if (!paintsAreTold()) {
    cancelIdle = whenIdle(run, latestMs);
    return stop;
  }
  observer = new PerformanceObserver((list) => {
    if (done || list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length === 0) return;
    observer?.disconnect();
    cancelIdle = whenIdle(run, latestMs);
  });
  // Buffered: a paint that happened before the call is told too.
  observer.observe({ type: 'paint', buffered: true });
  return stop;
}
