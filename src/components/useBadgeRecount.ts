import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { app } from '../core/app';
import { debounce } from '../lib/debounce';
import { Backbone } from '../lib/http/backbone';
import { useModelEvents, useModelListener } from '../lib/useModelEvents';
import type { User } from '../models/User';

/** Bursts of route changes and list updates end in one recount this long after the last. */
export const RECOUNT_MS = 250;

/** A count shown on a badge: only a finite number of whole entries counts. */
export function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

function conversationsOf(user: User): Backbone.Collection | null {
  const list: unknown = user.get('conversations');
  return list instanceof Backbone.Collection ? list : null;
}

/**
 * The badge's count: 0 until the first recount, which comes `RECOUNT_MS` after mounting, and
 * again after each route change and update of the member's likes lists (and, with
 * `withConversations`, of its conversations). Removing the badge drops a recount still due.
 */
export function useBadgeRecount(
  user: User,
  recount: () => number,
  withConversations = false,
): number {
  const [count, setCount] = useState(0);
  const latest = useRef(recount);
  useLayoutEffect(() => {
    latest.current = recount;
  });
  const request = useMemo(() => debounce(() => setCount(latest.current()), RECOUNT_MS), []);
  useEffect(() => {
    request();
    return () => request.cancel();
  }, [request]);
  // A list given to the member after the badge mounted is listened to from then on.
  useModelEvents(user, 'change:receivedFavorites change:mutualFavorites change:conversations');
  useModelListener(app.router, 'route', request);
  useModelListener(user.get('receivedFavorites'), 'update', request);
  useModelListener(user.get('mutualFavorites'), 'update', request);
  useModelListener(withConversations ? conversationsOf(user) : null, 'update', request);
  return count;
}
