/*
 * Puts five settings pages behind route filters and adds the two legal pages, which have none.
 * Each guarded method hands the guards a filter set and a callback, and the tracking, the member's
 * reload and the screen request all sit inside that callback, so a refused visit causes none of
 * them. The guarded methods return nothing and drop the screen's promise, while the legal ones
 * return theirs.
 */
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import type { NotificationSettingsProps } from '../settings/NotificationSettings';
import type { PasswordSettingsProps } from '../settings/PasswordSettings';
import type { PrivateModeProps } from '../settings/PrivateMode';
import type { SettingsShowProps } from '../settings/SettingsShow';
import type { DeleteAccountProps } from '../settings/deletion/DeleteAccount';
import { createLegalPages } from './legalPages';

const PROFILE = { authenticated: true, profile_complete: true };
/**
 * The deletion and password pages ask only for this, so a member whose profile is unfinished can
 * still leave or change the password.
 */
const SIGNED_IN = { authenticated: true };
/**
 * Used by the private view alone, which asks for complete on top of what the hub requires.
 */
const ACCOUNT_SET_UP = { authenticated: true, complete: true, profile_complete: true };

const hubScreen = lazyScreen<SettingsShowProps>(() =>
  import('../settings/SettingsShow').then((module) => module.SettingsShow),
);

const deleteAccountScreen = lazyScreen<DeleteAccountProps>(() =>
  import('../settings/deletion/DeleteAccount').then((module) => module.DeleteAccount),
);
const notificationsScreen = lazyScreen<NotificationSettingsProps>(() =>
  import('../settings/NotificationSettings').then((module) => module.NotificationSettings),
);
const passwordScreen = lazyScreen<PasswordSettingsProps>(() =>
  import('../settings/PasswordSettings').then((module) => module.PasswordSettings),
);
const privateModeScreen = lazyScreen<PrivateModeProps>(() =>
  import('../settings/PrivateMode').then((module) => module.PrivateMode),
);

/** The route controller of the settings hub, the settings pages and the legal texts. */
export function createSettingsController(target: App, guards: BeforeFilterGuards) {
  // The legal pages are spread in first, so a method added below under the name terms or privacy
  // would replace the legal one.
  return {
    ...createLegalPages(target),

    index(): void {
      guards.withBeforeFilters(PROFILE, target, () => {
        // The member is read inside the callback, so it is the one present when the filters have
        // passed, not the one from when the controller was built.
        const member = target.currentUser;
        // currentUser may be absent by its type; the visit then ends quietly, with no event and no
        // screen.
        if (!member) return;
        // The reload is not awaited, so the hub is requested without waiting for the answer and
        // receives the same member object that is being refreshed.
        void member.fetch();
        mpTrackEvent('Viewed Settings');
        apiTrackEvent('Viewed Settings');
        void hubScreen(target, 'SettingsShow', { currentUser: member });
      });
    },

    cancel(): void {
      guards.withBeforeFilters(SIGNED_IN, target, () => {
        const member = target.currentUser;
        if (!member) return;
        mpTrackEvent('Viewed Delete Account Page');
        // Only this page and the hub report through both trackers; password and privateView use
        // mpTrackEvent alone, and notifications tracks nothing.
        apiTrackEvent('Viewed Delete Account Page');
        // This screen, like the password and private mode ones, takes the member as user, whereas
        // the hub and the notifications page take it as currentUser.
        void deleteAccountScreen(target, 'DeleteAccount', { user: member });
      });
    },

    notifications(): void {
      guards.withBeforeFilters(PROFILE, target, () => {
        const member = target.currentUser;
        if (!member) return;
        void notificationsScreen(target, 'NotificationSettings', { currentUser: member });
      });
    },

    password(): void {
      guards.withBeforeFilters(SIGNED_IN, target, () => {
        const member = target.currentUser;
        if (!member) return;
        mpTrackEvent('Viewed Password Reset Screen', { source: 'settings' }, false);
        void passwordScreen(target, 'PasswordSettings', { user: member });
      });
    },

    privateView(): void {
      guards.withBeforeFilters(ACCOUNT_SET_UP, target, () => {
        const member = target.currentUser;
        if (!member) return;
        mpTrackEvent('Viewed Profile Visibility Page');
        void privateModeScreen(target, 'PrivateMode', { user: member });
      });
    },
  };
}
