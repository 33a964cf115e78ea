/*
 * Draws the row of numbered thumbnails for the day's queue and moves the queue's cursor when the
 * member picks a place. The strip keeps no position of its own: it reads `miniMatchQueueIndex`
 * from the user at each render and relies on model events to be drawn again. A thumbnail or an
 * arrow first reports to `onChoose`, then calls `moveToInMiniMatchQueue`. The place after the last
 * member is the queue's end, so places run from 0 up to the number of members drawn.
 */
import { app, isPhone } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import { ArrowButton } from '../../components/ArrowButton';
import { UserThumb } from '../../components/UserThumb';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { moveToInMiniMatchQueue } from '../../models/userQueue';
import { SilhouetteIcon } from './SilhouetteIcon';
import './matchQueue.css';

/** What the member used to choose another place on the strip. */
export type QueueChoice = 'thumb' | 'backward' | 'forward';

export interface MatchQueueProps {
  /** The current member, whose queue is drawn. */
  user: User;
  className?: string;
  /** Hides the arrows. */
  outOfProfiles?: boolean;
  /** Draws the empty day: the end first, then numbered empty places. */
  zeroState?: boolean;
  /** Told of the member's choice just before the strip moves to it. */
  onChoose?: (choice: QueueChoice) => void;
}

function ZeroStateStrip({ user }: { user: User }) {
  // The end placeholder takes the first place, so one fewer follows and the numbers begin at 2: a
  // queue length of 10 gives 9 silhouettes, numbered 2 to 10. A length of 0 gives none.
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
export function MatchQueue({
  user,
  className,
  outOfProfiles,
  zeroState,
  onChoose,
}: MatchQueueProps) {
  useModelEvents(user, 'updateCurrentProfile');
  const lightMatches = user.get('lightMatches');
  // `hidden` and `favorited` are watched because the thumbnails' `sent-hiding` class is worked out
  // from them.
  useModelEvents(lightMatches?.matchQueueUsers, 'add remove reset change:hidden change:favorited');
  // Without a batch the list is empty and the strip shows just its end. Members beyond the day's
  // length are cut off here, so they get neither a thumbnail nor a place.
  const queue = (lightMatches?.matchQueueUsers.models ?? []).slice(0, user.matchQueueLength());
  const position = user.get('miniMatchQueueIndex') ?? 0;
  // Both the number of members drawn and the index of the end: with 2 members they sit at 0 and 1,
  // and the end at 2.
  const last = queue.length;

  const choose = (index: number) => () => {
    onChoose?.('thumb');
    moveToInMiniMatchQueue(user, index, 'queue_direct');
  };
  const arrow = (direction: 'backward' | 'forward') => (
    <ArrowButton
      direction={direction === 'forward' ? 'right' : 'left'}
      className={classNames('arrow', direction === 'forward' ? 'right' : 'left')}
      label={direction === 'forward' ? 'Next profile' : 'Previous profile'}
      disabled={direction === 'forward' ? position >= last : position <= 0}
      hidden={outOfProfiles}
      onClick={() => {
        onChoose?.(direction);
        mpTrackEvent('Navigated to Profile in Queue', { method: 'arrows', direction });
        // The `disabled` bounds keep this step on the strip: with 2 members, forward from 1
        // reaches the end at 2 and is then disabled.
        moveToInMiniMatchQueue(user, position + (direction === 'forward' ? 1 : -1), 'queue_arrows');
      }}
    />
  );

  // The current place gets a null `onClick`, so choosing it again neither reports a choice nor
  // moves the cursor.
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
          matchQueueSize={last}
          isCurrent={index === position}
          className={member.get('hidden') && !member.get('favorited') ? 'sent-hiding' : undefined}
          onClick={index === position ? null : choose(index)}
        />
      ))}
      <UserThumb
        user={user.queueEndPlaceholder()}
        miniMatchQueue
        hideName
        isCurrent={position >= last}
        className="out-of-profiles-thumb"
        content={<img src={app.imageUrl('lotus-white-circle.svg')} alt="End of today's queue" />}
        onClick={position >= last ? null : choose(last)}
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
