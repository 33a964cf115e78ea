import { matchesRoutePattern } from '../../lib/routePattern';
import type { ModalQueue } from './modalQueue';

interface Notice {
  get(name: string): unknown;
}

function noticesOf(notifications: unknown): readonly Notice[] {
  const models = (notifications as { models?: unknown } | null | undefined)?.models;
  return Array.isArray(models) ? (models as Notice[]) : [];
}

/**
 * Whether something else claims the screen: a queued dialog, or a server notice whose route
 * pattern names the current path. Interstitial cards wait while it does.
 */
export function hasModals(queue: ModalQueue, notifications: unknown, path: string): boolean {
  if (queue.length > 0) return true;
  return noticesOf(notifications).some((notice) => {
    const pattern = notice.get('showForRoute');
    return typeof pattern === 'string' && matchesRoutePattern(pattern, path);
  });
}
