import { seedMembers } from '../seed';
import type { LoginRefusalCode } from './accounts';
import { IDS } from './ids';

/** A seeded account, as a browser test signs in with it or opens its pages. */
export interface SeedFixture {
  id: number;
  firstName: string;
  username: string;
  email: string;
  /** What its login takes. */
  password: string;
}

// Read from the seeded world itself, so that the tests follow the seed; its ids, names and logins
// do not depend on the clock.
const world = seedMembers(new Date());

function fixture(id: number): SeedFixture {
  const account = world.accounts.find(({ record }) => record.id === id);
  if (!account) throw new Error(`The seed holds no account ${id}.`);
  const { record, password } = account;
  return {
    id,
    firstName: record.first_name ?? '',
    username: record.username ?? '',
    email: record.email ?? '',
    password,
  };
}

/** The demo member, whom the demo login signs in. */
export const DEMO_MEMBER = fixture(world.ids.demo);
/** Signs in with an e-mail address still to confirm. */
export const UNVALIDATED_MEMBER = fixture(IDS.unvalidatedEmail);
/** On the daily queue, and has never liked or passed on anyone. */
export const FIRST_DAY_MEMBER = fixture(IDS.firstDay);
/** Liked by more members than one answer of the likes list holds, and has liked nobody. */
export const ADMIRED_MEMBER = fixture(IDS.admired);
/** A complete member with no likes either way and no conversations: the zero states. */
export const UNLIKED_MEMBER = fixture(IDS.unliked);
/** The first of the generated members: a profile the demo member opens. */
export const FIRST_OTHER = fixture(world.ids.others[0]);
/** In private mode: hidden from members not yet connected with. */
export const PRIVATE_MEMBER = fixture(IDS.privateMode);
/** Every login of each of these is refused with its code. */
export const REFUSED_MEMBERS: Record<LoginRefusalCode, SeedFixture> = {
  password_invalidated: fixture(world.ids.refusals.password_invalidated),
  account_unconfirmed: fixture(world.ids.refusals.account_unconfirmed),
  account_deleted: fixture(world.ids.refusals.account_deleted),
  app_out_of_date: fixture(world.ids.refusals.app_out_of_date),
};
