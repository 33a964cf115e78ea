import { matchesRoutePattern } from '../../lib/routePattern';
import type { ModalQueue } from './modalQueue';

interface Notice {
  get(name: string): unknown;
}

/** The server notices list, once it is built: what the dialog check reads of it. */
export interface NoticeList {
  readonly models: readonly Notice[];
}

/**
 * Whether something else claims the screen: a queued dialog, or a server notice whose route
 * pattern names the current path. Interstitial cards wait while it does.
 */
export function hasModals(
  queue: ModalQueue,
  notifications: NoticeList | undefined,
  path: string,
): boolean {
  if (queue.length > 0) return true;
  return (notifications?.models ?? []).some((notice) => {
    const pattern = notice.get('showForRoute');
    return typeof pattern === 'string' && matchesRoutePattern(pattern, path);
  });
}
