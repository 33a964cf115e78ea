import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import type { SettingsShowProps } from '../settings/SettingsShow';
import { createLegalPages } from './legalPages';

const PROFILE = { authenticated: true, profile_complete: true };

const hubScreen = lazyScreen<SettingsShowProps>(() =>
  import('../settings/SettingsShow').then((module) => module.SettingsShow),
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
  };
}
