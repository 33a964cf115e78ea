import { DEMOGRAPHICS, PRACTICE_TEXTS, PROFILE_TEXTS, TAG_LISTS } from './memberFields';
import type { UserRecord } from '../src/models/records';

/**
 * What the client shows or uses of another member: the card, the thumbnail and the profile
 * sections, a conversation's recipient and the flags of what the two did. Anything else a record
 * holds (contact, birthday, postal code, search preferences, settings, tests, identities) stays
 * with its member; a new attribute is private until it is named here.
 */
const SHOWN_TO_OTHERS: ReadonlySet<string> = new Set<keyof UserRecord>([
  'id',
  'first_name',
  'age',
  // The pronouns of the profile's texts.
  'sex',
  'sex_interested_in',
  'city',
  'state',
  'country',
  'photos',
  'avatar',
  'deleted',
  'blocked',
  'system',
  'height',
  ...PROFILE_TEXTS,
  ...TAG_LISTS,
  ...PRACTICE_TEXTS,
  ...DEMOGRAPHICS,
  // A conversation polls while its recipient was active within the hour.
  'time',
  // A like or a pass sends the difference of the two ratings.
  'social_elo',
  'updated_since_view',
  'viewer_in_age_range',
]);

/** Another member's record as a viewer may see it. */
export function publicRecord(record: UserRecord): Partial<UserRecord> {
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => SHOWN_TO_OTHERS.has(key)),
  ) as Partial<UserRecord>;
}
