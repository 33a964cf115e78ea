/*
 * Gives Pass its three behaviours, chosen by `engagementCase`. An ordinary tap pulses and calls
 * the screen's `next`; a second look hides the member through `secondPass`, usually after a
 * confirmation; an already passed member only gets an explanatory dialog. What is sent runs under
 * `holdEngagement`, shared with Like, while the dialogs themselves hold nothing.
 */
import { app } from '../../core/app';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import { alreadyPassedDialog, hideConfirmDialog } from './engagementDialogs';
import { engagementCase, isLikedOutsideSecondLook, type EngagementCase } from './engagementCase';
import type { NextUser } from './nextUser';
import { holdEngagement, isEngagementPending } from './pendingEngagements';
import { secondPass } from './secondLook';
import { usePulse } from './usePulse';

export interface PassButtonProps {
  user?: User | null;
  next?: NextUser;
}

/**
 * Typed over `EngagementCase`, so a new case does not compile until it has an image and label
 * here. The label is both the visible text and the button's accessible name.
 */
const LOOKS: Record<EngagementCase, { image: string; label: string }> = {
  ordinary: { image: 'xmark.svg', label: 'Pass' },
  'second-look': { image: 'xmark-red.svg', label: 'Hide' },
  'already-passed': { image: 'xmark-grey.svg', label: 'Passed' },
};

export function PassButton({ user, next }: PassButtonProps) {
  const [pulse, startPulse] = usePulse();
  const kind = engagementCase(user);
  const look = LOOKS[kind];

  const onClick = () => {
    if (user && isEngagementPending(user)) return;
    const current = app.currentUser;
    if (user && current && kind === 'second-look') {
      // The hold starts when this runs, not when the dialog opens, so a cancelled confirmation
      // leaves the member free for another tap.
      const hide = () => void holdEngagement(user, () => secondPass(current, user));
      // Only an exact `true` skips the question; an unset flag still asks.
      if (current.get('has_second_passed_users') === true) hide();
      else app.addModal(hideConfirmDialog(user, hide));
      return;
    }
    if (user && kind === 'already-passed') {
      app.addModal(alreadyPassedDialog(user, current));
      return;
    }
    startPulse();
    // Leaving out the second argument is what tells the screen this is a Pass; Like sends true.
    if (user && next) holdEngagement(user, () => next(user));
  };

  return (
    <div
      className={classNames(
        'actionContainer',
        'pass',
        kind === 'second-look' && 'red',
        isLikedOutsideSecondLook(user) && 'hide',
      )}
    >
      <button
        type="button"
        className={classNames(
          'button',
          kind === 'already-passed' && 'already-passed',
          pulse && 'pop',
        )}
        aria-label={look.label}
        onClick={onClick}
      >
        <img src={app.imageUrl(look.image)} alt="" />
      </button>
      <span className="label" aria-hidden="true">
        {look.label}
      </span>
    </div>
  );
}
