import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import type { SettingsShowProps } from '../settings/SettingsShow';
import type { DeleteAccountProps } from '../settings/deletion/DeleteAccount';
import { createLegalPages } from './legalPages';

const PROFILE = { authenticated: true, profile_complete: true };
const SIGNED_IN = { authenticated: true };

const hubScreen = lazyScreen<SettingsShowProps>(() =>
  import('../settings/SettingsShow').then((module) => module.SettingsShow),
);

const deleteAccountScreen = lazyScreen<DeleteAccountProps>(() =>
  import('../settings/deletion/DeleteAccount').then((module) => module.DeleteAccount),
);

/** The route controller of the settings hub, the settings pages and the legal texts. */
export function createSettingsController(target: App, guards: BeforeFilterGuards) {
  return {
    ...createLegalPages(target),

    index(): void {
      guards.withBeforeFilters(PROFILE, target, () => {
        const member = target.currentUser;
        if (!member) return;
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
        apiTrackEvent('Viewed Delete Account Page');
        void deleteAccountScreen(target, 'DeleteAccount', { user: member });
      });
    },
  };
}
