import type { UserRecord } from '../../src/models/records';
import { IDS } from './ids';

export interface Cast {
  /** Members the demo member would be shown, in seed order. */
  pool: UserRecord[];
  deleted: UserRecord;
  blocked: UserRecord;
  /** Named and writing in markup, to show that member text stays text. */
  markup: UserRecord;
}

export function castOthers(others: UserRecord[], demo: UserRecord): Cast {
  const wanted = new Set(demo.sex_interested_in ?? []);
  const pool = others.filter((member) => wanted.has(member.sex ?? ''));
  return { pool, deleted: pool[10], blocked: pool[11], markup: pool[24] };
}

/** The members the demo member's likes and conversations are with, by the part they play. */
export interface Roles {
  demo: number;
  /** A long, read thread with a draft. */
  longThread: number;
  /** Matched yesterday; the match message is all there is. */
  matchOnly: number;
  /** Writing right now, so the conversation polls. */
  live: number;
  /** The demo member deleted the conversation. */
  deletedThread: number;
  /** A conversation opened but never written in. */
  empty: number;
  /** Sent a nicebreaker and answered it. */
  nicebreaker: number;
  /** Has since deleted their account. */
  gone: number;
  received: number[];
  sent: number[];
  hidden: number[];
}

export function castRoles(cast: Cast): Roles {
  const ids = (positions: number[]) => positions.map((position) => cast.pool[position].id);
  const [longThread, matchOnly, live, deletedThread, empty, nicebreaker] = ids([0, 1, 2, 3, 4, 5]);
  return {
    demo: IDS.demo,
    longThread,
    matchOnly,
    live,
    deletedThread,
    empty,
    nicebreaker,
    gone: cast.deleted.id,
    received: ids([6, 7, 8, 9, 12, 13]),
    sent: ids([14, 15, 16, 17, 18]),
    hidden: ids([19, 20, 21]),
  };
}

export type Clock = (days: number, hours?: number, minutes?: number) => Date;
