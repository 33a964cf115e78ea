import {
  findContainerBridge,
  type SocialLoginPlugin,
  type SocialLoginStatus,
} from './containerBridge';

export type { SocialLoginPlugin, SocialLoginStatus };

/** The SDK's set-up options. */
export interface SocialSdkInit {
  appId: string;
  oauth: boolean;
  cookie: boolean;
  /** Whether the SDK checks the login status itself at start. */
  status: boolean;
  /** Whether the SDK parses the page's social markup. */
  xfbml: boolean;
  version: string;
}

export type SocialSdkEvent = 'auth.statusChange' | 'auth.authResponseChange';

export interface SocialSdkLoginOptions {
  scope: string;
  auth_type?: string;
}

/** What the client uses of the social network's SDK in the browser. */
export interface SocialSdk {
  init(options: SocialSdkInit): void;
  /** Logs the app's activation. */
  logActivation(): void;
  logPageView(): void;
  getLoginStatus(onResult: (status: SocialLoginStatus) => void): void;
  subscribe(event: SocialSdkEvent, handler: (status: SocialLoginStatus) => void): void;
  login(onResult: (status: SocialLoginStatus) => void, options: SocialSdkLoginOptions): void;
}

/** The SDK's global as its script installs it; only the parts used here. */
interface SdkGlobal {
  init(options: SocialSdkInit): void;
  getLoginStatus(onResult: (status: SocialLoginStatus) => void): void;
  login(onResult: (status: SocialLoginStatus) => void, options: SocialSdkLoginOptions): void;
  Event: { subscribe(event: string, handler: (status: SocialLoginStatus) => void): void };
  AppEvents?: { activateApp?(): void; logPageView?(): void };
}

/** The SDK once its script has run, else null. */
export function findSocialSdk(): SocialSdk | null {
  if (typeof window === 'undefined') return null;
  const sdk = (window as unknown as { FB?: SdkGlobal }).FB;
  if (!sdk || typeof sdk.init !== 'function') return null;
  return {
    init: (options) => sdk.init(options),
    logActivation: () => sdk.AppEvents?.activateApp?.(),
    logPageView: () => sdk.AppEvents?.logPageView?.(),
    getLoginStatus: (onResult) => sdk.getLoginStatus(onResult),
    subscribe: (event, handler) => sdk.Event.subscribe(event, handler),
    login: (onResult, options) => sdk.login(onResult, options),
  };
}

/** The container's social-login plugin (app setting), else null. */
export function findSocialLoginPlugin(): SocialLoginPlugin | null {
  return findContainerBridge()?.plugins?.socialLogin ?? null;
}
