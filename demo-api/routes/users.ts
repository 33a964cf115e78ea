/*
 * Answers reads and saves of member records. A read gives members their own record in full, and
 * anyone else's through seenBy. A save goes through checkMemberChanges first, and only the writes
 * it returns are merged, in place, into the signed-in member's record. PUT and PATCH share one
 * handler, so both leave attributes that weren't sent as they were.
 */
import type { Db } from '../db';
import { activateWhenReady } from '../activation';
import { TAG_LISTS } from '../memberFields';
import { checkMemberChanges } from '../memberSchema';
import { findPlace } from '../places';
import type { Route, RouteAnswer } from '../router';
import { ageOn, endOfLocalDay, isoWithOffset } from '../seed/dates';
import { placeFields } from '../seed/recordParts';
import { seenBy } from './seen';
import type { OptionEntry, UserRecord } from '../../src/models/records';

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Turns the values of a tag list into entries with a label. Entries that are already maps with a
 * string value pass unchanged; a plain value is looked up in the configuration, and an unknown "x"
 * becomes value "x" with label "x".
 */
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

/** A device save names only its own token, and a known token only what changed: the rest stays. */
function mergeDevices(
  held: UserRecord['push_notifications'],
  sent: Record<string, unknown>,
): NonNullable<UserRecord['push_notifications']> {
  // Copies the held devices so the merge doesn't alter the old object. With {a: {x: 1, y: 2}}
  // held, sending {a: {y: 3}} gives {a: {x: 1, y: 3}}; an entry that isn't a map is skipped.
  const devices = { ...(held ?? {}) };
  for (const [token, entry] of Object.entries(sent)) {
    if (isMap(entry)) devices[token] = { ...devices[token], ...entry };
  }
  return devices;
}

/** Merges only the checked writes of a save; " " and null clear an attribute. */
function mergeMemberChanges(db: Db, record: UserRecord, changes: Record<string, unknown>): void {
  const target = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Tested first, so clearing also works for tag lists and devices: null for push_notifications
    // drops every device instead of merging.
    if (value === null || value === ' ') target[key] = null;
    else if ((TAG_LISTS as readonly string[]).includes(key) && Array.isArray(value))
      target[key] = asOptionEntries(db, key, value);
    else if (key === 'push_notifications' && isMap(value))
      record.push_notifications = mergeDevices(record.push_notifications, value);
    else target[key] = value;
  }
  const now = db.now();
  // The age is stored beside the birthday and has to follow it. Months and days may have one
  // digit, as in 1990-5-7.
  if (typeof changes.birthday === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(changes.birthday)) {
    record.age = ageOn(changes.birthday, now);
  }
  const place = typeof changes.zip === 'string' ? findPlace(changes.zip) : null;
  // The member's own words stay in `zip`; the rest of the place follows it.
  if (place) Object.assign(record, { ...placeFields(place), zip: changes.zip });
  // Runs last, so it judges the record with the new age and place already in it.
  activateWhenReady(record, now);
}

/** The member's own record as answered now: the queue day always lies ahead. */
function ownRecord(db: Db, record: UserRecord): UserRecord {
  const now = db.now();
  const dayEnds = record.light_day_ends ? Date.parse(record.light_day_ends) : Number.NaN;
  // A missing or unreadable date gives NaN, and every comparison with NaN is false. The negated
  // test therefore renews those too, which `dayEnds <= now` would not. The new end is written to
  // the record, so it stays until it passes.
  if (!(dayEnds > now.getTime())) {
    const zone = record.timezone ?? 'UTC';
    record.light_day_ends = isoWithOffset(endOfLocalDay(now, zone), zone);
  }
  return record;
}

export const getUser: Route = {
  method: 'GET',
  path: '/users/:id',
  auth: true,
  handle({ db, params, member }) {
    const found = db.member(params.id);
    if (!found) return { status: 404, json: { error: 'This member no longer has an account.' } };
    if (found.id === member.id) return { json: ownRecord(db, found) };
    return { json: seenBy(db, member)(found) };
  },
};

/** Whether another account logs in with this identifier: e-mail and user name share one space. */
function usedByAnother(db: Db, member: UserRecord, identifier: string): boolean {
  const wanted = identifier.trim().toLowerCase();
  for (const { record } of db.accounts.values()) {
    // Compares by identity, so `member` must be the very object held in db.accounts. With a copy,
    // members would find their own address taken.
    if (record === member) continue;
    if (record.email?.toLowerCase() === wanted || record.username?.toLowerCase() === wanted)
      return true;
  }
  return false;
}

function saveUser(method: 'PUT' | 'PATCH'): Route {
  return {
    method,
    path: '/users/:id',
    auth: true,
    handle({ db, params, body, member }): RouteAnswer {
      // An id that matches no member gives undefined here, so it gets the same 403 as someone
      // else's id.
      if (db.member(params.id)?.id !== member.id) {
        return { status: 403, json: { error: 'You can only change your own profile.' } };
      }
      // A body without `user` passes and counts as no changes; null or an array is refused.
      if (body.user !== undefined && !isMap(body.user))
        return { status: 422, json: { user: ['must hold the attributes'] } };
      const checked = checkMemberChanges(body.user ?? {}, member, (identifier) =>
        usedByAnother(db, member, identifier),
      );
      // One refused field stops the whole save, before anything is written.
      if ('errors' in checked) return { status: 422, json: checked.errors };
      mergeMemberChanges(db, member, checked.writes);
      return { json: ownRecord(db, member) };
    },
  };
}

export const putUser = saveUser('PUT');
export const patchUser = saveUser('PATCH');
