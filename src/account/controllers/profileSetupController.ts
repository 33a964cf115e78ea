/*
 * Turns the step text of a set-up route into a screen. Once the filters pass, the text is parsed
 * to a number, the number is looked up in the event table, and the same number picks the screen to
 * load. A step without an entry, or a missing member, goes to /404 with no event sent and no
 * screen requested. The screens load in the background, so show returns before they appear.
 */
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { navigateTo } from '../../lib/http/navigation';
import { isFirstTimeSetup } from '../setup/firstTimeSetup';
import type { SetupStepProps } from '../setup/setupProps';

const stepOneScreen = lazyScreen(() =>
  import('../ProfileSetupScreen').then((module) => module.ProfileSetupScreen),
);
const stepThreeScreen = lazyScreen(() =>
  import('../ProfileSetupSurfaceScreen').then((module) => module.ProfileSetupSurfaceScreen),
);
const stepFourScreen = lazyScreen(() =>
  import('../ProfileSetupDepthScreen').then((module) => module.ProfileSetupDepthScreen),
);
const photoScreen = lazyScreen(() =>
  import('../photos/PhotoComponent').then((module) => module.PhotoComponent),
);

interface StepEvent {
  name: string;
  /** Also recorded in the service's own event store. */
  stored: boolean;
}

/**
 * The keys double as the list of valid steps, since show refuses a number that has no entry. A new
 * step needs an entry here and its own branch in showStep, whose final else would otherwise open
 * step four's screen for it.
 */
const STEP_EVENTS: Record<number, StepEvent> = {
  1: { name: 'Viewed Editable Account Details', stored: true },
  2: { name: 'Viewed Photo Manager', stored: false },
  3: { name: 'Viewed Editable Lumicness Profile Details', stored: true },
  4: { name: 'Viewed Editable Basic Profile Details', stored: true },
};

function showStep(target: App, step: number, props: SetupStepProps): void {
  const key = `ProfileSetup-${step}`;
  if (step === 1) void stepOneScreen(target, key, props);
  else if (step === 3) void stepThreeScreen(target, key, props);
  else if (step === 2) void photoScreen(target, key, props);
  else void stepFourScreen(target, key, props);
}

/** The route controller of the four profile set-up steps. */
export function createProfileSetupController(target: App, guards: BeforeFilterGuards) {
  return {
    show(stepText: string): void {
      const member = target.currentUser;
      // This is worked out before the filters run, when there may be no member yet; that case
      // counts as an incomplete profile.
      const filters = { authenticated: true, profile_complete: member?.isMinComplete() ?? false };
      guards.withBeforeFilters(filters, target, () => {
        // Number alone would also accept texts such as "1e0" or an empty one, so only digits get
        // through. "3" gives 3 and so does "03", while "1.5" gives NaN, which finds no entry in
        // the table.
        const step = /^\d+$/.test(stepText) ? Number(stepText) : Number.NaN;
        const event = STEP_EVENTS[step];
        const currentUser = target.currentUser;
        // The table's type promises an event for every number, but at run time a step such as 5
        // yields undefined, so the check is needed.
        if (!event || !currentUser) {
          navigateTo('/404');
          return;
        }
        mpTrackEvent(event.name);
        if (event.stored) apiTrackEvent(event.name);
        showStep(target, step, {
          currentUser,
          configurationFields: target.formOptions,
          queryParams: target.getQuery(),
          firstTimeSetup: isFirstTimeSetup(currentUser),
        });
      });
    },
  };
}
