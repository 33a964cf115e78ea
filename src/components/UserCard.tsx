import { app } from '../core/app';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import { PhotoCarousel } from './PhotoCarousel';
import { classNames } from '../lib/classNames';
import './userCard.css';

export interface UserCardProps {
  user?: User | null;
  /** The name to show while the member's record has none yet. */
  possibleFirstName?: string;
  onClick?: () => void;
  className?: string;
}

// The browse grid and Second Look show cards side by side, never in the phone's queue layout.
const GRID_PATHS = new Set(['/hiddens', '/grid']);

function nameAndAge(user: User, possibleFirstName: string | undefined): string {
  const name = user.get('first_name') || possibleFirstName || '';
  const age = user.get('age');
  return age !== undefined && age !== null && String(age) !== '' ? `${name}, ${age}` : name;
}

/** The member's photos with name, age and place: the card of the profile, grid and likes. */
export function UserCard({ user, possibleFirstName, onClick, className }: UserCardProps) {
  useModelEvents(user, 'change sync');
  if (!user) return null;

  const phone = app.isMobile === true;
  const photos = Array.isArray(user.get('photos')) ? user.get('photos')! : [];
  const heading = nameAndAge(user, possibleFirstName);
  const location = user.formattedLocation();
  const summaryClass = classNames(
    'summary',
    phone && !GRID_PATHS.has(window.location.pathname) && 'summary-match-queue',
  );

  return (
    <div className={classNames('user-card', className, user.get('deleted') && 'deleted')}>
      <div className="carousel-wrapper">
        {photos.length > 0 && (
          // A new member's photos start with a fresh retry.
          <PhotoCarousel
            key={String(user.id ?? user.cid)}
            photos={photos}
            ownerName={heading}
            phone={phone}
            onClick={onClick}
          />
        )}
        {user.get('updated_since_view') === true && (
          <div
            className={classNames(
              'carousel-updated-overlay',
              phone && 'mobile-carousel-updated-overlay',
            )}
          >
            <img src={app.imageUrl('profile_updated_iconl.svg')} alt="" />
            <span>Profile Updated</span>
          </div>
        )}
      </div>
      <div className={summaryClass} onClick={onClick}>
        <h2>
          {onClick ? (
            // The summary's own click handler answers it, by mouse and by keyboard alike.
            <button type="button" className="summary-open">
              {heading}
            </button>
          ) : (
            heading
          )}
        </h2>
        <div className="location" title={location}>
          {location}
        </div>
      </div>
    </div>
  );
}
