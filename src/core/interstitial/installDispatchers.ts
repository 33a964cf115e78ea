import type { App } from '../app';
import { sharedStores } from '../UserBootstrap';
import { InterstitialDispatcher } from './InterstitialDispatcher';

/** The dispatchers screens send their cards to, by name. */
export interface Dispatchers {
  interstitial: InterstitialDispatcher;
}

/**
 * Sets `dispatchers` of the application, over the page's one interstitial store, and ends the
 * pending cards with the session and with the page. Returns the removal of those listeners and
 * timers; start-up keeps them for the life of the page.
 */
export function installDispatchers(target: App): () => void {
  target.dispatchers?.interstitial.dispose();
  const interstitial = new InterstitialDispatcher(
    sharedStores().interstitial,
    () => target.currentUser,
  );
  target.dispatchers = { interstitial };

  const member = target.currentUser;
  const onLogout = () => interstitial.endSession();
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) interstitial.endPage();
  };
  member?.on('clearAuth', onLogout);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    member?.off('clearAuth', onLogout);
    window.removeEventListener('pagehide', onPageHide);
    interstitial.dispose();
  };
}
