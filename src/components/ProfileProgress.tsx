/*
 * Shows a member's completeness as a percentage, read from local_profile_score through
 * profileProgress. Model events drive the renders, so a score changed on the same User object
 * appears without a new prop. On paths that start with /profilesetup, in whatever letter case, it
 * also places the bar, which computes its own percentage from the same user and constants.
 */
import { app } from '../core/app';
import { classNames } from '../lib/classNames';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import { ProfileProgressBar } from './ProfileProgressBar';
import { profileProgress, type ProfileScoreConstants } from './profileProgressPercent';
import './profileProgress.css';

export interface ProfileProgressProps {
  user: User;
  constants: ProfileScoreConstants;
  /** The page's path: on the set-up pages the panel also holds the bar. */
  path: string;
  className?: string;
}

/** The panel of how complete the member's profile is, with a line of encouragement. */
export function ProfileProgress({ user, constants, path, className }: ProfileProgressProps) {
  // Either event causes a fresh render, but the percentage is read from local_profile_score alone.
  useModelEvents(user, 'change:profile_score change:local_profile_score');
  const { percent, accomplished } = profileProgress(user.get('local_profile_score'), constants);
  return (
    <div
      className={classNames(
        'profile-progress-component',
        className,
        accomplished && 'accomplished',
      )}
    >
      <div className="icon">
        <img src={app.imageUrl('tea_and_photo.svg')} alt="" />
      </div>
      {path.toLowerCase().startsWith('/profilesetup') && (
        <ProfileProgressBar user={user} constants={constants} />
      )}
      <div className="title">
        <span className="number">{percent}</span>% Complete
      </div>
      <p className="encouragement">A fuller profile indicates truer intentions.</p>
    </div>
  );
}
