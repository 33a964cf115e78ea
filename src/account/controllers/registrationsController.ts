import type { App } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';

const registrationsScreen = lazyScreen(() =>
  import('../RegistrationsScreen').then((module) => module.RegistrationsScreen),
);

/** The route controller of the e-mail sign-up page. */
export function createRegistrationsController(target: App, _guards: BeforeFilterGuards) {
  return {
    new(): Promise<void> {
      const { session } = target;
      // Start-up creates the session before the router and its controllers.
      if (!session) throw new Error('no session for the registrations controller');
      mpTrackEvent('Viewed Registration', undefined, true);
      return registrationsScreen(
        target,
        'Registrations',
        { query: target.getQuery(), session },
        { hideTitleBar: true },
      );
    },
  };
}
