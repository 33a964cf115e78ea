import { randomBytes } from 'node:crypto';
import type { DailyQueue } from './dailyQueue';
import { buildConfiguration } from './data/configuration';
import { PhotoFiles } from './photoFiles';
import { RingLog } from './ringLog';
import { seedMembers, type SeedWorld } from './seed';
import type { SeedAccount } from './seed/accounts';
import type { ConfigurationRecord, UserRecord } from '../src/models/records';

/** The one-time login link and the login token of the demo member, logged when the server starts. */
export const DEMO_LINKS = {
  magic: 'maya-one-time-2026',
  loginToken: 'maya-login-token-2026',
} as const;

const TRACKED_EVENTS_MAX = 2000;
/** Room for a few dozen phone photos; the oldest uploads give way past it. */
export const PHOTO_FILES_MAX_BYTES = 96 * 1024 * 1024;
const FIRST_UPLOADED_PHOTO_ID = 50_000_001;

/** A face analysis still to come: how many reads of the photo answer without it, and its faces. */
export interface PendingAnalysis {
  readsLeft: number;
  faces: Array<Record<string, unknown>>;
}
const SESSIONS_MAX = 10_000;

/** One event the client sent to the service's own event store. */
export interface TrackedEvent {
  user_id: string;
  event_name: string;
  properties: Record<string, unknown>;
}

/** The stand-in's whole state, in memory; a reset builds it anew from the fixed seed. */
export interface Db {
  now: () => Date;
  configuration: ConfigurationRecord;
  world: SeedWorld;
  /** Every account by member id. */
  accounts: Map<number, SeedAccount>;
  /** Session token to member id. */
  sessions: Map<string, number>;
  /** One-time login codes (links and login tokens) to member id; each works once. */
  oneTimeLogins: Map<string, number>;
  /** The token of each newcomer's e-mail confirmation link to the member id; each works once. */
  emailConfirmations: Map<string, number>;
  /** The tokens of the reset links sent, to member id; each works once. */
  passwordResets: Map<string, number>;
  /** Each member's queue of the day, by member id; built at the day's first batch. */
  dailyQueues: Map<number, DailyQueue>;
  /** The latest events only, with secret properties withheld. */
  trackedEvents: RingLog<TrackedEvent>;
  /** The pictures members uploaded, by photo id. */
  photoFiles: PhotoFiles;
  /** Face analyses not yet given, by photo id. */
  pendingAnalyses: Map<number, PendingAnalysis>;
  /** The id the next uploaded photo gets. */
  newPhotoId(): number;
  /** The member whose credential pair this is, or undefined. */
  authenticate(id: string, token: string): UserRecord | undefined;
  /** A new session for the member; its token. */
  startSession(memberId: number): string;
  /** The account an e-mail address or user name (any letter case) names. */
  findAccount(identifier: string): SeedAccount | undefined;
  /** A member by id, or by user name. */
  member(idOrName: string): UserRecord | undefined;
}

export function createDb(now: () => Date = () => new Date()): Db {
  const world = seedMembers(now());
  const accounts = new Map(world.accounts.map((account) => [account.record.id, account]));
  const sessions = new Map<string, number>();
  const oneTimeLogins = new Map<string, number>([
    [DEMO_LINKS.magic, world.ids.demo],
    [DEMO_LINKS.loginToken, world.ids.demo],
  ]);

  let nextPhotoId = FIRST_UPLOADED_PHOTO_ID;

  const db: Db = {
    now,
    configuration: buildConfiguration(),
    world,
    accounts,
    sessions,
    oneTimeLogins,
    emailConfirmations: new Map(),
    passwordResets: new Map(),
    dailyQueues: new Map(),
    trackedEvents: new RingLog<TrackedEvent>(
      TRACKED_EVENTS_MAX,
      TRACKED_EVENTS_MAX * 1024,
      (event) => JSON.stringify(event).length,
    ),
    photoFiles: new PhotoFiles(PHOTO_FILES_MAX_BYTES),
    pendingAnalyses: new Map(),
    newPhotoId: () => nextPhotoId++,
    authenticate(id, token) {
      const memberId = sessions.get(token);
      if (memberId === undefined || String(memberId) !== id) return undefined;
      const account = accounts.get(memberId);
      return account && !account.record.deleted ? account.record : undefined;
    },
    startSession(memberId) {
      const token = randomBytes(18).toString('base64url');
      sessions.set(token, memberId);
      // Logins never end a session here, so the oldest ones give way to keep the map bounded.
      if (sessions.size > SESSIONS_MAX) sessions.delete(sessions.keys().next().value!);
      return token;
    },
    findAccount(identifier) {
      const wanted = identifier.trim().toLowerCase();
      if (!wanted) return undefined;
      for (const account of accounts.values()) {
        const { email, username } = account.record;
        if (email?.toLowerCase() === wanted || username?.toLowerCase() === wanted) return account;
      }
      return undefined;
    },
    member(idOrName) {
      if (/^\d+$/.test(idOrName)) return accounts.get(Number(idOrName))?.record;
      const wanted = idOrName.toLowerCase();
      for (const account of accounts.values()) {
        if (account.record.username?.toLowerCase() === wanted) return account.record;
      }
      return undefined;
    },
  };
  return db;
}
