import { useCallback, useState } from 'react';
import { app } from '../../core/app';
import type { Notification } from '../../models/Notification';
import type { User } from '../../models/User';
import { finiteNumber } from '../../models/userDerived';

const APP_REVIEW_REASON = 'app_review_request';

/** Where the app-review card stands among the cards: in the app, with a request, until closed. */
export interface AppReviewPlace {
  /** The card index the card goes before, or null while it shows nowhere. */
  at: number | null;
  close(): void;
  /** The member answered: the requests the grid found are marked read. */
  answered(): void;
}

/** Reads the app-review requests once, as the grid opens, and keeps them for marking read. */
export function useAppReviewPlace(current: User): AppReviewPlace {
  const [requests] = useState<Notification[]>(
    () => app.notifications?.filter((notice) => notice.get('reason') === APP_REVIEW_REASON) ?? [],
  );
  const [show, setShow] = useState(requests.length > 0);
  const close = useCallback(() => setShow(false), []);
  const answered = useCallback(() => {
    for (const request of requests) void request.markAsRead();
  }, [requests]);
  const target = finiteNumber(current.get('current_target')) ?? 0;
  return { at: app.isNativeApp && show ? 2 + target : null, close, answered };
}
