/*
 * Lays out the account page: a notice bar for an incomplete profile that has photos, the avatar,
 * links to preferences and likes, and the settings list. `SettingsShow` subscribes to the member
 * and sets the page background, while `SettingsOptions` claims the fixed slot for the filters
 * drawer. Depending on client and member, a second drawer slot is rendered in the page itself.
 */
import { useLayoutEffect, type MouseEvent } from 'react';
import { FiltersDrawerSlot } from '../../components/FiltersDrawerSlot';
import { NotificationBar } from '../../components/NotificationBar';
import { PreferencesIcon } from '../../components/PreferencesIcon';
import { UserThumb } from '../../components/UserThumb';
import { openFiltersDrawer } from '../../components/filtersDrawer';
import { app } from '../../core/app';
import { navigateTo } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { hasPhotosAndIncomplete } from '../../models/userDerived';
import { SettingsList } from './SettingsList';
import './settings.css';

export interface SettingsShowProps {
  currentUser: User;
}

/**
 * The page's own drawer serves where the fixed slot's drawer is out of reach: on a phone or tablet,
 * and beside an empty daily queue. The app setting keeps to the one in the fixed slot.
 */
function wantsInPageDrawer(member: User): boolean {
  // Must come before the mobile test, since the native app can be mobile as well and would
  // otherwise get the in-page drawer.
  if (app.isNativeApp) return false;
  if (app.isMobile) return true;
  // A member without `lightMatches` or without a `recipe` counts as not empty, so missing data
  // does not bring up the drawer. One of the two being empty is enough.
  const queueEmpty = member.get('lightMatches')?.matchQueueIsEmpty() ?? false;
  const recipeEmpty = member.get('recipe')?.isEmpty() ?? false;
  return queueEmpty || recipeEmpty;
}

function openPreferences(event: MouseEvent): void {
  // Without this the `#` link would change the address and scroll the page to the top.
  event.preventDefault();
  openFiltersDrawer();
}

function openLikes(event: MouseEvent): void {
  event.preventDefault();
  navigateTo('/favorites/received', { push: true });
}

function SettingsOptions({ currentUser }: SettingsShowProps) {
  // The arrow function hands the result of `claimFixed` back to React as the effect's cleanup, and
  // the empty list makes the claim once per mount. Adding braces without a `return` would lose
  // that cleanup.
  useLayoutEffect(() => app.claimFixed(<FiltersDrawerSlot />), []);
  return (
    <>
      <div className="settings-wrapper curve-container">
        <div className="curve" />
      </div>
      <div className="settings-options">
        <UserThumb user={currentUser} hasEditOverlay showChakra hideName />
        <a href="#" data-settings-choice="preferences" onClick={openPreferences}>
          <PreferencesIcon />
          Preferences
        </a>
        <a
          href="/favorites/received"
          className="mobile-like-link"
          data-settings-choice="profile"
          onClick={openLikes}
        >
          <img src={app.imageUrl('likes.svg')} alt="" />
          My Likes
        </a>
        <SettingsList currentUser={currentUser} />
      </div>
      {wantsInPageDrawer(currentUser) && <FiltersDrawerSlot />}
    </>
  );
}

/** The member's account page: the avatar, the ways to preferences and likes, and the settings. */
export function SettingsShow({ currentUser }: SettingsShowProps) {
  useModelEvents(currentUser, 'change:status change:photos');
  // A layout effect runs before the browser paints, so the page does not first appear without its
  // backdrop. On unmount the call without an argument takes the place of the mountain element.
  useLayoutEffect(() => {
    app.injectBackground(<div className="mountain-wrapper" />);
    return () => app.injectBackground();
  }, []);
  return (
    <div className="settings settings-show-container inner-container">
      <NotificationBar
        belowTitleBar
        showBarWhen={hasPhotosAndIncomplete(currentUser)}
        link={{ href: '/profilesetup/step/1', text: 'Complete a basic profile to use Halvane.' }}
      />
      <SettingsOptions currentUser={currentUser} />
    </div>
  );
}
