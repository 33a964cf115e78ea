/** How long a browser without idle callbacks waits instead, at most. */
const FALLBACK_MS = 1000;

/**
 * Runs `task` once the browser is idle, or after `latestMs` when it never is; a browser without
 * idle callbacks runs it after a short wait. Returns the cancel, for whoever started it.
 */
export function whenIdle(task: () => void, latestMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: latestMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, Math.min(FALLBACK_MS, latestMs));
  return () => window.clearTimeout(id);
}
