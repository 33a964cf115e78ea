/*
 * Draws the member's unread total as a badge and picks its classes from the number: 99 is plain,
 * 100 adds "hundreds" and is still written out, and 0 adds "hide" without removing the element.
 */
import { classNames } from '../lib/classNames';
import type { User } from '../models/User';
import { useBadgeRecount } from './useBadgeRecount';
import './countBadge.css';

export interface MobileUnreadsCountProps {
  user: User;
}

/** The phone bar's badge of everything unread: likes, conversations and unseen pages. */
export function MobileUnreadsCount({ user }: MobileUnreadsCountProps) {
  const count = useBadgeRecount(user, () => user.getUnreadNotificationCount(), true);
  return (
    <span
      className={classNames(
        'mobile-unreads-count',
        count > 99 && 'hundreds',
        count === 0 && 'hide',
      )}
    >
      {count}
    </span>
  );
}
