// What the browser tests reach on the page's `window`: the controls the stand-ins of
// demo-api/standins/ expose, the seeds they read, and the application object the client
// publishes. Declared here once, so a test calls them without casting `window`.
// The client's own types stay inside src/: these shapes say what the page offers a test.
import type { AxeResults } from 'axe-core';

export type ContainerEvent = 'ready' | 'pause' | 'resign' | 'resume' | 'active';

/** A link the operating system hands to the app. */
export interface UniversalLink {
  path: string;
  params: Record<string, string>;
}

/** A login status of the social network, as its SDK or the container's plugin answers it. */
export interface SocialLoginStatus {
  status: string;
  authResponse?: Record<string, unknown> | null;
}

/** One call a stand-in recorded: what was called and with which arguments. */
export interface StandinCall {
  name: string;
  args: unknown[];
}

/** A scripted answer of a social login: a login status, or an error for the error callback. */
export type SocialLoginAnswer = SocialLoginStatus | { error: unknown };

/** The social login's next answers, as the SDK and the container's plugin take them. */
export interface SocialLoginScript {
  loginStatus?: SocialLoginAnswer;
  login?: SocialLoginAnswer;
}

/** Seed of the container bridge stand-in, read once when the page starts. */
export interface ContainerSeed {
  /** The secure store's entries before the first page load; a reload keeps what the page left. */
  secureStore?: Record<string, string>;
  platform?: string;
  deviceUuid?: string;
  codePackage?: { label: string };
  /** What the code update reports to its status callback: `up-to-date`, `error`, … */
  codeUpdateStatus?: string;
  socialLogin?: SocialLoginScript;
  /** Plugins the container leaves out: `socialLogin`, `messenger`. */
  withoutPlugins?: string[];
  /** The device's push token, and whether the member allows notifications (yes unless false). */
  push?: { token?: string; allowed?: boolean };
}

/** What a push notification carries for the client. */
export interface PushAdditionalData {
  url?: string;
  foreground?: boolean;
  itbl?: Record<string, unknown>;
  postback?: string;
  postbackParams?: Record<string, unknown>;
  notId?: string;
}

export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: PushAdditionalData;
}

/** The scripted answers of the social SDK stand-in: `{ loginStatus, login }`. */
export type SocialSdkSeed = SocialLoginScript;

export interface ContainerControl {
  /** Fires a container event (`ready` first) at the client's handlers. */
  fire(event: ContainerEvent): void;
  /** Opens a universal link as the operating system hands it to the app. */
  openLink(link: UniversalLink): void;
  /** Hands a notification to the client's push handlers. */
  deliverPush(notification: PushNotification): void;
  /** How many handlers the client keeps on each push event. */
  pushListeners(): { registration: number; notification: number; error: number };
  /** The secure store, live. */
  store: Record<string, string>;
  calls: StandinCall[];
  scriptSocialLogin(answers: SocialLoginScript): void;
}

export interface SocialSdkControl {
  calls: StandinCall[];
  script(next: SocialLoginScript): void;
  /** Fires an SDK event such as "auth.statusChange" at its subscribers. */
  fire(event: string, status: SocialLoginStatus): void;
}

export interface MessengerControl {
  /** The widget's commands (`boot`, `update`, `show`) with a copy of each record. */
  commands: Array<{ command: string; record?: Record<string, unknown> }>;
}

/** A place the places stand-in suggests: the demo's places table holds them. */
export interface PlaceSeed {
  city: string;
  state: string;
  zip: string;
  country: string;
  latitude: number;
  longitude: number;
}

/**
 * The places stand-in: the places it suggests (by the start of a city or a postal code), each
 * attach, listener and `getPlace` it was given, and a switch that makes attaching throw.
 */
export interface PlacesControl {
  calls: StandinCall[];
  script(places: PlaceSeed[]): void;
  failAttach(fail?: boolean): void;
}

/** The commands the web analytics (`ga`) and the tracking pixel (`fbq`) were given, copied. */
export interface TrackingControl {
  analytics: unknown[][];
  pixel: unknown[][];
}

/** A member's record on the page, as the lists and the daily queue hold it. */
export interface PageRecord {
  id: number;
  get(name: 'first_name'): string;
  get(name: 'sex'): string | undefined;
  get(name: 'favorited' | 'favorited_me' | 'hidden'): boolean | undefined;
  get(name: string): unknown;
}

/** One of the current member's likes lists. */
export interface PageLikes {
  loaded?: boolean;
  total: number;
  unreadCount?: number;
  models: PageRecord[];
  get(id: number): PageRecord | undefined;
  on(event: string, handler: () => void): void;
}

/** An entry of the current member's conversation list. */
export interface PageConversation {
  id: number;
  get(name: 'recipient'): PageRecord;
  lastMessage(): { get(name: 'text'): string } | undefined;
  messageList(): unknown[];
}

/** The signed-in member, with the lists and the daily queue it carries. */
export interface PageMember {
  id: number;
  /** The member class, for records a test makes on the page. */
  constructor: new (attributes: Record<string, unknown>) => PageRecord;
  /** The day's batch, which the browse grid shows, and the daily queue drawn from it. */
  get(
    name: 'lightMatches',
  ): { models: PageRecord[]; matchQueueUsers: { models: PageRecord[] } } | undefined;
  get(name: 'conversations'): { hasLoaded(): boolean; models: PageConversation[] } | undefined;
  get(name: 'sentFavorites' | 'receivedFavorites' | 'mutualFavorites'): PageLikes;
  get(name: 'stores'): { interstitial: { current(): unknown } };
  get(name: 'currentProfile'): PageRecord;
  /** The place in the day's queue of the member on screen. */
  get(name: 'miniMatchQueueIndex'): number | undefined;
  get(name: string): unknown;
  /** Changes an attribute on the page only, as a save the server has taken would. */
  set(name: string, value: unknown): void;
  /** Everything unread: likes and conversations, and the likes and messages pages never opened. */
  getUnreadNotificationCount(): number;
  firstInMiniMatchQueue(): PageRecord;
  nextInMiniMatchQueue(): PageRecord;
  favorite(member: PageRecord, fields: object): PromiseLike<unknown>;
  hide(member: PageRecord, fields: object): PromiseLike<unknown>;
  setFilterValue(name: string, value: unknown): void;
  /** Loads the member again, with everything that follows a load (the push registration too). */
  fetchAndCache(): PromiseLike<void>;
  /** A background request: the few attributes that change between routes. */
  getCriticalAttributes(): unknown;
  saveFilterChanges(): Promise<boolean>;
}

/** An interstitial card as a screen hands it to the dispatcher. */
export interface PageCard {
  transition: string;
  data: { action: string; user: unknown };
  callback: () => void;
}

/** What tests reach of the application object a started page publishes as `app`. */
export interface PageApp {
  /** The session's member, signed in or not; there from start-up on. */
  currentUser: PageMember;
  dispatchers: { interstitial: { dispatch(card: PageCard): void } };
  router: {
    /** The back stack: the paths a back step returns to, the latest last. */
    history: string[];
    currentHandler?: string;
    pushHistoryEntry(): void;
    goBack(): void;
    navigate(path: string, options: { trigger: boolean }): void;
    outOfAppRoute(path?: string): void;
  };
  /** The server configuration model. */
  formOptions: {
    fetch(options?: { data?: Record<string, unknown>; spinner?: boolean }): unknown;
    save(attributes?: Record<string, unknown>, options?: Record<string, unknown>): unknown;
  };
  /** The queue of failed requests. */
  errors: {
    length: number;
    toJSON(): Array<{ message?: string; response?: { status: number; error?: unknown } }>;
  };
  clientReleaseVersion?: string;
  /** The first element the client rendered, a React element. */
  renderFirst: { $$typeof: symbol };
  addModal(element: unknown): void;
  removeModal(): void;
  mainView: { updateView(element: unknown): void };
}

declare global {
  interface Window {
    /** Present only where a test installed that stand-in (`newPage` options). */
    halvaneContainerControl: ContainerControl;
    socialSdkControl: SocialSdkControl;
    messengerControl: MessengerControl;
    trackingControl: TrackingControl;
    placesControl: PlacesControl;
    /** The places stand-in's first suggestions: the demo's places. */
    __placesSeed?: PlaceSeed[];
    __containerSeed?: ContainerSeed;
    __socialSdkSeed?: SocialSdkSeed;
    app: PageApp;
    /** The opener's hook that the social-login callback page hands its address to. */
    oauthCallback?: (href: string) => void;
    /** Directives a test's recorder saw violated. */
    cspViolations?: string[];
    /** axe-core, once a test has added it to the page. */
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
    /** Counters a test keeps on the page: interstitial cards opened, card actions run. */
    cardsSince?: number;
    likeSent?: number;
  }
}
