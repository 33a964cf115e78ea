/*
 * Turns a tap on Like into one of two actions: a second look sends the like itself through
 * `secondLookLike`, anything else pulses and hands the member to the screen's `next` with true.
 * Both run under `holdEngagement`, whose hold is shared with Pass, so neither button can start
 * while the other's action on that member is under way.
 */
import { app } from '../../core/app';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import { engagementCase, isLikedOutsideSecondLook } from './engagementCase';
import type { NextUser } from './nextUser';
import { holdEngagement, isEngagementPending } from './pendingEngagements';
import { secondLookLike } from './secondLook';
import { usePulse } from './usePulse';

export interface LikeButtonProps {
  user?: User | null;
  next?: NextUser;
}

export function LikeButton({ user, next }: LikeButtonProps) {
  const [pulse, startPulse] = usePulse();
  const secondLook = engagementCase(user) === 'second-look';

  const onClick = () => {
    // `holdEngagement` would refuse the work anyway; checking first also keeps an ignored tap from
    // pulsing.
    if (user && isEngagementPending(user)) return;
    const current = app.currentUser;
    if (user && secondLook && current) {
      holdEngagement(user, () => secondLookLike(current, user));
      return;
    }
    startPulse();
    // Without a member or a `next` the tap ends with the pulse.
    if (user && next) holdEngagement(user, () => next(user, true));
  };

  return (
    <div
      className={classNames('actionContainer', 'like', isLikedOutsideSecondLook(user) && 'hide')}
    >
      <button
        type="button"
        className={classNames('button', pulse && 'pulse')}
        aria-label="Like"
        onClick={onClick}
      >
        <img src={app.imageUrl('heart.svg')} alt="" />
      </button>
      <span className="label" aria-hidden="true">
        Like
      </span>
    </div>
  );
}
