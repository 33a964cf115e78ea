import type { User } from '../../models/User';
import type { EngagementFields } from '../../models/userEngagement';

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The fields a screen sends with its Like or Pass: where it was made and `diff`, the member's
 * `social_elo` minus the current member's; `diff` is left out while either score is unknown.
 */
export function engagementFields(
  current: User,
  member: User,
  source: string,
  like: boolean,
): EngagementFields {
  const fields: EngagementFields = { like, source };
  const theirs = finite(member.get('social_elo'));
  const ours = finite(current.get('social_elo'));
  if (theirs !== undefined && ours !== undefined) fields.diff = theirs - ours;
  return fields;
}
