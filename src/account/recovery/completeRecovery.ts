import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { navigateTo } from '../../lib/http/navigation';
import { productAnalytics } from '../../platform/analytics';
import type { LoginMember } from '../loginTypes';

/** What the new-password login uses of the Session. */
export interface RecoverySession {
  /** Applies the credentials of an answer's headers; false when they are not both there. */
  saveTokenFromHeaders(xhr: Pick<JQuery.jqXHR, 'getResponseHeader'>): boolean;
  member(): LoginMember;
}

function hasId(member: LoginMember): boolean {
  return member.id !== undefined && member.id !== null && member.id !== '';
}

/**
 * Logs the member in with the credentials of the new-password answer and opens discovery, or the
 * own profile for a member the test sends there to fill it in. A member load that fails has
 * already sent the member to login.
 */
export async function completeRecovery(
  session: RecoverySession,
  answer: Pick<JQuery.jqXHR, 'getResponseHeader'>,
): Promise<void> {
  session.saveTokenFromHeaders(answer);
  const member = session.member();
  await member.fetchAndCache();
  if (!hasId(member)) return;
  const distinctId = member.get('mixpanel_distinct_id');
  if (typeof distinctId === 'string' && distinctId && distinctId !== productAnalytics.distinctId())
    productAnalytics.identify(distinctId);
  mpTrackEvent('Reset Password Successfully', undefined, true);
  mpTrackEvent('Logged In Successfully', undefined, true);
  let destination = '/members';
  if (member.inTest('reroute_incomplete') && member.isBelowProfileCompletenessThreshold()) {
    destination = member.appUrl();
    mpTrackEvent('Was Routed to Own Profile', { reason: 'low profile score' });
    apiTrackEvent('Was Routed to Own Profile', { reason: 'low profile score' });
  }
  navigateTo(destination);
}
