/*
 * Draws the phone's title bar as three slots, left, centre and right, whose content depends on
 * set-up and on the location. `PhoneTitleBar` passes the same state to `LeftItem`, `CenterItem`
 * and `RightItem`, which test for set-up first and then for the special locations before they fall
 * back to the usual item. Taps lead to `titleBarActions`, or to the report dialog in a
 * conversation.
 */
import { app } from '../core/app';
import { classNames } from '../lib/classNames';
import { DiscoveryTabs } from './DiscoveryTabs';
import { openFlaggingModal } from './FlaggingModal';
import { ReportFlagIcon } from './icons/ReportFlagIcon';
import { MobileUnreadsCount } from './MobileUnreadsCount';
import { titleBarActions as go } from './titleBarActions';
import type { TitleBarState } from './titleBarState';
import { UserThumb } from './UserThumb';
import './icons/hvicon.css';

/** The paths whose tabs keep the bar under the active tab. */
const DISCOVERY_PATHS = new Set(['/members', '/grid']);

/**
 * The icon is hidden from assistive technology, so `label` is the button's whole accessible name.
 */
function ChevronButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="icon-container chevron-button"
      aria-label={label}
      onClick={onClick}
    >
      <span className="hvicon hvicon-chevron-left" aria-hidden="true" />
    </button>
  );
}

/** Outside set-up, a conversation and another member's profile the left item is the own thumbnail. */
function showsOwnThumb({ firstTimeSetup, location }: TitleBarState): boolean {
  // These cases must match the early returns of `LeftItem`. The slot around the item uses this
  // answer for its own click, and a tap on a chevron bubbles up to it, so a mismatch would also
  // open the profile.
  return !firstTimeSetup && location !== 'chat' && location !== 'member_profile';
}

function LeftItem({ user, location, firstTimeSetup, step }: TitleBarState) {
  if (firstTimeSetup) {
    // A missing step counts as 1, which has no step before it. On step 3 the action gets 3 and
    // leads to `/profilesetup/step/2`.
    const current = step ?? 1;
    return current >= 2 ? (
      <ChevronButton label="Previous step" onClick={() => go.goToProfileSetup(current)} />
    ) : null;
  }
  // A conversation leads to the connections list whatever page came before, whereas another
  // member's profile goes back through the history.
  if (location === 'chat')
    return <ChevronButton label="Back to connections" onClick={go.connectionsPage} />;
  if (location === 'member_profile') return <ChevronButton label="Back" onClick={go.back} />;
  return (
    <UserThumb
      user={user}
      className="profile"
      showChakra
      hideName
      label="Your profile"
      onClick={go.profilePage}
    />
  );
}

function CenterItem({ user, location, firstTimeSetup, path }: TitleBarState) {
  // Set-up leaves the middle empty on the phone; the wider bar shows the progress there.
  if (firstTimeSetup) return null;
  if (location === 'chat')
    return (
      // The thumbnail opens the member's profile; around it the bar leads to settings.
      <div className="icon-container" onClick={go.goToSettings}>
        <UserThumb user={user.get('focusedUser')} className="user-title-bar" />
      </div>
    );
  // The path must equal an entry of the set: `/grid` keeps the bar under the tab, `/settings` gets
  // `no-bar`.
  return (
    <DiscoveryTabs
      isMobile={app.isMobile === true}
      isTablet={app.isTablet === true}
      path={path}
      className={classNames('title-bar-tabs', !DISCOVERY_PATHS.has(path) && 'no-bar')}
    />
  );
}

/**
 * Set-up offers settings, a conversation offers the report flag, and other pages lead to the
 * connections.
 */
function RightItem({ user, location, firstTimeSetup, sendReport }: TitleBarState) {
  if (firstTimeSetup)
    return (
      <button
        type="button"
        className="icon-container"
        aria-label="Settings"
        onClick={go.goToSettings}
      >
        <span className="hvicon hvicon-cog" aria-hidden="true" />
      </button>
    );
  const focused = user.get('focusedUser');
  // A system member cannot be reported. In that case, or while no member is focused yet, the
  // connections entry below takes the slot.
  if (location === 'chat' && focused && !focused.get('system'))
    return (
      <button
        type="button"
        className="title-flag-profile"
        aria-label={`Report ${focused.get('first_name') ?? ''}`}
        onClick={() => openFlaggingModal(focused, { fromConversation: true, sendReport })}
      >
        <ReportFlagIcon height={25} />
      </button>
    );
  return (
    <button type="button" className="icon-container connections-entry" onClick={go.connectionsPage}>
      <img
        className="connections-icon"
        src={app.imageUrl('message-bubble-with-heart.svg')}
        alt=""
      />
      <span className="visually-hidden">Connections</span>
      <MobileUnreadsCount user={user} />
    </button>
  );
}

/**
 * Missing counts, or a missing list of received favorites, are read as 0. With 0 conversations and
 * 2 likes the result is true.
 */
function hasUnread(user: TitleBarState['user']): boolean {
  const conversations = user.get('unread_conversation_count') ?? 0;
  const likes = user.get('receivedFavorites')?.unreadCount ?? 0;
  return conversations > 0 || likes > 0;
}

/** The phone's bar: own thumbnail or a way back, the tabs or the conversation's member, unread. */
export function PhoneTitleBar(state: TitleBarState) {
  const { user, location } = state;
  // The mark stays off inside a conversation, where the slot may hold the report flag, and until
  // `has_viewed_browse_page` is exactly true; an unset value counts as not viewed.
  const unreadMessages =
    hasUnread(user) && location !== 'chat' && user.get('has_viewed_browse_page') === true;
  return (
    <nav className="title-bar-mobile" aria-label="Main">
      <div
        className="left-action narrow"
        onClick={showsOwnThumb(state) ? go.profilePage : undefined}
      >
        <LeftItem {...state} />
      </div>
      <div className="center-action wide">
        <CenterItem {...state} />
      </div>
      <div className={classNames('right-action narrow', unreadMessages && 'unread_messages')}>
        <RightItem {...state} />
      </div>
    </nav>
  );
}
