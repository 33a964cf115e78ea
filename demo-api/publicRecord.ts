import type { UserRecord } from '../src/models/records';

// A member's own contact address, identities and device settings, never shown to other members.
const PRIVATE_FIELDS = new Set([
  'email',
  'user_hash',
  'mixpanel_distinct_id',
  'google_analytics_client_id',
  'push_notifications',
  'pull_notifications',
]);

/** Another member's record as a viewer may see it. */
export function publicRecord(record: UserRecord): Partial<UserRecord> {
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !PRIVATE_FIELDS.has(key)),
  ) as Partial<UserRecord>;
}
