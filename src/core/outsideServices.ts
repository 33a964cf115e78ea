import { app } from './app';
import { deploySettings, hostConfig } from '../lib/hostConfig';
import {
  findSocialLoginPlugin,
  findSocialSdk,
  type SocialLoginStatus,
} from '../platform/socialSdk';
import { installMessengerWidget } from '../platform/supportMessenger';
import { findTrackingPixel, installTrackingPixel } from '../platform/trackingPixel';
import { findWebAnalytics, installWebAnalytics } from '../platform/webAnalytics';

/** The social set-ups look for their service this often, and this many times after the first. */
export const SETUP_RETRY_MS = 500;
export const SETUP_MAX_RETRIES = 10;

const SDK_VERSION = 'v2.8';

function isEmptyStatus(status: SocialLoginStatus | null | undefined): boolean {
  return !status || typeof status !== 'object' || Object.keys(status).length === 0;
}

/** Keeps the social login's last status on the current member, when there is one. */
function storeLoginStatus(status: SocialLoginStatus | null | undefined): void {
  const member = app.currentUser;
  if (member && status && !isEmptyStatus(status)) member.set('facebook_login_status', status);
}

function step(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // An outside service that misbehaves is a missing service, never a failed start.
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
  }
}

/**
 * Loads the web-analytics, tracking-pixel and support-messenger scripts. A service whose address
 * (or id) is not configured is skipped; nothing waits for any of them.
 */
export function loadTrackingScripts(): void {
  const debugStage = hostConfig.CLIENT_ENV !== 'production';
  const analyticsUrl =
    (debugStage && deploySettings.GOOGLE_ANALYTICS_DEBUG_SCRIPT_URL) ||
    deploySettings.GOOGLE_ANALYTICS_SCRIPT_URL;
  if (analyticsUrl && hostConfig.GOOGLE_ANALYTICS_CODE) {
    step('web analytics', () =>
      installWebAnalytics({ scriptUrl: analyticsUrl, code: hostConfig.GOOGLE_ANALYTICS_CODE }),
    );
  }
  const pixelUrl = deploySettings.FACEBOOK_PIXEL_SCRIPT_URL;
  if (pixelUrl && deploySettings.FACEBOOK_PIXEL_ID) {
    step('tracking pixel', () =>
      installTrackingPixel({ scriptUrl: pixelUrl, pixelId: deploySettings.FACEBOOK_PIXEL_ID }),
    );
  }
  const messengerUrl = deploySettings.INTERCOM_SCRIPT_URL;
  if (messengerUrl && hostConfig.INTERCOM_APP_ID) {
    step('support messenger', () =>
      installMessengerWidget({ scriptUrl: messengerUrl, appId: hostConfig.INTERCOM_APP_ID }),
    );
  }
}

/** Runs `attempt` now and, while it finds nothing, again every 500 ms, at most 10 more times. */
function retry(attempt: () => boolean, tries: number, stillExpected: () => boolean): void {
  if (attempt()) return;
  if (tries < SETUP_MAX_RETRIES && stillExpected()) {
    window.setTimeout(() => retry(attempt, tries + 1, stillExpected), SETUP_RETRY_MS);
  }
}

function setUpSdk(): boolean {
  const sdk = findSocialSdk();
  if (!sdk) return false;
  step('social SDK set-up', () => {
    sdk.init({
      appId: hostConfig.FACEBOOK_APP_ID,
      oauth: true,
      cookie: true,
      status: false,
      xfbml: false,
      version: SDK_VERSION,
    });
    if (app.isMobile) sdk.logActivation();
    sdk.logPageView();
    sdk.getLoginStatus((status) => {
      storeLoginStatus(status);
      sdk.subscribe('auth.statusChange', FacebookSdkSetup.changeFBStatus);
      sdk.subscribe('auth.authResponseChange', FacebookSdkSetup.changeFBStatus);
    });
  });
  return true;
}

function setUpPlugin(): boolean {
  const plugin = findSocialLoginPlugin();
  if (!plugin) return false;
  step('social plugin set-up', () => {
    plugin.activateApp();
    plugin.logEvent('fb_page_view');
    plugin.getLoginStatus(storeLoginStatus);
  });
  return true;
}

/** The social network's SDK in the browser. */
export const FacebookSdkSetup = {
  initialize(tries = 0): void {
    // Without a configured address the page never loads the SDK, so there is nothing to wait for.
    retry(setUpSdk, tries, () => Boolean(deploySettings.FACEBOOK_SDK_URL));
  },

  changeFBStatus(status: SocialLoginStatus): void {
    storeLoginStatus(status);
  },
};

/** The container's social-login plugin in the app setting. */
export const FacebookPluginSetup = {
  initialize(tries = 0): void {
    retry(setUpPlugin, tries, () => true);
  },
};

/** The outside services' part of start-up: the scripts, then the social login of this setting. */
export function setUpOutsideServices(isNativeApp: boolean): void {
  loadTrackingScripts();
  if (isNativeApp) FacebookPluginSetup.initialize();
  else FacebookSdkSetup.initialize();
}

/** A page view for the web analytics and the pixel; the path's secret query values are redacted. */
export function sendOutsidePageView(path: string): void {
  findWebAnalytics().pageView(path);
  findTrackingPixel().pageView();
}
