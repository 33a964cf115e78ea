/*
 * Draws the two tab links of the likes pages, both built by one helper that compares the label
 * with the active one. Each link carries its real path, but a plain click is handled in the app:
 * the current tab ignores it, while the other empties the history and then navigates. The received
 * count shows on one tab only, and only with a member.
 */
import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { FavoriteCount } from '../../components/FavoriteCount';
import { classNames } from '../../lib/classNames';
import { clearHistory, navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';

export const LIKES_ME_PATH = '/favorites/received';
export const MY_LIKES_PATH = '/favorites/sent';

interface Props {
  active: 'Likes Me' | 'My Likes';
  member: User | undefined;
}

/** The tab links of a likes page on desktops and tablets; each starts a new way through. */
export function FavoritesNav({ active, member }: Props) {
  const link = (label: Props['active'], path: string) => {
    const current = label === active;
    const open = (event: MouseEvent) => {
      // Comes before the check for the current tab, so a click on that tab does not reload the
      // page.
      event.preventDefault();
      if (current) return;
      clearHistory();
      navigateTo(path);
    };
    return (
      <a
        href={path}
        className={classNames('hv-tab', current && 'active')}
        aria-current={current ? 'page' : undefined}
        onClick={open}
      >
        {label}
        {label === 'Likes Me' && member && <FavoriteCount user={member} />}
      </a>
    );
  };
  return (
    <nav className="favorites-nav" aria-label="Likes">
      <img className="heart-image" src={app.imageUrl('heart-embellishment.svg')} alt="" />
      <div className="hv-tab-controls">
        {link('Likes Me', LIKES_ME_PATH)}
        {link('My Likes', MY_LIKES_PATH)}
      </div>
    </nav>
  );
}
