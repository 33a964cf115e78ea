/*
 * Opens two screens through lazyScreen, each with its own key and props and with the title bar
 * hidden. The session is looked up on the target at each call, not when the controller is built,
 * and a missing one throws before a screen is requested. The guards parameter is accepted but not
 * consulted, so neither route is filtered here.
 */
import type { App } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { navigateTo } from '../../lib/http/navigation';

const accountCreatingView = lazyScreen(() =>
  import('../AccountCreatingView').then((module) => module.AccountCreatingView),
);
const emailValidationView = lazyScreen(() =>
  import('../EmailValidationView').then((module) => module.EmailValidationView),
);

const PAGE_OPTIONS = { hideTitleBar: true };

/** The route controller of the unconfirmed account's page and of the confirmation link's page. */
export function createConfirmationsController(target: App, _guards: BeforeFilterGuards) {
  const session = () => {
    // Start-up creates the session and its member before the router and its controllers.
    if (!target.session) throw new Error('no session for the confirmations controller');
    return target.session;
  };

  return {
    new(): Promise<void> {
      mpTrackEvent('Saw old Confirmations screen', { action: 'new' });
      // The method is not async, so a missing session throws straight out of the call instead of
      // rejecting the promise, and by then the event has been sent.
      return accountCreatingView(target, 'AccountCreating', { session: session() }, PAGE_OPTIONS);
    },

    show(): Promise<void> {
      const current = session();
      const props = {
        query: target.getQuery(),
        session: current,
        member: current.member(),
        navigateTo: (path: string) => navigateTo(path),
      };
      return emailValidationView(target, 'ShowConfirmation', props, PAGE_OPTIONS);
    },
  };
}
