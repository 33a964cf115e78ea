/*
 * Draws one percentage twice, as the width of the fill and as aria-valuenow, so the picture and
 * the spoken value agree. The bar listens to the model itself and therefore stays current wherever
 * it is placed, with or without the panel around it.
 */
import { classNames } from '../lib/classNames';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import { profileProgress, type ProfileScoreConstants } from './profileProgressPercent';
import './profileProgress.css';

export interface ProfileProgressBarProps {
  user: User;
  constants: ProfileScoreConstants;
  className?: string;
}

/** A thin bar that fills with the member's profile score as it is previewed. */
export function ProfileProgressBar({ user, constants, className }: ProfileProgressBarProps) {
  useModelEvents(user, 'change:local_profile_score');
  // A score of 150 with a maximum of 200 gives 75 and accomplished without complete; 200 gives 100
  // and both.
  const { percent, accomplished, complete } = profileProgress(
    user.get('local_profile_score'),
    constants,
  );
  return (
    <div
      className={classNames(
        'profile-progress-bar',
        className,
        accomplished && 'accomplished',
        complete && 'complete',
      )}
      role="progressbar"
      aria-label="Profile completeness"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="bar" style={{ width: `${percent}%` }} />
    </div>
  );
}
