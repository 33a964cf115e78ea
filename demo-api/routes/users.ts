import type { Db } from '../db';
import type { Route, RouteAnswer } from '../router';
import { ageOn, endOfLocalDay, isoWithOffset } from '../seed/dates';
import { withViewerFlags } from '../engagements';
import type { OptionEntry, UserRecord } from '../../src/models/records';

// What the server derives or the client keeps for itself: a save never writes these.
const NOT_WRITTEN = new Set([
  'id',
  'age',
  'photos',
  'avatar',
  'save_source',
  'profile_score',
  'favorites',
  'sentFavorites',
  'receivedFavorites',
  'mutualFavorites',
  'hvlLikedMe',
  'conversations',
  'user_photos',
  'facebook_photos',
  'profile_viewers',
  'lightMatches',
  'recipe',
  'stores',
  'saveProps',
  'currentProfile',
  'miniMatchQueueIndex',
  'focusedUser',
  'local_profile_score',
  'facebook_login_status',
  'loaded',
]);

/** Attributes held as option entries; a save may send their plain values. */
const OPTION_ATTRIBUTES = [
  'facets',
  'dealbreakers',
  'goal_practice',
  'relationship_types',
  'lumic_living_practices',
];

const ACCOUNT_DETAILS = [
  'sex',
  'sex_interested_in',
  'zip',
  'birthday',
  'username',
  'email',
] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function asOptionEntries(db: Db, attribute: string, values: unknown[]): OptionEntry[] {
  const options =
    (db.configuration as unknown as Record<string, OptionEntry[] | undefined>)[attribute] ?? [];
  return values.map((value) => {
    if (isMap(value) && typeof value.value === 'string') return value as unknown as OptionEntry;
    const plain = String(value);
    const { value: known, label } = options.find((entry) => entry.value === plain) ?? {
      value: plain,
      label: plain,
    };
    return { value: known, label };
  });
}

/** City, state and country of a place another member already lives in, by postal code or city. */
function placeOf(
  db: Db,
  zip: string,
  mover: UserRecord,
): Pick<UserRecord, 'city' | 'state' | 'country'> | null {
  const wanted = zip.trim().toLowerCase();
  const city = wanted.split(',')[0].trim();
  for (const { record } of db.accounts.values()) {
    if (record === mover) continue;
    if (record.zip?.toLowerCase() === wanted || (city && record.city?.toLowerCase() === city)) {
      return { city: record.city, state: record.state, country: record.country };
    }
  }
  return null;
}

function hasAccountDetails(record: UserRecord): boolean {
  return ACCOUNT_DETAILS.every((key) => {
    const value = record[key];
    return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
  });
}

/** Merges only the keys sent; " " and null clear an attribute. */
export function mergeMemberChanges(
  db: Db,
  record: UserRecord,
  changes: Record<string, unknown>,
): void {
  const target = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (NOT_WRITTEN.has(key)) continue;
    if (value === null || value === ' ') target[key] = null;
    else if (OPTION_ATTRIBUTES.includes(key) && Array.isArray(value))
      target[key] = asOptionEntries(db, key, value);
    else target[key] = value;
  }
  const now = db.now();
  if (typeof changes.birthday === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(changes.birthday)) {
    record.age = ageOn(changes.birthday, now);
  }
  if (typeof changes.zip === 'string')
    Object.assign(record, placeOf(db, changes.zip, record) ?? {});
  if (record.status === 'incomplete' && hasAccountDetails(record) && record.photos.length > 0) {
    record.status = 'active';
    record.became_active_at = isoWithOffset(now, record.timezone);
  }
}

/** The member's own record as answered now: the queue day always lies ahead. */
function ownRecord(db: Db, record: UserRecord): UserRecord {
  const now = db.now();
  const dayEnds = record.light_day_ends ? Date.parse(record.light_day_ends) : Number.NaN;
  if (!(dayEnds > now.getTime())) {
    const zone = record.timezone ?? 'UTC';
    record.light_day_ends = isoWithOffset(endOfLocalDay(now, zone), zone);
  }
  return record;
}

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

export const getUser: Route = {
  method: 'GET',
  path: '/users/:id',
  auth: true,
  handle({ db, params, member }) {
    const found = db.member(params.id);
    if (!found) return { status: 404, json: { error: 'This member no longer has an account.' } };
    if (found.id === member.id) return { json: ownRecord(db, found) };
    return { json: withViewerFlags(db, member.id, { ...publicRecord(found), id: found.id }) };
  },
};

function saveUser(method: 'PUT' | 'PATCH'): Route {
  return {
    method,
    path: '/users/:id',
    auth: true,
    handle({ db, params, body, member }): RouteAnswer {
      if (db.member(params.id)?.id !== member.id) {
        return { status: 403, json: { error: 'You can only change your own profile.' } };
      }
      mergeMemberChanges(db, member, isMap(body.user) ? body.user : {});
      return { json: ownRecord(db, member) };
    },
  };
}

export const putUser = saveUser('PUT');
export const patchUser = saveUser('PATCH');
