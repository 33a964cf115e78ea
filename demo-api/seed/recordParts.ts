/*
 * Supplies the groups of fields that the member builders spread into their records, so that
 * related values are derived in one place and agree with each other. Some groups follow from their
 * arguments alone, such as photos, place and activity dates; others draw from the `rng` they are
 * given. Those draws belong to the caller's stream, so their number and order affect whatever the
 * caller draws next.
 */
import type { ConstantsRecord, PhotoRecord, UserRecord } from '../../src/models/records';
import { SEARCH_LISTS } from '../memberFields';
import { DAY_MS, encodeActivityTime, endOfLocalDay, HOUR_MS, isoWithOffset } from './dates';
import type { Random } from './random';
import type { Place } from './texts';

export function demoPhotoUrl(memberId: number, photoNumber: number): string {
  return `/demo-photos/${memberId}-${photoNumber}.svg`;
}

/**
 * Photo ids are the member id times ten plus a number from 1: member 1001 with three photos gets
 * 10011 to 10013. An eleventh photo would take 10021, the first id of member 1002. `order_index`
 * counts from 0, while the number in the URL counts from 1.
 */
function buildPhotos(memberId: number, count: number): PhotoRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const url = demoPhotoUrl(memberId, index + 1);
    return {
      id: memberId * 10 + index + 1,
      order_index: index,
      urls: { thumb: url, original: url, full: url },
      image_analysis: { faces: [{ x: 180, y: 200, width: 240, height: 260 }] },
    };
  });
}

export function photoFields(
  memberId: number,
  count: number,
): Pick<UserRecord, 'photos' | 'avatar'> {
  const photos = buildPhotos(memberId, count);
  // With no photos the `avatar` key is left out altogether, so spreading the result keeps an
  // avatar set earlier.
  return photos.length > 0 ? { photos, avatar: { thumb: photos[0].urls.thumb } } : { photos };
}

export function placeFields(place: Place): Partial<UserRecord> {
  const { city, state, zip, country, timeZone } = place;
  // `in_eu` compares the exact country text, so a place in another EU country would count as
  // outside.
  return { city, state, zip, country, timezone: timeZone, in_eu: country === 'Germany' };
}

/**
 * Draws four values in the order of the keys, so swapping keys changes them. The id and username
 * are passed in and use no randomness.
 */
export function identityFields(rng: Random, id: number, username: string): Partial<UserRecord> {
  return {
    username,
    mixpanel_distinct_id: `hv-${id}-${rng.hex(8)}`,
    user_hash: rng.hex(64),
    google_analytics_client_id: `${rng.int(100_000_000, 999_999_999)}.${rng.int(1.6e9, 1.7e9)}`,
  };
}

export type Field = keyof UserRecord;

/** Each field set to a fresh value from `make`. */
export function fill(fields: readonly Field[], make: () => null | []): Partial<UserRecord> {
  // `make` runs once per field, so lists are not shared; with one common array, an entry pushed to
  // one field would show up in all of them.
  return Object.fromEntries(fields.map((field) => [field, make()]));
}

export function notificationFlags(rng: Random): Partial<UserRecord> {
  const emails = {
    receive_favorite_emails: rng.chance(0.9),
    receive_message_emails: rng.chance(0.9),
    receive_matchmaker_emails: rng.chance(0.7),
    receive_registered_user_emails: rng.chance(0.6),
    receive_newsletter_emails: rng.chance(0.5),
  };
  const pushes = {
    receive_favorite_push: rng.chance(0.9),
    receive_message_push: rng.chance(0.9),
    receive_matchmaker_push: rng.chance(0.7),
    receive_announcement_push: rng.chance(0.6),
    receive_lumic_moments_push: rng.chance(0.6),
  };
  // The two summary flags are derived from the drawn ones, so a single false switch clears its own
  // group's flag and leaves the other group's alone.
  return {
    ...emails,
    ...pushes,
    all_email_checked: Object.values(emails).every(Boolean),
    all_push_checked: Object.values(pushes).every(Boolean),
  };
}

/** Search preferences of the given ages and distance, with the heights at the server's bounds. */
export function searchPreferences(
  constants: ConstantsRecord,
  ageMin: number,
  ageMax: number,
  distance: number,
): Partial<UserRecord> {
  // The spread comes first, so the explicit bounds below win should `SEARCH_LISTS` ever name the
  // same field.
  return {
    ...fill(SEARCH_LISTS, () => []),
    search_preference_age_min: ageMin,
    search_preference_age_max: ageMax,
    search_preference_distance: distance,
    search_preference_height_min: constants.search_preference_height_min_default,
    search_preference_height_max: constants.search_preference_height_max_default,
  };
}

export function pageFlags(seen: boolean): Partial<UserRecord> {
  return {
    has_viewed_browse_page: seen,
    has_viewed_profile_page: seen,
    has_viewed_messages_page: seen,
    has_viewed_tour_page: seen,
    has_viewed_favorites_page: seen,
  };
}

/**
 * `createdAt` should not be later than `now`, or the tenure turns negative.
 */
interface Tenure {
  createdAt: Date;
  lastActive: Date;
  timeZone: string;
  now: Date;
}

export function activityFields({
  createdAt,
  lastActive,
  timeZone,
  now,
}: Tenure): Partial<UserRecord> {
  // One time zone serves all the stamps. `time` encodes the same moment as `last_active`, so both
  // must come from `lastActive`, while `light_day_ends` follows from `now`. Tenure counts full
  // 24-hour days: 3 days and 23 hours gives 3.
  return {
    created_at: isoWithOffset(createdAt, timeZone),
    became_active_at: isoWithOffset(new Date(createdAt.getTime() + 2 * HOUR_MS), timeZone),
    last_active: isoWithOffset(lastActive, timeZone),
    light_day_ends: isoWithOffset(endOfLocalDay(now, timeZone), timeZone),
    time: encodeActivityTime(lastActive, timeZone),
    tenure: Math.floor((now.getTime() - createdAt.getTime()) / DAY_MS),
  };
}

export function engagementFields(rng: Random): Partial<UserRecord> {
  const hidden = rng.int(0, 12);
  // Second passes cannot outnumber the hidden members: with 2 hidden the upper bound is 2, with 12
  // it is 4, and with none it is 0. The `has_` flags below are read off these counts, so flag and
  // count agree.
  const secondPassed = rng.int(0, Math.min(hidden, 4));
  return {
    grid_view_enabled: rng.chance(0.5),
    has_liked_users: rng.chance(0.8),
    has_hidden_users: hidden > 0,
    has_second_passed_users: secondPassed > 0,
    hidden_user_count: hidden,
    second_passed_user_count: secondPassed,
    current_target: rng.int(0, 5),
    pull_notifications: [],
    unread_conversation_count: 0,
    push_notifications: {},
    push_fl: false,
    last_app_review_at: null,
  };
}
