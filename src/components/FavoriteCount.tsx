import { classNames } from '../lib/classNames';
import type { User } from '../models/User';
import { useBadgeRecount, wholeCount } from './useBadgeRecount';
import './countBadge.css';

export interface FavoriteCountProps {
  user: User;
  className?: string;
  /** Counts one more while the member has never opened the likes page. */
  titleBarPip?: boolean;
}

/** The badge of unread received likes. */
export function FavoriteCount({ user, className, titleBarPip }: FavoriteCountProps) {
  const count = useBadgeRecount(user, () => {
    const unread = wholeCount(user.get('receivedFavorites')?.unreadCount);
    return unread + (titleBarPip && !user.get('has_viewed_favorites_page') ? 1 : 0);
  });
  return (
    <span
      className={classNames(
        'favorite-count',
        className,
        count > 100 && 'hundreds',
        count === 0 && 'hide',
      )}
    >
      {count}
    </span>
  );
}
