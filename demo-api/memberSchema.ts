import {
  DEMOGRAPHICS,
  NOTIFICATION_FLAGS,
  PRACTICE_TEXTS,
  PROFILE_TEXTS,
  SEARCH_LISTS,
  TAG_LISTS,
} from './memberFields';
import { profileAnswerErrors } from './profileAnswers';
import { searchPreferenceErrors } from './searchPreferences';
import type { MemberStatus, UserRecord } from '../src/models/records';

/** What one attribute of a save may hold; null and " " clear any attribute that is `clearable`. */
type Kind =
  'text' | 'boolean' | 'number' | 'integer' | 'textList' | 'optionList' | 'deviceMap' | 'status';

interface Field {
  kind: Kind;
  /** Identifiers may not be cleared: a login looks accounts up by them. */
  clearable: boolean;
}

type Fields = Partial<Record<keyof UserRecord, Field>>;

const field = (kind: Kind, clearable = true): Field => ({ kind, clearable });

function many(kind: Kind, names: ReadonlyArray<keyof UserRecord>): Fields {
  return Object.fromEntries(names.map((name) => [name, field(kind)]));
}

/** The statuses a member may give themselves (private mode and back). */
const CHOSEN_STATUSES: readonly unknown[] = ['active', 'private_browsing'] satisfies MemberStatus[];
const isChosen = (status: unknown): boolean => CHOSEN_STATUSES.includes(status);

/** The member attributes a save writes, with the kinds of value the member record holds. */
export const WRITABLE: Fields = {
  email: field('text', false),
  username: field('text', false),
  status: field('status', false),
  ...many('text', [
    'first_name',
    'last_name',
    'google_analytics_client_id',
    'sex',
    'sex_identity_other',
    'birthday',
    'zip',
    'last_app_review_at',
    ...PRACTICE_TEXTS,
    ...PROFILE_TEXTS,
    ...DEMOGRAPHICS,
  ]),
  ...many('integer', ['height', 'living_practice_intensity']),
  ...many('number', [
    'search_preference_age_min',
    'search_preference_age_max',
    'search_preference_distance',
    'search_preference_height_min',
    'search_preference_height_max',
  ]),
  ...many('optionList', TAG_LISTS),
  ...many('textList', ['sex_interested_in', ...SEARCH_LISTS]),
  ...many('boolean', ['grid_view_enabled', 'push_fl', ...NOTIFICATION_FLAGS]),
  push_notifications: field('deviceMap'),
};

/**
 * Attributes of the member record that the server derives or keeps itself. A save that sends the
 * record back as it came may carry them; they are taken and not written.
 */
const SERVER_OWNED = new Set<string>([
  'id',
  'age',
  'photos',
  'avatar',
  'profile_score',
  'deleted',
  'blocked',
  'system',
  'in_eu',
  'tenure',
  'created_at',
  'became_active_at',
  'last_active',
  'light_day_ends',
  'time',
  'segments',
  'timezone',
  'needs_email_validation',
  'brand_new_user',
  'mixpanel_distinct_id',
  'user_hash',
  'city',
  'state',
  'country',
  'social_elo',
  'favorited',
  'favorited_me',
  'hidden',
  'updated_since_view',
  'viewer_in_age_range',
  'favorite_id',
  'new_fl',
  'read_fl',
  'favoriter_id',
  'has_viewed_browse_page',
  'has_viewed_profile_page',
  'has_viewed_messages_page',
  'has_viewed_tour_page',
  'has_viewed_favorites_page',
  'has_liked_users',
  'has_hidden_users',
  'has_second_passed_users',
  'hidden_user_count',
  'second_passed_user_count',
  'current_target',
  'pull_notifications',
  'unread_conversation_count',
  // Not an attribute: which set-up step saved, for the server's own records.
  'save_source',
] satisfies Array<keyof UserRecord | 'save_source'>);

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isOptionEntry(value: unknown): boolean {
  return isText(value) || (isMap(value) && isText(value.value) && isText(value.label));
}

/** Why `value` cannot be stored as a `kind`, or null when it can. */
function problem(kind: Kind, value: unknown, current: UserRecord): string | null {
  switch (kind) {
    case 'text':
      return isText(value) ? null : 'must be text';
    case 'boolean':
      return typeof value === 'boolean' ? null : 'must be true or false';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : 'must be a number';
    case 'integer':
      return Number.isInteger(value) ? null : 'must be a whole number';
    case 'textList':
      return Array.isArray(value) && value.every(isText) ? null : 'must be a list of texts';
    case 'optionList':
      return Array.isArray(value) && value.every(isOptionEntry)
        ? null
        : 'must be a list of option values';
    case 'deviceMap':
      return isMap(value) && Object.values(value).every(isMap)
        ? null
        : 'must map device tokens to settings';
    case 'status':
      // Only a member already public or private switches between the two; an account in set-up
      // or blocked never makes itself active.
      return value === current.status || (isChosen(current.status) && isChosen(value))
        ? null
        : 'cannot be chosen';
  }
}

const isClearing = (value: unknown): boolean => value === null || value === ' ';

/** Field errors as the API answers them (`{"email": ["has already been taken"]}`). */
export type FieldErrors = Record<string, string[]>;

/**
 * The attributes of `changes` a save writes, or the field errors that refuse the whole save:
 * unknown and client-side names, values of the wrong kind or outside a search preference's or a
 * profile answer's limits,
 * and identifiers that are blank or that `isTaken` says another account already uses.
 */
export function checkMemberChanges(
  changes: Record<string, unknown>,
  current: UserRecord,
  isTaken: (identifier: string) => boolean,
): { writes: Record<string, unknown> } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const writes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    const spec = Object.hasOwn(WRITABLE, key) ? WRITABLE[key as keyof UserRecord] : undefined;
    if (!spec) {
      if (!SERVER_OWNED.has(key)) errors[key] = ['is not an attribute of a member'];
      continue;
    }
    const blank = isClearing(value) || (spec.kind === 'text' && isText(value) && !value.trim());
    if (blank) {
      if (spec.clearable) writes[key] = value;
      else errors[key] = ["can't be blank"];
      continue;
    }
    const wrong = problem(spec.kind, value, current);
    if (wrong) errors[key] = [wrong];
    else if ((key === 'email' || key === 'username') && isTaken(value as string))
      errors[key] = ['has already been taken'];
    else writes[key] = value;
  }
  Object.assign(errors, searchPreferenceErrors(writes, current), profileAnswerErrors(writes));
  return Object.keys(errors).length ? { errors } : { writes };
}
