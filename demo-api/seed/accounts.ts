import type { UserRecord } from '../../src/models/records';
import { emptyAnswers } from './answers';
import { withScore, type Context } from './context';
import { ago, DEMO_TIME_ZONE } from './dates';
import { IDS } from './ids';
import { createRandom } from './random';
import {
  activityFields,
  identityFields,
  notificationFlags,
  pageFlags,
  photoFields,
  placeFields,
} from './recordParts';
import { BERLIN, DENVER, LAST_NAMES, type Place } from './texts';

export const DEMO_PASSWORD = 'lumic-demo-2026';
export const MEMBER_PASSWORD = 'lumic-member-2026';
const FIRST_DAY_SEED = 0x4e6f7661;
const ADMIRED_SEED = 0x4c696b65;
const UNLIKED_SEED = 0x5a65726f;
const NOTICES_SEED = 0x54697073;

/**
 * Each code is also a key of `IDS`, where `refusalAccounts` finds the account's id, so a new code
 * needs an id there too.
 */
export type LoginRefusalCode =
  'password_invalidated' | 'account_unconfirmed' | 'account_deleted' | 'app_out_of_date';

/** A seeded account: its record as the API would answer it, and what its login needs. */
export interface SeedAccount {
  record: UserRecord;
  password: string;
  /** Set when every login of this account is refused with this code. */
  loginCode?: LoginRefusalCode;
}

interface VariantPlan {
  id: number;
  username: string;
  email: string;
  firstName: string;
  /**
   * Laid over the record last, so these win over every other field except the score, which is
   * worked out afterwards.
   */
  changes: Partial<UserRecord>;
  /**
   * Denver when absent. It also supplies the time zone for the activity dates.
   */
  place?: Place;
}

/** A complete account like the demo's, under another identity and with the given changes. */
function buildVariant(plan: VariantPlan, demo: UserRecord, context: Context): UserRecord {
  const { rng, now } = context;
  const place = plan.place ?? DENVER;
  // Later entries win, so the demo's fields come first and are then replaced. The clone keeps
  // nested lists apart from the demo's, so editing one record does not reach the other. Entries
  // are evaluated from top to bottom, so `identityFields` gets `rng` before the last name is
  // picked, and swapping them can change both.
  const record: UserRecord = {
    ...structuredClone(demo),
    ...identityFields(rng, plan.id, plan.username),
    id: plan.id,
    ...photoFields(plan.id, 2),
    email: plan.email,
    first_name: plan.firstName,
    last_name: rng.pick(LAST_NAMES),
    ...placeFields(place),
    ...activityFields({
      createdAt: ago(now, 120, 3),
      lastActive: ago(now, 1, 4),
      timeZone: place.timeZone,
      now,
    }),
    pull_notifications: [],
    unread_conversation_count: 0,
    ...plan.changes,
  };
  // Scored last, because the score depends on the photos and answers that remain once `changes` is
  // applied.
  return withScore(record, context);
}

/** Who a newcomer is: the account's id, user name and e-mail address. */
export interface NewcomerIdentity {
  id: number;
  username: string;
  email: string;
}

/**
 * A member who has just signed up: no photos, no answers, set-up unfinished, nothing seen yet.
 * `createdAt` is when the account was made.
 */
export function newcomerRecord(
  { rng, now }: Pick<Context, 'rng' | 'now'>,
  { id, username, email }: NewcomerIdentity,
  createdAt: Date,
): UserRecord {
  return {
    id,
    photos: [],
    ...identityFields(rng, id, username),
    email,
    status: 'incomplete',
    deleted: false,
    blocked: false,
    system: false,
    in_eu: false,
    timezone: DEMO_TIME_ZONE,
    ...activityFields({ createdAt, lastActive: createdAt, timeZone: DEMO_TIME_ZONE, now }),
    became_active_at: null,
    tenure: 0,
    segments: ['halvane_light'],
    needs_email_validation: false,
    brand_new_user: true,
    sex_interested_in: [],
    ...emptyAnswers(),
    profile_score: 0,
    social_elo: 1200,
    ...pageFlags(false),
    grid_view_enabled: false,
    has_liked_users: false,
    has_hidden_users: false,
    has_second_passed_users: false,
    hidden_user_count: 0,
    second_passed_user_count: 0,
    current_target: 0,
    pull_notifications: [],
    unread_conversation_count: 0,
    push_notifications: {},
    push_fl: false,
    search_preference_activity: [],
    search_preference_profile: [],
    ...notificationFlags(rng),
  };
}

function buildIncomplete(context: Context): UserRecord {
  const identity = { id: IDS.incomplete, username: 'newmember', email: 'new@halvane.test' };
  return newcomerRecord(context, identity, ago(context.now, 0, 0, 30));
}

export function buildSystem(context: Context): UserRecord {
  const { now } = context;
  const createdAt = ago(now, 2000);
  // Takes nothing from `rng`, so fields can change here without shifting the random values of
  // other accounts.
  return {
    id: IDS.system,
    ...photoFields(IDS.system, 1),
    username: 'halvane',
    first_name: 'Halvane',
    last_name: 'Team',
    email: 'hello@halvane.test',
    status: 'active',
    deleted: false,
    blocked: false,
    system: true,
    in_eu: false,
    ...placeFields(DENVER),
    ...activityFields({ createdAt, lastActive: ago(now, 1), timeZone: DEMO_TIME_ZONE, now }),
    segments: [],
    sex: 'non_binary',
    sex_interested_in: [],
    ...emptyAnswers(),
    ...pageFlags(true),
  };
}

export function refusalAccounts(demo: UserRecord, context: Context): SeedAccount[] {
  // The username also forms the e-mail, and the code also selects the id.
  const variant = (
    code: LoginRefusalCode,
    username: string,
    firstName: string,
    changes: Partial<UserRecord>,
  ): SeedAccount => ({
    record: buildVariant(
      { id: IDS[code], username, email: `${username}@halvane.test`, firstName, changes },
      demo,
      context,
    ),
    password: DEMO_PASSWORD,
    loginCode: code,
  });
  // The order of this list is the order of the random draws. The refusal rests on `loginCode`, not
  // on the record: the invalidated account has no changes at all.
  return [
    variant('password_invalidated', 'invalidated', 'Iris', {}),
    variant('account_unconfirmed', 'unconfirmed', 'Uma', {
      status: 'incomplete',
      needs_email_validation: true,
    }),
    variant('account_deleted', 'deleted', 'Dana', { deleted: true }),
    variant('app_out_of_date', 'outdated', 'Otto', { sex: 'male', sex_interested_in: ['female'] }),
  ];
}

export function loginVariants(demo: UserRecord, context: Context): SeedAccount[] {
  const privateMode = buildVariant(
    {
      id: IDS.privateMode,
      username: 'private',
      email: 'private@halvane.test',
      firstName: 'Paz',
      changes: { status: 'private_browsing' },
    },
    demo,
    context,
  );
  const eu = buildVariant(
    {
      id: IDS.eu,
      username: 'eu',
      email: 'eu@halvane.test',
      firstName: 'Elke',
      place: BERLIN,
      changes: {},
    },
    demo,
    context,
  );
  // Its address stays unconfirmed until the test mode says otherwise.
  const unvalidated = buildVariant(
    {
      id: IDS.unvalidatedEmail,
      username: 'verify',
      email: 'verify@halvane.test',
      firstName: 'Vera',
      changes: { needs_email_validation: true },
    },
    demo,
    context,
  );
  // `buildIncomplete` runs here, so it draws after the three variants although it comes first in
  // the list.
  return [
    { record: buildIncomplete(context), password: DEMO_PASSWORD },
    { record: privateMode, password: DEMO_PASSWORD },
    { record: eu, password: DEMO_PASSWORD },
    { record: unvalidated, password: DEMO_PASSWORD },
  ];
}

/**
 * A member on the daily queue who has never liked or passed on anyone, so that the first like
 * and the first pass are confirmed; its own random stream keeps every other record as it was.
 */
export function firstDayAccount(demo: UserRecord, context: Context): SeedAccount {
  return freshAccount(
    {
      id: IDS.firstDay,
      username: 'daily',
      firstName: 'Nova',
      changes: { grid_view_enabled: false },
    },
    demo,
    { ...context, rng: createRandom(FIRST_DAY_SEED) },
  );
}

/** A complete member who has liked nobody; the likes of others are seeded apart. */
export function admiredAccount(demo: UserRecord, context: Context): SeedAccount {
  return freshAccount(
    { id: IDS.admired, username: 'likes', firstName: 'Lena', changes: {} },
    demo,
    { ...context, rng: createRandom(ADMIRED_SEED) },
  );
}

/** A complete member whom nobody has liked and who has liked nobody. */
export function unlikedAccount(demo: UserRecord, context: Context): SeedAccount {
  return freshAccount(
    { id: IDS.unliked, username: 'nolikes', firstName: 'Ines', changes: {} },
    demo,
    { ...context, rng: createRandom(UNLIKED_SEED) },
  );
}

/**
 * A complete member whose notices are a survey, shown on every page, and the gender
 * announcement on the browse grid; the demo account's own notices stay as they are.
 */
export function noticesAccount(demo: UserRecord, context: Context): SeedAccount {
  return freshAccount(
    {
      id: IDS.notices,
      username: 'notices',
      firstName: 'Tess',
      changes: {
        pull_notifications: [
          { id: 9201, method: 'tipbox', additional_attributes: { type: 'survey', name: 'gather' } },
          {
            id: 9202,
            method: 'tipbox',
            additional_attributes: { type: 'form', name: 'gender', route: '^/members$' },
          },
        ],
      },
    },
    demo,
    { ...context, rng: createRandom(NOTICES_SEED) },
  );
}

/** A demo-password account, `username@halvane.test`, that has neither liked nor passed on anyone. */
function freshAccount(
  plan: Omit<VariantPlan, 'email'>,
  demo: UserRecord,
  context: Context,
): SeedAccount {
  const record = buildVariant(
    {
      ...plan,
      email: `${plan.username}@halvane.test`,
      changes: {
        has_liked_users: false,
        has_hidden_users: false,
        hidden_user_count: 0,
        ...plan.changes,
      },
    },
    demo,
    context,
  );
  return { record, password: DEMO_PASSWORD };
}
