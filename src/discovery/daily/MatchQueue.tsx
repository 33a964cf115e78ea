/*
 * Draws the strip of the day's queue and moves the screen from one member to another. The cursor
 * and the profile on screen live on the current member's model, not in React state, so a tap on a
 * thumbnail or an arrow writes both there and fires `updateCurrentProfile`. That event redraws
 * this strip and also makes the daily screen swap the profile it shows. The zero-state form
 * replaces the members with inert places and leaves the arrows out.
 */
import { app, isPhone } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import { UserThumb } from '../../components/UserThumb';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { SilhouetteIcon } from '../profile/SilhouetteIcon';
import './matchQueue.css';

export interface MatchQueueProps {
  /** The current member, whose queue is drawn. */
  user: User;
  className?: string;
  /** Hides the arrows. */
  outOfProfiles?: boolean;
  /** Draws the empty day: the end first, then numbered empty places. */
  zeroState?: boolean;
}

type ViewSource = 'queue_direct' | 'queue_arrows';

function queueOf(current: User): User[] {
  return current.get('lightMatches')?.matchQueueUsers.models ?? [];
}

/** Puts the member at `index` (or the queue's end past the last) on screen. */
function select(current: User, index: number, source: ViewSource): void {
  const member = queueOf(current)[index] ?? current.queueEndPlaceholder();
  // Both values are set before the event is fired, because listeners read `currentProfile` back
  // from the model instead of taking the event's argument.
  current.set({ currentProfile: member, miniMatchQueueIndex: index });
  current.trigger('updateCurrentProfile', member);
  member.trackWasViewed({ source });
}

function ZeroStateStrip({ user }: { user: User }) {
  // The end thumbnail stands in the first place, so one fewer silhouette is drawn and the numbers
  // start at 2: a queue length of 5 gives four silhouettes, numbered 2 to 5.
  const places = Math.max(0, user.matchQueueLength() - 1);
  return (
    <>
      <UserThumb
        user={user.queueEndPlaceholder()}
        hideName
        className="user-match-queue-current ignore-clicks unclickable"
        onClick={null}
      />
      {Array.from({ length: places }, (_, i) => (
        <UserThumb
          key={i}
          hideName
          className="tiny user-match-queue"
          content={<SilhouetteIcon />}
          matchQueueNumber={i + 2}
          onClick={null}
        />
      ))}
    </>
  );
}

/** The row of the day's numbered thumbnails, with the end of the queue last. */
export function MatchQueue({ user, className, outOfProfiles, zeroState }: MatchQueueProps) {
  useModelEvents(user, 'updateCurrentProfile');
  const lightMatches = user.get('lightMatches');
  // The two `change:` events are needed because the `sent-hiding` class below is worked out from
  // `hidden` and `favorited` on each draw.
  useModelEvents(lightMatches?.matchQueueUsers, 'add remove reset change:hidden change:favorited');
  const queue = queueOf(user).slice(0, user.matchQueueLength());
  const position = user.get('miniMatchQueueIndex') ?? 0;
  // The end of the queue counts as a position of its own, one past the last thumbnail. With three
  // members, 0 to 2 are members and 3 is the end, so forward still works at 2 and is disabled at
  // 3.
  const last = queue.length;

  const arrow = (direction: 'backward' | 'forward') => {
    const step = direction === 'forward' ? 1 : -1;
    const disabled = direction === 'forward' ? position >= last : position <= 0;
    return (
      <button
        type="button"
        className={classNames('arrow', direction === 'forward' ? 'right' : 'left')}
        aria-label={direction === 'forward' ? 'Next profile' : 'Previous profile'}
        disabled={disabled}
        hidden={outOfProfiles}
        onClick={() => {
          mpTrackEvent('Navigated to Profile in Queue', { method: 'arrows', direction });
          select(user, position + step, 'queue_arrows');
        }}
      >
        <span
          className={classNames(
            'hvicon',
            direction === 'forward' ? 'hvicon-chevron-right' : 'hvicon-chevron-left',
          )}
          aria-hidden="true"
        />
      </button>
    );
  };

  // The current thumbnail gets a null handler, as does the end once the cursor is there, so
  // tapping what is already shown does not select it again or track a second view.
  const thumbs = zeroState ? (
    <ZeroStateStrip user={user} />
  ) : (
    <>
      {queue.map((member, index) => (
        <UserThumb
          key={member.cid}
          user={member}
          miniMatchQueue
          hideName
          matchQueueNumber={index + 1}
          isCurrent={index === position}
          className={member.get('hidden') && !member.get('favorited') ? 'sent-hiding' : undefined}
          onClick={index === position ? null : () => select(user, index, 'queue_direct')}
        />
      ))}
      <UserThumb
        user={user.queueEndPlaceholder()}
        miniMatchQueue
        hideName
        isCurrent={position >= last}
        className="out-of-profiles-thumb"
        content={<img src={app.imageUrl('lotus-white-circle.svg')} alt="End of today's queue" />}
        onClick={position >= last ? null : () => select(user, last, 'queue_direct')}
      />
    </>
  );

  return (
    <div className={classNames('match-queue', className, 'daily-matches')}>
      <div className="match-deck">
        {!isPhone() && !zeroState ? arrow('backward') : null}
        <div className="thumbs">{thumbs}</div>
        {!isPhone() && !zeroState ? arrow('forward') : null}
      </div>
    </div>
  );
}
