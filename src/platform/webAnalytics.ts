import { redactUrl } from '../lib/redact';
import { guarded, insertScript } from './outsideScript';

/**
 * The web-analytics service: its global command function `ga`. Commands given before its library
 * has loaded wait in the function's queue and run once it has.
 */
type Command = (...args: unknown[]) => void;

interface Tracker {
  get(field: string): unknown;
}

interface CommandQueue extends Command {
  q?: unknown[][];
  l?: number;
  getAll?: () => Tracker[];
}

interface AnalyticsWindow {
  ga?: CommandQueue;
  GoogleAnalyticsObject?: string;
}

/** What the client uses of the web analytics. */
export interface WebAnalytics {
  /** A page view of `path`; secret query values never leave in it or in the page address. */
  pageView(path: string): void;
  event(category: string, action: string, label?: string): void;
  /** The client id of the first tracker, once the library itself has loaded. */
  clientId(): string | undefined;
}

function host(): AnalyticsWindow {
  return window as unknown as AnalyticsWindow;
}

/**
 * The service reads the page address on its own; it is told a redacted one before anything is
 * sent, so that a login token in the address never reaches it.
 */
function setRedactedLocation(ga: Command): void {
  ga('set', 'location', redactUrl(window.location.href));
}

export interface WebAnalyticsSettings {
  scriptUrl: string;
  code: string;
}

/** Sets up the command queue, inserts the library and creates the tracker. */
export function installWebAnalytics({ scriptUrl, code }: WebAnalyticsSettings): void {
  const target = host();
  if (!target.ga) {
    const queue: CommandQueue = (...args: unknown[]) => {
      (queue.q = queue.q ?? []).push(args);
    };
    queue.l = Date.now();
    target.GoogleAnalyticsObject = 'ga';
    target.ga = queue;
  }
  insertScript(scriptUrl);
  target.ga('create', code, 'auto');
  setRedactedLocation(target.ga);
}

const absent: WebAnalytics = {
  pageView: () => undefined,
  event: () => undefined,
  clientId: () => undefined,
};

/** The web analytics when its command function is there, else an object that does nothing. */
export function findWebAnalytics(): WebAnalytics {
  const ga = host().ga;
  if (typeof ga !== 'function') return absent;
  return {
    pageView(path) {
      guarded('web-analytics page view', () => {
        setRedactedLocation(ga);
        ga('set', 'page', redactUrl(path));
        ga('send', 'pageview');
      });
    },
    event(category, action, label) {
      guarded('web-analytics event', () => {
        setRedactedLocation(ga);
        ga('send', 'event', category, action, label);
      });
    },
    clientId() {
      return guarded('web-analytics client id', () => {
        if (typeof ga.getAll !== 'function') return undefined;
        const id = ga.getAll()[0]?.get('clientId');
        return typeof id === 'string' && id ? id : undefined;
      });
    },
  };
}
