import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import { safeImageUrl } from '../lib/imageAddress';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import { buildDeletedUserModal } from './deletedMemberDialog';
import { ChakraIcon } from './icons/ChakraIcon';
import { likeState, type LikeState } from './thumbLikeState';
import './icons/hvicon.css';
import './userThumb.css';

const SETUP_PATH = '/profilesetup/step/1';

export interface UserThumbProps {
  /** The member shown; may be absent or not loaded yet. */
  user?: User | null;
  className?: string;
  hide?: boolean;
  /** Replaces opening the profile; given as null or false, the thumbnail is not clickable. */
  onClick?: ((event: MouseEvent | KeyboardEvent) => void) | null | false;
  /** Shown in place of the picture. */
  content?: ReactNode;
  showChakra?: boolean;
  hideName?: boolean;
  showLocation?: boolean;
  matchQueueNumber?: number;
  /** With `matchQueueNumber`: how many places the strip numbers, for the thumbnail's name. */
  matchQueueSize?: number;
  miniMatchQueue?: boolean;
  isCurrent?: boolean;
  hasEditOverlay?: boolean;
  /** Names the thumbnail for what its click does, where that is not opening the member. */
  label?: string;
}

const LIKE_LABELS: Record<LikeState, string> = {
  'mutual-favorite': 'you like each other',
  'sent-favorite': 'you liked',
  'received-favorite': 'liked you',
};

function rootClasses(props: UserThumbProps, loaded: User | null, like: LikeState | null): string {
  const classes = ['user-thumb'];
  if (props.className) classes.push(props.className);
  if (props.miniMatchQueue) {
    classes.push('user-match-queue');
    if (props.isCurrent) classes.push('user-match-queue-current', 'ignore-clicks', 'unclickable');
  }
  if (loaded) {
    if (loaded.get('deleted')) classes.push('deleted');
    else if (like) classes.push(like);
    if (loaded.get('new_fl')) classes.push('new');
  } else if (!props.miniMatchQueue) {
    classes.push('ignore-clicks');
  }
  if (isEmptyHandler(props)) classes.push('unclickable');
  return classes.join(' ');
}

// A handler given as null or false means "not clickable"; one left out means "open the profile".
function isEmptyHandler(props: UserThumbProps): boolean {
  return props.onClick === null || props.onClick === false;
}

function Picture({ props, loaded }: { props: UserThumbProps; loaded: User | null }) {
  if (props.content !== undefined && props.content !== null) return <>{props.content}</>;
  const photo = loaded ? safeImageUrl(loaded.get('avatar')?.thumb) : null;
  if (loaded && photo)
    return (
      <img
        className="avatar"
        src={photo}
        alt={loaded.get('first_name') ?? ''}
        // Beside the name the picture would only say the name twice.
        aria-hidden={props.hideName ? undefined : true}
        // Lists hold up to a page of 144: the photos out of view wait until they scroll near.
        loading="lazy"
        decoding="async"
      />
    );
  if (props.showChakra) return <ChakraIcon width="100%" />;
  return (
    <div className="empty" aria-hidden="true">
      ?
    </div>
  );
}

/** A strip thumbnail is named once for its member and place: "Zoe, 3 of 10". */
function stripName(props: UserThumbProps, loaded: User | null): string | undefined {
  if (!props.miniMatchQueue || !loaded || props.matchQueueNumber === undefined) return undefined;
  const place = props.matchQueueSize
    ? `${props.matchQueueNumber} of ${props.matchQueueSize}`
    : String(props.matchQueueNumber);
  return `${loaded.get('first_name') ?? ''}, ${place}`;
}

/** A member's small picture with the like marks; opens the profile unless told otherwise. */
export function UserThumb(props: UserThumbProps) {
  const member = props.user ?? null;
  const likeTextId = useId();
  // Follows whichever member it is given now: a new one is subscribed to and the old one let go.
  useModelEvents(member, 'sync');
  if (props.hide) return null;

  const loaded = member && member.hasLoaded() ? member : null;
  const like =
    loaded && !loaded.get('deleted')
      ? likeState(app.currentUser, loaded, !!props.miniMatchQueue)
      : null;
  const handler = props.onClick;
  const ignoresClicks =
    (props.miniMatchQueue && props.isCurrent) || (!loaded && !props.miniMatchQueue);
  const clickable = !isEmptyHandler(props) && !ignoresClicks && (!!handler || !!loaded);

  const activate = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    if (!clickable) return;
    if (props.onClick !== undefined) {
      if (handler) handler(event);
      return;
    }
    if (!loaded) return;
    if (loaded.get('deleted')) {
      app.addModal(buildDeletedUserModal(loaded));
      return;
    }
    navigateTo(loaded.appUrl(), { push: true });
  };
  const role = handler || !loaded || loaded.get('deleted') ? 'button' : 'link';
  // As the native controls do: Enter follows a link, Enter or Space presses a button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && !(role === 'button' && event.key === ' ')) return;
    event.preventDefault();
    activate(event);
  };
  const onEdit = (event: MouseEvent) => {
    event.stopPropagation();
    navigateTo(SETUP_PATH, { push: true });
  };

  const firstName = loaded?.get('first_name') ?? '';
  const named = stripName(props, loaded);
  const interactive = clickable
    ? {
        role,
        tabIndex: 0,
        onKeyDown,
      }
    : {};
  // The strip's name replaces what the picture and the number would say; the like goes with it
  // as its description. The member shown now is no control, so it reads as one named picture.
  const naming = named
    ? {
        role: clickable ? role : 'img',
        'aria-label': named,
        'aria-current': props.isCurrent ? ('true' as const) : undefined,
        'aria-describedby': like ? likeTextId : undefined,
      }
    : props.label && clickable
      ? { 'aria-label': props.label }
      : {};

  return (
    <div
      className={rootClasses(props, loaded, like)}
      onClick={activate}
      {...interactive}
      {...naming}
    >
      <span
        className="favorite-indicator sent-favorite-indicator hvicon hvicon-heart-1"
        aria-hidden="true"
      />
      <span
        className="favorite-indicator received-favorite-indicator hvicon hvicon-heart-1"
        aria-hidden="true"
      />
      <span className="favorite-indicator sent-hiding-indicator" aria-hidden="true" />
      {props.matchQueueNumber !== undefined && (
        <span
          className="favorite-indicator match-queue-number-indicator"
          aria-hidden={named ? true : undefined}
        >
          {props.matchQueueNumber}
        </span>
      )}
      <div className="thumb-container">
        <Picture props={props} loaded={loaded} />
      </div>
      {props.hasEditOverlay && app.currentUser?.isLoggedIn() && (
        <button
          type="button"
          className="thumb-edit-overlay hvicon hvicon-pencil"
          aria-label="Edit profile"
          onClick={onEdit}
        />
      )}
      {loaded && (
        <div className="details">
          {!props.hideName && <h4 className="first-name">{firstName}</h4>}
          {props.showLocation && <div className="location">{loaded.formattedLocation()}</div>}
        </div>
      )}
      {like && (
        <span className="thumb-like-text" id={likeTextId} aria-hidden={named ? true : undefined}>
          {LIKE_LABELS[like]}
        </span>
      )}
    </div>
  );
}
