/*
 * Draws the title bar of the wider screens from one `TitleBarState`, in two forms. During
 * first-time set-up it holds a step back, the profile progress and a settings button; otherwise it
 * holds the logo with the discovery tabs and the likes, connections and settings entries.
 * `DesktopTitleBar` picks the form and hands the whole state on to `LogoAndTabs` and `RightItems`,
 * and clicks go to `titleBarActions`. Nothing here subscribes to the member or the history, so
 * counts and the back button are as fresh as the last render.
 */
import { app } from '../core/app';
import { classNames } from '../lib/classNames';
import { peekBack } from '../lib/http/navigation';
import { DiscoveryTabs } from './DiscoveryTabs';
import { FavoriteCount } from './FavoriteCount';
import { LikesIcon } from './icons/LikesIcon';
import { LogoWordmark } from './icons/LogoWordmark';
import { ProfileProgress } from './ProfileProgress';
import { titleBarActions as go } from './titleBarActions';
import type { TitleBarState } from './titleBarState';
import { UserThumb } from './UserThumb';
import './icons/hvicon.css';

/**
 * Serves both ways back, the previous set-up step and the history; the caller supplies the action
 * and the class of the label.
 */
function BackButton({ onClick, textClass }: { onClick: () => void; textClass: string }) {
  return (
    <button type="button" className="icon-container back-button" onClick={onClick}>
      <span className="hvicon hvicon-chevron-left desktop" aria-hidden="true" />
      <span className={textClass}>Back</span>
    </button>
  );
}

/**
 * The `=== true` tests turn an unset device flag into false, so the tabs get plain booleans.
 */
function LogoAndTabs({ user, path }: TitleBarState) {
  return (
    <>
      <button type="button" className="title-bar-logo" onClick={() => go.mainPage(user)}>
        <LogoWordmark height={37} colorScheme="primary" />
      </button>
      <DiscoveryTabs
        isMobile={app.isMobile === true}
        isTablet={app.isTablet === true}
        path={path}
      />
    </>
  );
}

/**
 * The handlers can be passed without their object because `titleBarActions` methods do not use
 * `this`. Likes and connections clear the history before they navigate, while settings is pushed
 * onto it.
 */
function RightItems({ user, location }: TitleBarState) {
  // A missing count is read as 0, and 0 draws no badge.
  const unread = user.get('unread_conversation_count') ?? 0;
  const inLikes = location === 'favorites';
  // An open conversation has the location `chat`, so this entry is not marked active there.
  const inConnections = location === 'connections';
  const inProfile = location === 'profile';
  return (
    <>
      <button
        type="button"
        className={classNames('icon-container nav-container-favorites', inLikes && 'active')}
        aria-current={inLikes ? 'page' : undefined}
        onClick={go.favoritesPage}
      >
        <LikesIcon
          width={24}
          height={24}
          colorScheme="primary"
          className="likes"
          toggle={inLikes}
        />
        <span className="visually-hidden">Likes</span>
        <FavoriteCount user={user} titleBarPip />
      </button>
      <button
        type="button"
        className={classNames(
          'icon-container nav-container-connections',
          inConnections && 'active',
        )}
        aria-current={inConnections ? 'page' : undefined}
        onClick={go.connectionsPage}
      >
        <img
          className="connections-icon"
          src={app.imageUrl('message-bubble-with-heart.svg')}
          alt=""
        />
        <span className="visually-hidden">Connections</span>
        {unread > 0 && <span className="message-count">{unread}</span>}
      </button>
      <div className={classNames('icon-container nav-container-settings', inProfile && 'active')}>
        <UserThumb
          user={user}
          className="profile"
          showChakra
          hideName
          label="Settings"
          onClick={go.goToSettings}
        />
      </div>
    </>
  );
}

/** The bar of the wider screens: back, logo and tabs; the likes, connections and settings. */
export function DesktopTitleBar(state: TitleBarState) {
  const { location, scrolling, firstTimeSetup, step, user, constants, path } = state;
  // Read on each render, as the history can change between two pages.
  const backEnabled = peekBack() !== undefined;
  // The side sections are `wide` when there is no centre section; in set-up the value is false and
  // adds no class.
  const wide = !firstTimeSetup && 'wide';
  let left;
  let right;
  if (firstTimeSetup) {
    // `goToProfileSetup` takes the current step and subtracts one itself: on step 3 the button
    // leads to `/profilesetup/step/2`. A missing step counts as 1, and on step 1 `left` is false,
    // which React draws as nothing.
    left = (step ?? 1) >= 2 && (
      <BackButton onClick={() => go.goToProfileSetup(step ?? 1)} textClass="action-label" />
    );
    right = (
      <button type="button" className="icon-container settings-action" onClick={go.goToSettings}>
        <span className="action-label">Settings</span>
        <span className="hvicon hvicon-cog" aria-hidden="true" />
      </button>
    );
  } else {
    // Here the button follows the history and is left out when there is nothing to go back to.
    left = (
      <>
        {backEnabled && <BackButton onClick={go.back} textClass="icon-text back-text" />}
        <LogoAndTabs {...state} />
      </>
    );
    right = <RightItems {...state} />;
  }
  // On the members page the bar keeps the `members` class even while scrolling; `cream` is for
  // scrolling elsewhere.
  return (
    <nav
      className={classNames(
        'title-bar-desktop',
        location === 'members' ? 'members' : scrolling && 'cream',
        backEnabled && 'back-button-enabled',
      )}
      aria-label="Main"
    >
      <div className="title-bar-content">
        <div className={classNames('left-action', wide)}>{left}</div>
        {firstTimeSetup && (
          <div className="center-action">
            <ProfileProgress user={user} constants={constants} path={path} />
          </div>
        )}
        <div className={classNames('right-action', wide)}>{right}</div>
      </div>
    </nav>
  );
}
