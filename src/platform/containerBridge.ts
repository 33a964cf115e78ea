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

export interface PushNotificationEvent {
  url?: string;
  foreground?: boolean;
  tracking?: Record<string, unknown>;
  postback?: string;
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
  push?: {
    register(handler: (token: string) => void): void;
    onNotification(handler: (event: PushNotificationEvent) => void): void;
    setBadge(count: number): void;
  };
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
