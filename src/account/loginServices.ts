import { app } from '../core/app';
import { apiTrackEvent, mpTrackEvent } from '../core/analytics';
import { clearHistory, navigateReplacing, navigateTo } from '../lib/http/navigation';
import { productAnalytics } from '../platform/analytics';
import { findSocialLoginPlugin, findSocialSdk } from '../platform/socialSdk';
import { findTrackingPixel } from '../platform/trackingPixel';
import { findWebAnalytics } from '../platform/webAnalytics';
import { readRawCookie } from './acquisition';
import type { LoginServices } from './loginTypes';

/** The services of the running client. */
export const loginServices: LoginServices = {
  navigateTo,
  navigateReplacing,
  clearHistory,
  mpTrackEvent,
  apiTrackEvent,
  analyticsDistinctId: () => productAnalytics.distinctId(),
  distinctIdForRequest: () => productAnalytics.distinctIdForRequest(),
  identify: (distinctId) => productAnalytics.identify(distinctId),
  // `||` also turns an empty domain into null, so callers have a single "none" value to test.
  initialReferringDomain: () => productAnalytics.initialReferringDomain() || null,
  pixelTrack: (event, properties) => findTrackingPixel().track(event, properties),
  webAnalyticsEvent: (category, action, label) => findWebAnalytics().event(category, action, label),
  socialSdk: findSocialSdk,
  socialPlugin: findSocialLoginPlugin,
  // An unset flag counts as not native.
  isNativeApp: () => app.isNativeApp === true,
  device: () => app.device ?? '',
  readCookie: (name) => readRawCookie(name),
  addModal: (element) => app.addModal(element),
  scrollToTop: () => app.mainView?.jumpToTop(null),
  openHelpCenter: () => app.router?.goToHelpCenter(),
  // The conversion image is not part of the page the visitor waits for: it loads after it.
  trackGoogleConversion: () => {
    // Nothing is returned to wait on; the second handler turns a failed load into a console
    // warning instead of an unhandled rejection.
    import('./googleConversion').then(
      (conversion) => conversion.trackGoogleConversion(),
      (failure: unknown) => console.warn('ad conversion failed to load', failure),
    );
  },
};
