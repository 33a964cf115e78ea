import type { Db } from './db';
import { hasHidden, isVisibleTo, likeOf } from './engagements';
import { fitsPreferences } from './preferenceFit';
import { endOfLocalDay, isoWithOffset } from './seed/dates';
import type { UserRecord } from '../src/models/records';

// Each member's queue of the day: built once a day (or when the member asks for a new deck) from
// the members they have neither liked nor passed on, and kept until the member's local midnight,
// so that members judged today stay in it and the client can show them as done.

/** One member's queue of the day. */
export interface DailyQueue {
  ids: number[];
  expiresAt: Date;
}

/**
 * Members `viewer` may be shown at all: others of a sex the viewer seeks, of the ages, heights and
 * distance the viewer asked for, not gone or blocked.
 */
export function candidates(db: Db, viewer: UserRecord): UserRecord[] {
  const wanted = new Set(viewer.sex_interested_in ?? []);
  const fits = fitsPreferences(db.configuration.constants, viewer);
  return [...db.accounts.values()]
    .map((account) => account.record)
    .filter(
      (other) =>
        db.world.ids.others.includes(other.id) &&
        wanted.has(other.sex ?? '') &&
        !other.deleted &&
        !other.blocked &&
        fits(other) &&
        isVisibleTo(db, viewer, other),
    );
}

export const isOpenFor = (db: Db, viewer: UserRecord) => (other: UserRecord) =>
  !likeOf(db, viewer.id, other.id) && !hasHidden(db, viewer.id, other.id);

/** A profile worth a whole screen: photos, practices and written answers. */
export function isComplete(member: UserRecord): boolean {
  return (
    member.photos.length > 0 &&
    (member.lumic_living_practices?.length ?? 0) > 0 &&
    !!member.description &&
    !!member.looking_for
  );
}

/** Those who liked the viewer go between the others, so that a like back comes up now and then. */
function interleave(likers: UserRecord[], rest: UserRecord[]): UserRecord[] {
  const order: UserRecord[] = [];
  for (let i = 0; i < Math.max(likers.length, rest.length); i += 1) {
    if (rest[i]) order.push(rest[i]);
    if (likers[i]) order.push(likers[i]);
  }
  return order;
}

function queueLength(db: Db): number {
  return db.configuration.constants.match_queue_length?.default ?? 0;
}

/** A new queue of the viewer's open, complete members, until the end of the viewer's day. */
export function buildDailyQueue(db: Db, viewer: UserRecord): DailyQueue {
  const open = candidates(db, viewer).filter(isOpenFor(db, viewer)).filter(isComplete);
  const likedViewer = (other: UserRecord) => !!likeOf(db, other.id, viewer.id);
  const order = interleave(
    open.filter(likedViewer),
    open.filter((other) => !likedViewer(other)),
  );
  const queue = {
    ids: order.slice(0, queueLength(db)).map((member) => member.id),
    expiresAt: endOfLocalDay(db.now(), viewer.timezone ?? 'UTC'),
  };
  db.dailyQueues.set(viewer.id, queue);
  return queue;
}

/** Today's queue of the viewer: the one held while its day lasts, else a new one. */
export function dailyQueueOf(
  db: Db,
  viewer: UserRecord,
): { members: UserRecord[]; expiresAt: string } {
  const held = db.dailyQueues.get(viewer.id);
  const queue = held && held.expiresAt > db.now() ? held : buildDailyQueue(db, viewer);
  const shown = new Set(candidates(db, viewer).map((member) => member.id));
  return {
    members: queue.ids.filter((id) => shown.has(id)).map((id) => db.accounts.get(id)!.record),
    expiresAt: isoWithOffset(queue.expiresAt, viewer.timezone ?? 'UTC'),
  };
}
