/*
 * Draws the private mode page and switches the account's status. A click saves the switch, tracks
 * the status that results and reloads the member; only then is the status copied into the state
 * that selects the text and the button's label. The `user` record is thus ahead of the page while
 * a request runs.
 */
import { useState } from 'react';
import { mpTrackEvent } from '../../core/analytics';
import type { User } from '../../models/User';
import { useSettingsRequest } from './useSettingsRequest';
import './settingsPages.css';

export interface PrivateModeProps {
  user: User;
}

/**
 * Shown while the account is private, as the invitation to leave that mode.
 */
function PublicText() {
  return (
    <p>
      Ready to re-introduce yourself to the community? Click below to go public. You will be
      included in the Daily Matches and Browse features right away.
    </p>
  );
}

/**
 * Shown for any status other than 'private_browsing'.
 */
function PrivateOffer() {
  return (
    <>
      <p>
        We care about your privacy and safety. Neither your profile nor activity is ever shared
        outside the Halvane community. The only people who can view your profile are other members
        who have taken the time to create profiles of their own.
      </p>
      <p>
        Private Mode lets you use Halvane without being discoverable by anyone you are not yet
        connected with.{' '}
        <strong>
          Members you like are still notified, and the connections you already have remain.
        </strong>
      </p>
      <p>
        Private Mode suits you if you would rather make the first contact than receive likes and
        messages, or if you want more time to finish your profile.
      </p>
    </>
  );
}

/** Saves the switch, then reloads the member, so that the page shows what the server holds. */
function switchMode(user: User): Promise<void> {
  return user.togglePrivateBrowsing().then(() => {
    // Read after the switch has been saved, so it is the new status that picks the event. A status
    // other than these two tracks nothing.
    const status = user.get('status');
    if (status === 'private_browsing') mpTrackEvent('Snoozed Profile');
    else if (status === 'active') mpTrackEvent('Unsnoozed Profile');
    // `always` resolves even if the reload fails: the switch is already saved by then, so the page
    // moves on with the status the record holds.
    return new Promise<void>((resolve) => void user.fetch().always(() => resolve()));
  });
}

/** Switches the account between being discoverable and private mode. */
export function PrivateMode({ user }: PrivateModeProps) {
  // The page changes only once the switch is saved and the record reloaded.
  const [shownStatus, setShownStatus] = useState(user.get('status'));
  const { busy, run } = useSettingsRequest();
  const togglePrivateBrowsing = () =>
    run(
      () => switchMode(user),
      () => setShownStatus(user.get('status')),
    );
  const isPrivate = shownStatus === 'private_browsing';
  return (
    <div className="private-mode-container inner-container settings-page">
      <h1>Private Mode</h1>
      {isPrivate ? <PublicText /> : <PrivateOffer />}
      <button
        type="button"
        className="btn btn-primary"
        disabled={busy}
        onClick={togglePrivateBrowsing}
      >
        {shownStatus === 'active' ? 'Go Private' : 'Go Public'}
      </button>
    </div>
  );
}
