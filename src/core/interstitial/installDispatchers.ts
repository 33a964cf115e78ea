import type { App } from '../app';
import { sharedStores } from '../session/UserBootstrap';
import { cardViews } from './cardViewLoader';
import { InterstitialDispatcher } from './InterstitialDispatcher';

/** The dispatchers screens send their cards to, by name. */
export interface Dispatchers {
  interstitial: InterstitialDispatcher;
}

/**
 * Sets `dispatchers` of the application, over the page's one interstitial store, and the preload
 * of the cards' code; ends the
 * pending cards when a signed-in session ends and with the page. Returns the removal of those listeners and
 * timers; start-up keeps them for the life of the page.
 */
export function installDispatchers(target: App): () => void {
  target.dispatchers?.interstitial.dispose();
  const interstitial = new InterstitialDispatcher(
    sharedStores().interstitial,
    () => target.currentUser,
  );
  target.dispatchers = { interstitial };
  target.preloadCardView = () => cardViews.preload();

  // The signed-in session ending, not the member's "clearAuth", which a visitor's session check
  // also triggers.
  const session = target.session;
  const onSessionChange = (_session: unknown, loggedIn: unknown) => {
    if (loggedIn === false) interstitial.endSession();
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) interstitial.endPage();
  };
  session?.on('change:isLoggedIn', onSessionChange);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    session?.off('change:isLoggedIn', onSessionChange);
    window.removeEventListener('pagehide', onPageHide);
    interstitial.dispose();
  };
}
