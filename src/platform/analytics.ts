import type { Config, Mixpanel } from 'mixpanel-browser';
import { keepInitialReferrerFiltered, redactionHooks } from './analyticsRedaction';
import { storedDistinctId } from './analyticsStoredId';

// The core build: the default one bundles a session recorder the client never uses.
const loadLibrary = () => import('mixpanel-browser/dist/mixpanel-core.cjs.js');

/**
 * The product-analytics library. It loads in its own chunk after the first render, so calls made
 * before that wait in a queue; no call waits for it or can fail because of it.
 */
type Task = (library: Mixpanel) => void;

let library: Mixpanel | null = null;
let pending: Task[] = [];
let started = false;
/** Settles when the library is there or failed to load. */
let loading: Promise<void> | null = null;

function run(task: Task): void {
  if (library) {
    try {
      task(library);
    } catch (error) {
      console.warn('analytics call failed', error);
    }
  } else {
    pending.push(task);
  }
}

let settings: { token: string; apiHost: string } | null = null;

/** Takes the project token and endpoint; events queue until `loadProductAnalytics`. */
export function configureProductAnalytics(token: string, apiHost: string): void {
  settings = token ? { token, apiHost } : null;
}

/**
 * Loads the library and sends what queued. Called after the first page is on screen, so that its
 * bytes never delay the first render on a slow phone.
 */
export function loadProductAnalytics(): void {
  if (started || !settings) return;
  started = true;
  const { token, apiHost } = settings;
  loading = loadLibrary()
    .then(({ default: mixpanel }) => {
      // The hooks are the library's own settings, missing from its published types.
      const config: Partial<Config> & { hooks: ReturnType<typeof redactionHooks> } = {
        ...(apiHost ? { api_host: apiHost } : {}),
        persistence: 'localStorage',
        track_pageview: false,
        ip: false,
        hooks: redactionHooks(token),
        loaded: (instance) => keepInitialReferrerFiltered(instance),
      };
      mixpanel.init(token, config);
      library = mixpanel;
      const queued = pending;
      pending = [];
      queued.forEach(run);
    })
    .catch((error: unknown) => console.warn('analytics did not load', error));
}

export type EventProperties = Record<string, unknown>;

/** How long a request waits for the library's first distinct id: short enough to go unnoticed. */
export const DISTINCT_ID_WAIT_MS = 1500;

export const productAnalytics = {
  track(name: string, properties?: EventProperties): void {
    run((mp) => mp.track(name, properties));
  },
  identify(distinctId: string): void {
    run((mp) => mp.identify(distinctId));
  },
  alias(alias: string): void {
    run((mp) => mp.alias(alias));
  },
  setPerson(properties: EventProperties): void {
    run((mp) => mp.people.set(properties));
  },
  /**
   * The visitor's distinct id: the library's, or before it has loaded the one it stored on an
   * earlier visit. Undefined on a first visit until the library has loaded.
   */
  distinctId(): string | undefined {
    try {
      if (library) {
        const id: unknown = library.get_distinct_id();
        return typeof id === 'string' && id ? id : undefined;
      }
      return settings ? storedDistinctId(settings.token) : undefined;
    } catch {
      return undefined;
    }
  },
  /**
   * The distinct id for a request that carries it (login, sign-up, password reset). On a first
   * visit the library makes the id when it loads: it is loaded now and waited for at most
   * `maxWaitMs`, after which the request goes without.
   */
  distinctIdForRequest(maxWaitMs = DISTINCT_ID_WAIT_MS): Promise<string | undefined> {
    const known = productAnalytics.distinctId();
    if (known || !settings) return Promise.resolve(known);
    loadProductAnalytics();
    if (!loading) return Promise.resolve(undefined);
    const loaded = loading;
    return new Promise((settle) => {
      const timer = window.setTimeout(finish, maxWaitMs);
      function finish(): void {
        window.clearTimeout(timer);
        settle(productAnalytics.distinctId());
      }
      void loaded.then(finish);
    });
  },
  /** The visitor's first referring domain, "$direct" when the visit had none. */
  initialReferringDomain(): string {
    const stored = library?.get_property('$initial_referring_domain') as string | undefined;
    if (stored) return stored;
    try {
      return document.referrer ? new URL(document.referrer).hostname : '$direct';
    } catch {
      return '$direct';
    }
  },
};

/**
 * The operating system's name, in the words the analytics library reports it (its own events
 * carry the same name, so the server can join the two); first match wins.
 */
export function operatingSystemName(userAgent: string = navigator.userAgent): string {
  if (/Windows/i.test(userAgent)) {
    return /Phone|WPDesktop/.test(userAgent) ? 'Windows Phone' : 'Windows';
  }
  if (/(iPhone|iPad|iPod)/.test(userAgent)) return 'iOS';
  if (/Android/.test(userAgent)) return 'Android';
  if (/(BlackBerry|PlayBook|BB10)/i.test(userAgent)) return 'BlackBerry';
  if (/Mac/i.test(userAgent)) return 'Mac OS X';
  if (/Linux/.test(userAgent)) return 'Linux';
  if (/CrOS/.test(userAgent)) return 'Chrome OS';
  return '';
}
