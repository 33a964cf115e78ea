/**
 * The native container's bridge: only what the client uses of it. The container installs it as
 * `window.halvaneContainer` before the page's scripts run; in a browser it is absent.
 */
export type ContainerEvent = 'ready' | 'pause' | 'resign' | 'resume' | 'active';

export interface UniversalLink {
  path: string;
  params: Record<string, string>;
}

export interface CodePackage {
  label: string;
}

export interface CodeUpdateSyncOptions {
  /** Whether the member is asked before an update installs. */
  updateDialog: boolean;
  installMode: 'immediate' | 'on-next-restart' | 'on-next-resume';
  /** Whether an update that failed to install before is skipped. */
  ignoreFailedUpdates: boolean;
}

/** The stages a synchronisation reports; only an error concerns the client. */
export type CodeUpdateStatus =
  | 'checking'
  | 'downloading'
  | 'installing'
  | 'up-to-date'
  | 'update-installed'
  | 'update-ignored'
  | 'error';

/** How the push service starts: what iOS shows and keeps, and whether Android also shows in front. */
export interface PushInitOptions {
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
  android: { forceShow: boolean };
}

/** The device's address for pushes, as the push service hands it over. */
export interface PushRegistration {
  registrationId?: unknown;
}

/** What a notification carries for the client; it comes from outside, so every field is checked. */
export interface PushAdditionalData {
  /** A client path to open. */
  url?: unknown;
  /** True when the app was in front as it arrived. */
  foreground?: unknown;
  /** Tracking data of the marketing-message service. */
  itbl?: unknown;
  /** An address that wants to hear of the opening. */
  postback?: unknown;
  postbackParams?: unknown;
  /** The notification's id, which iOS needs back to finish its handling. */
  notId?: unknown;
}

export interface PushNotification {
  title?: unknown;
  message?: unknown;
  additionalData?: PushAdditionalData;
}

export interface PushEvents {
  registration: PushRegistration;
  notification: PushNotification;
  error: unknown;
}

export type PushHandler<E extends keyof PushEvents> = (payload: PushEvents[E]) => void;

/** The started push service: its events, and the end of a notification's handling on iOS. */
export interface PushChannel {
  on<E extends keyof PushEvents>(event: E, handler: PushHandler<E>): void;
  off<E extends keyof PushEvents>(event: E, handler: PushHandler<E>): void;
  finish(notId?: string): void;
}

/** The container's push service. */
export interface PushPlugin {
  /** Gives no channel when the device cannot receive pushes. */
  init(options: PushInitOptions): PushChannel | null;
  hasPermission(onResult: (permission: { isEnabled?: unknown }) => void): void;
  /** The app icon's badge. */
  setBadge(count: number): void;
}

/** A login status of the social network, as its SDK or plugin answers it. */
export interface SocialLoginStatus {
  status?: string;
  authResponse?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The container's social-login plugin. */
export interface SocialLoginPlugin {
  login(
    permissions: string[],
    onResult: (status: SocialLoginStatus) => void,
    onError?: (error: unknown) => void,
  ): void;
  getLoginStatus(
    onResult: (status: SocialLoginStatus) => void,
    onError?: (error: unknown) => void,
  ): void;
  /** Logs the app's activation with the social network. */
  activateApp(): void;
  logEvent(name: string): void;
}

/** The container's support-messenger plugin. */
export interface MessengerPlugin {
  registerIdentifiedUser(identity: { userId: string }): void;
  updateUser(record: Record<string, unknown>): void;
  setLauncherVisibility(visibility: 'VISIBLE' | 'GONE'): void;
  displayMessenger(): void;
}

export interface ContainerPlugins {
  socialLogin?: SocialLoginPlugin;
  messenger?: MessengerPlugin;
  [name: string]: unknown;
}

export interface ContainerBridge {
  /** The container platform's name, such as "iOS" or "Android". */
  platform: string;
  /** The device's identifier. */
  deviceUuid?: string;
  on(event: ContainerEvent, handler: () => void): void;
  splash?: { hide(): void };
  keyboard?: {
    hideAccessoryBar(hide: boolean): void;
    onShow(handler: () => void): void;
  };
  /** The platform's secure credential store; it answers asynchronously. */
  secureStore?: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  universalLinks?: { subscribe(event: string, handler: (link: UniversalLink) => void): void };
  codeUpdate?: {
    currentPackage(): Promise<CodePackage | null>;
    sync(
      options?: CodeUpdateSyncOptions,
      onStatus?: (status: CodeUpdateStatus) => void,
    ): Promise<void>;
  };
  push?: PushPlugin;
  /** Opens an address in the system browser. */
  openExternal?(url: string): void;
  plugins?: ContainerPlugins;
}

interface BridgeWindow {
  halvaneContainer?: ContainerBridge;
}

export function findContainerBridge(): ContainerBridge | null {
  if (typeof window === 'undefined') return null;
  return (window as unknown as BridgeWindow).halvaneContainer ?? null;
}
