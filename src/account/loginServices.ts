import { app } from '../core/app';
import { apiTrackEvent, mpTrackEvent } from '../core/analytics';
import { deploySettings } from '../core/hostConfig';
import { Backbone } from '../core/http/jquery';
import { openOutsidePage } from '../core/openOutsidePage';
import { productAnalytics } from '../platform/analytics';
import { findSocialLoginPlugin, findSocialSdk } from '../platform/socialSdk';
import { findTrackingPixel } from '../platform/trackingPixel';
import { findWebAnalytics } from '../platform/webAnalytics';
import { readRawCookie } from './acquisition';
import { trackGoogleConversion } from './googleConversion';
import type { LoginServices } from './loginTypes';

/** The back-stack operations the router puts on the path history. */
interface BackStackHistory {
  pushHistoryEntry?(): void;
  clearHistory?(): void;
}

interface HelpCenterRouter {
  goToHelpCenter?(): void;
}

function backStack(): BackStackHistory {
  return Backbone.history as unknown as BackStackHistory;
}

/** Navigates with the route run. */
export function navigateTo(path: string): void {
  Backbone.history.navigate(path, { trigger: true });
}

/** Empties the router's back stack. */
export function clearHistory(): void {
  backStack().clearHistory?.();
}

/** The services of the running client. */
export const loginServices: LoginServices = {
  navigate: navigateTo,
  clearHistory,
  pushHistoryEntry: () => backStack().pushHistoryEntry?.(),
  mpTrackEvent,
  apiTrackEvent,
  analyticsDistinctId: () => productAnalytics.distinctId(),
  identify: (distinctId) => productAnalytics.identify(distinctId),
  initialReferringDomain: () => productAnalytics.initialReferringDomain() || null,
  pixelTrack: (event, properties) => findTrackingPixel().track(event, properties),
  webAnalyticsEvent: (category, action, label) => findWebAnalytics().event(category, action, label),
  socialSdk: findSocialSdk,
  socialPlugin: findSocialLoginPlugin,
  isNativeApp: () => app.isNativeApp === true,
  device: () => app.device ?? '',
  readCookie: (name) => readRawCookie(name),
  addModal: (element) => app.addModal(element),
  scrollToTop: () => app.mainView?.jumpToTop(null),
  openHelpCenter: () => {
    const router = app.router as HelpCenterRouter | undefined;
    if (router?.goToHelpCenter) router.goToHelpCenter();
    else openOutsidePage(deploySettings.HELP_CENTER_URL);
  },
  trackGoogleConversion: () => trackGoogleConversion(),
};
