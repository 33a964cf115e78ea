/*
 * Picks one paragraph about push notifications by where the client runs. A mobile browser gets the
 * two store links, the native app gets directions to the device settings until `push_fl` is true,
 * and everything else gets a plain sentence.
 */
import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { deploySettings } from '../../lib/hostConfig';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { openOutsidePage } from '../../platform/outsidePage';

function StoreLink({ href, title, text }: { href: string; title: string; text: string }) {
  // The real `href` stays on the anchor, but a plain click is cancelled first; otherwise the
  // browser would open its own tab besides the page that `openOutsidePage` is asked for.
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openOutsidePage(href);
  };
  return (
    <a href={href} title={title} target="_blank" rel="noopener noreferrer" onClick={open}>
      {text}
    </a>
  );
}

/** The line beside the push header: where the member gets push notifications from. */
export function PushLine({ member }: { member: User }) {
  // Stands above the early returns because React needs the same hooks in the same order on every
  // render.
  useModelEvents(member, 'change:push_fl');
  if (app.isMobile && !app.isNativeApp) {
    return (
      <p className="push-text">
        To meet your matches and receive notifications on the go, download our{' '}
        <StoreLink
          href={deploySettings.APP_STORE_URL}
          title="Download Halvane on the Apple App Store"
          text="iOS"
        />{' '}
        or{' '}
        <StoreLink
          href={deploySettings.PLAY_STORE_URL}
          title="Download Halvane on the Google Play Store"
          text="Android"
        />{' '}
        app.
      </p>
    );
  }
  if (app.isMobile && app.isNativeApp) {
    // Only a strict `true` hides the hint: a member whose `push_fl` is unset still sees it.
    if (member.get('push_fl') === true) return null;
    return (
      <p className="push-text">
        To enable push notifications visit Settings &gt; Notifications &gt; Halvane and allow
        notifications from Halvane.
      </p>
    );
  }
  return (
    <p className="push-text">Download our mobile app to be notified when these events occur.</p>
  );
}
