import { Backbone } from '../../lib/http/backbone';
import type { BackStackHistory } from '../../lib/http/navigation';

/** Path-history flags read by the route filters and the router. */
export interface HistoryFlags {
  fromPush?: boolean;
  fromMagic?: boolean;
  fromDeepLink?: boolean;
  fromRedirect?: boolean;
}

export type PathHistory = BackStackHistory & HistoryFlags;

export function pathHistory(): PathHistory {
  return Backbone.history as PathHistory;
}

/**
 * The library decodes the address with `decodeURI`, which throws on a malformed "%" sequence
 * (a mistyped or truncated link) and would stop routing altogether; such an address keeps its
 * raw text instead.
 */
export function guardFragmentDecoding(history: Backbone.History = Backbone.history): void {
  history.decodeFragment = (fragment: string) => {
    try {
      return decodeURI(fragment.replace(/%25/g, '%2525'));
    } catch {
      return fragment;
    }
  };
}

/** A path segment as the handler receives it: decoded, or its raw text when malformed. */
export function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The current address as a history fragment: the path without its leading "/", with the query. */
export function currentFragment(): string {
  return `${window.location.pathname}${window.location.search}`.replace(/^\//, '');
}
