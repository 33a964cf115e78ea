/*
 * Shows a line with a button that asks for more about the member, and swaps it for a thank-you
 * once pressed. The member's own events re-render it, so name and pronouns follow the model, while
 * `sent` decides which of the two faces shows. A press reports to both analytics channels and
 * calls the member's mail method before the switch.
 */
import { useState } from 'react';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import './profileSections.css';

interface Props {
  user: User;
  show?: boolean;
  className?: string;
}

/**
 * Asks the service to tell the member that their profile could say more. Sent or not belongs to
 * this instance; the profile keys it by the member, so each member starts unsent.
 */
export function KnowMoreComponent({ user, show, className }: Props) {
  useModelEvents(user, 'change sync');
  const [sent, setSent] = useState(false);
  // Stays below the hooks, which have to run in the same order in every render. A missing `show`
  // counts as false.
  if (!show || !user.hasLoaded()) return null;

  const firstName = user.get('first_name') ?? '';
  const send = () => {
    mpTrackEvent('Clicked Profile Info Request');
    apiTrackEvent('Clicked Profile Info Request');
    user.sendKnowMoreEmail();
    // Takes the button away with the old line, so this instance offers no second request.
    setSent(true);
  };

  return (
    <div className={classNames('know-more-component', sent ? 'sent' : 'unsent', className)}>
      {sent ? (
        <>
          <img className="animate-pop" src={app.imageUrl('outline-checkmark.svg')} alt="" />
          <p role="status">
            {`Thanks! We've let ${firstName} know ${user.pronoun('subject')} should complete ${user.pronoun('possessive')} profile.`}
          </p>
        </>
      ) : (
        <>
          <img src={app.imageUrl('paper_and_magnifying_glass.svg')} alt="" />
          <p>
            {'Want to '}
            <button type="button" className="know-more-link link-button" onClick={send}>
              {`know more about ${firstName}?`}
            </button>
            {` We'll notify ${user.pronoun('object')} for you.`}
          </p>
        </>
      )}
    </div>
  );
}
