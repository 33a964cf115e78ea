import type { ReactElement } from 'react';
import type { NavigateOptions } from '../lib/http/navigation';
import type { QueryMap } from '../lib/urlParams';
import type { SocialLoginPlugin, SocialLoginStatus, SocialSdk } from '../platform/socialSdk';
import type { DestinationMember } from './loginDestination';

/** What the login operations use of the current member. */
export interface LoginMember extends DestinationMember {
  readonly id?: unknown;
  set(key: string, value: unknown): unknown;
  on(event: string, handler: () => void): unknown;
  off(event: string, handler: () => void): unknown;
  trigger(event: string): unknown;
  fetchAndCache(): PromiseLike<unknown>;
}

/** What the login operations use of the Session. */
export interface LoginSession {
  /** Sends the login and loads the member; fails with the failed request. */
  login(fields: Record<string, unknown>): PromiseLike<unknown>;
  /** Checks the stored session; the outcome reaches the member as events. */
  isLoggedIn(): unknown;
  clearAuth(): void;
  logout(): void;
  member(): LoginMember;
  /** Signs the member in with a token and id the page received. */
  applyCredentials(token: string, id: string | number): void;
  /** Signs the member in with an answer's credential headers, when both are there. */
  saveTokenFromHeaders(xhr: Pick<JQuery.jqXHR, 'getResponseHeader'>): boolean;
}

/** The screen state the login operations read and write. */
export interface LoginState {
  /** The notice bar's text; empty or false shows none. */
  errorMessage: string | false;
  facebookError: boolean;
  email: string;
  password: string;
  [field: string]: string | boolean;
}

export const INITIAL_LOGIN_STATE: LoginState = {
  errorMessage: '',
  facebookError: false,
  email: '',
  password: '',
};

export type TrackCall = (
  name: string,
  properties?: Record<string, unknown>,
  flag?: boolean,
) => void;

/** The services around the login operations; unit tests pass fakes. */
export interface LoginServices {
  /** Navigates with the route run; with `push`, the page left stays on the back stack. */
  navigateTo(path: string, options?: NavigateOptions): void;
  /** Navigates with the route run, in place of the current history entry. */
  navigateReplacing(path: string): void;
  clearHistory(): void;
  mpTrackEvent: TrackCall;
  apiTrackEvent: TrackCall;
  /** The product analytics' distinct id as it is now; undefined before the library knows one. */
  analyticsDistinctId(): string | undefined;
  /** The distinct id a login or sign-up carries: waits briefly when none is known yet. */
  distinctIdForRequest(): PromiseLike<string | undefined>;
  identify(distinctId: string): void;
  initialReferringDomain(): string | null;
  pixelTrack(event: string, properties: Record<string, unknown>): void;
  webAnalyticsEvent(category: string, action: string, label: string): void;
  socialSdk(): SocialSdk | null;
  socialPlugin(): SocialLoginPlugin | null;
  isNativeApp(): boolean;
  device(): string;
  readCookie(name: string): string;
  addModal(element: ReactElement): void;
  /** Scrolls the document and the main container to the top. */
  scrollToTop(): void;
  openHelpCenter(): void;
  trackGoogleConversion(): void;
}

/** The screen a set of login operations runs on. */
export interface LoginReceiver {
  session(): LoginSession;
  query(): QueryMap;
  getState(): LoginState;
  setState(patch: Partial<LoginState>): void;
  /** Fades the screen's login block in. */
  revealLoginBlock(): void;
}

export type SocialCallback = (status: SocialLoginStatus) => void;
