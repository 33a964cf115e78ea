import { isInternalPath } from '../lib/isInternalPath';
import type { QueryMap } from '../lib/urlParams';

/** What the destination after login reads of the member. */
export interface DestinationMember {
  get(key: string): unknown;
  inTest(test: string): boolean;
  isBelowProfileCompletenessThreshold(): boolean;
  appUrl(): string;
  membersPath(): string;
}

export interface Destination {
  path: string;
  /** The member is sent to the own profile to fill it in. */
  toOwnProfile: boolean;
}

// Returning to these after a login would undo it or start it over.
const NO_RETURN = new Set(['login', 'logout', 'signup']);

/** A query value as text: the first of a repeated key, "" when absent. */
export function queryText(query: QueryMap, key: string): string {
  const value = query[key];
  if (Array.isArray(value)) return value[0] ?? '';
  return typeof value === 'string' ? value : '';
}

/** The return address of the query, when it is one the client may go back to. */
export function returnTarget(query: QueryMap): string | null {
  const returnUrl = queryText(query, 'returnUrl');
  if (!returnUrl) return null;
  const bare = returnUrl.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '');
  if (NO_RETURN.has(bare)) return null;
  const returnParams = queryText(query, 'returnParams');
  return isInternalPath(returnParams ? `${returnUrl}?${returnParams}` : returnUrl);
}

/** Where a member goes once logged in; the first rule that applies wins. */
export function loginDestination(query: QueryMap, member: DestinationMember): Destination {
  const target = returnTarget(query);
  if (target) return { path: target, toOwnProfile: false };
  if (member.inTest('reroute_incomplete') && member.isBelowProfileCompletenessThreshold()) {
    return { path: member.appUrl(), toOwnProfile: true };
  }
  if (member.get('status') === 'incomplete')
    return { path: '/profilesetup/step/1', toOwnProfile: false };
  if (member.get('has_viewed_browse_page') !== true)
    return { path: '/profilesetup/step/3', toOwnProfile: false };
  return { path: member.membersPath(), toOwnProfile: false };
}
