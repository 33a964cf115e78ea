/*
 * Routes the likes paths: the bare one is sent on to the first page of sent likes, the other two
 * show a list. Both list routes pass the guards, take the lists from the current member, choose
 * the tabbed connections page on a phone or a separate page elsewhere, and then track the view. No
 * list is fetched here.
 */
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { isPhone } from '../../core/app';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { navigateTo } from '../../lib/http/navigation';
import type { FavoritesScrollEnhanceProps } from '../likes/FavoritesScrollEnhance';
import type { MyLikesPageProps } from '../likes/MyLikesPage';
import { CONNECTIONS_PAGE_KEY, connectionsScreen } from './connectionsScreen';

const FILTERS = { authenticated: true, complete: true, profile_complete: true };

/**
 * The import sits inside a function, so loading this controller doesn't load the page's code.
 */
const myLikesScreen = lazyScreen<MyLikesPageProps>(() =>
  import('../likes/MyLikesPage').then((module) => module.MyLikesPage),
);
const likesMeScreen = lazyScreen<FavoritesScrollEnhanceProps>(() =>
  import('../likes/FavoritesScrollEnhance').then((module) => module.FavoritesScrollEnhance),
);

/** The page number of a likes path: 1 when absent or not a whole number. */
function pageNumber(page: string | undefined): number {
  // A missing page is read as '', which parses to NaN just as 'x' does, and both end as 1.
  const parsed = Number.parseInt(page ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 1;
}

function track(event: string): void {
  mpTrackEvent(event);
  apiTrackEvent(event);
}

/** The route controller of the likes pages. */
export function createFavoritesController(target: App, guards: BeforeFilterGuards) {
  // Called inside the guarded action, so it reads the member as of that moment. Without a member
  // both lists are undefined. Path page '2' gives `currentPage` 1.
  const lists = (page: string | undefined) => {
    const member = target.currentUser;
    return {
      sent: member?.get('sentFavorites'),
      received: member?.get('receivedFavorites'),
      currentPage: pageNumber(page) - 1,
    };
  };

  return {
    reroute(): void {
      navigateTo('/favorites/sent/1');
    },

    sent(page?: string): void {
      guards.withBeforeFilters(FILTERS, target, () => {
        const props = lists(page);
        // The screen's promise is not awaited, so the event below is tracked even while the page's
        // code is loading.
        void (isPhone(target)
          ? connectionsScreen(target, CONNECTIONS_PAGE_KEY, { ...props, initial: 'My Likes' })
          : myLikesScreen(target, 'MyLikesPage', props));
        track('Viewed Favorites Sent Page');
      });
    },

    received(page?: string): void {
      guards.withBeforeFilters(FILTERS, target, () => {
        const props = lists(page);
        // Both phone branches use one key and differ in `initial`, which names the tab. Elsewhere
        // the received list is passed a second time as `favorites`.
        void (isPhone(target)
          ? connectionsScreen(target, CONNECTIONS_PAGE_KEY, { ...props, initial: 'Likes Me' })
          : likesMeScreen(target, 'LikesMePage', { ...props, favorites: props.received }));
        track('Viewed Favorites Received Page');
      });
    },
  };
}
