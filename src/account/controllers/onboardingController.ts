import type { App } from '../../core/app';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { pushHistoryEntry } from '../../lib/http/navigation';
import { phoneLayoutAtRoute } from '../../lib/layout';
import type { PhotoComponentProps } from '../photos/PhotoComponent';
import type { TourProps } from '../tour/tourProps';

const phoneTour = lazyScreen<TourProps>(() =>
  import('../tour/PhoneTour').then((module) => module.PhoneTour),
);
const welcomeStep = lazyScreen<PhotoComponentProps>(() =>
  import('../photos/PhotoComponent').then((module) => module.PhotoComponent),
);
const desktopTour = lazyScreen<TourProps>(() =>
  import('../tour/DesktopTour').then((module) => module.DesktopTour),
);

/** The welcome flow's pages by name; a step that names none opens the first. */
const WELCOME_PAGES = ['a-thousand-words'] as const;

export function welcomePageOf(step: string | undefined): (typeof WELCOME_PAGES)[number] {
  return WELCOME_PAGES.find((name) => name === step) ?? WELCOME_PAGES[0];
}

const MEMBERS_ONLY = { authenticated: true };

/** The route controller of the feature tour and of the welcome flow. */
export function createOnboardingController(target: App, guards: BeforeFilterGuards) {
  return {
    tour(): Promise<void> {
      let shown = Promise.resolve();
      guards.withBeforeFilters(MEMBERS_ONLY, target, () => {
        const member = target.currentUser;
        if (!member) return;
        // The kind is fixed by the window as the route runs; a resize does not switch it.
        const show = phoneLayoutAtRoute() ? phoneTour : desktopTour;
        member.set('has_viewed_tour_page', true);
        shown = show(
          target,
          'OnboardingTour',
          { currentUser: member, imageUrl: target.imageUrl },
          { hideTitleBar: true },
        );
        pushHistoryEntry();
      });
      return shown;
    },

    step(step?: string): Promise<void> {
      let shown = Promise.resolve();
      guards.withBeforeFilters(MEMBERS_ONLY, target, () => {
        const page = welcomePageOf(step);
        const member = target.currentUser;
        if (!member) return;
        // The welcome flow keeps the title bar.
        shown = welcomeStep(target, `Welcome-${page}`, { currentUser: member });
      });
      return shown;
    },
  };
}
