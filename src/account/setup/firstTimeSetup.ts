import type { User } from '../../models/User';

/** The first pass through set-up: the member has not reached browsing, or is not yet active. */
export function isFirstTimeSetup(member: User): boolean {
  return member.get('has_viewed_browse_page') !== true || member.get('status') === 'incomplete';
}
