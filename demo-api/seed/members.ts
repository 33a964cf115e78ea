/*
 * Generates the ordinary members in two steps: a plan fixes id, sex and name, and a builder turns
 * one plan into a whole record. Planning and building are separate, so other seeders can bring
 * their own plans and random stream to the same builder. What is not planned is drawn from
 * `context.rng`, so the same stream, clock and lists give the same members only while the order of
 * draws stays the same.
 */
import type { UserRecord } from '../../src/models/records';
import { demographics, emptyAnswers, freeTexts, tagAnswers } from './answers';
import { withScore, type Context } from './context';
import { ageOn, ago, birthdayFor } from './dates';
import { IDS } from './ids';
import type { Random } from './random';
import {
  activityFields,
  engagementFields,
  identityFields,
  notificationFlags,
  pageFlags,
  photoFields,
  placeFields,
  searchPreferences,
} from './recordParts';
import { FIRST_NAMES, IDENTITIES, LAST_NAMES, PLACES, SEX_CYCLE } from './texts';

/**
 * Gives ids 2001 to 2040; a larger count must stay below `IDS.firstAdmirer`, 3201.
 */
const OTHER_COUNT = 40;

/**
 * Any sex other than these two takes the last range, which overlaps both.
 */
function heightFor(rng: Random, sex: string): number {
  if (sex === 'male') return rng.int(65, 76);
  if (sex === 'female') return rng.int(60, 70);
  return rng.int(61, 73);
}

function interestsFor(rng: Random, sex: string): string[] {
  if (sex === 'non_binary')
    return rng.pick([
      ['male', 'female', 'non_binary'],
      ['female', 'non_binary'],
    ]);
  // Every sex but `male` ends up with `male` here. `[other]` stands twice in the list below to
  // give it more weight; for `female` the choices are male alone, male with trans_male, or male
  // with non_binary.
  const other = sex === 'male' ? 'female' : 'male';
  return rng.pick([[other], [other], [other, `trans_${other}`], [other, 'non_binary']]);
}

interface OtherPlan {
  id: number;
  sex: string;
  firstName: string;
  lastName: string;
}

export function planOthers(rng: Random): OtherPlan[] {
  // Pools are drawn in the key order of `FIRST_NAMES`, so reordering its keys changes the names.
  const names = Object.fromEntries(
    Object.entries(FIRST_NAMES).map(([sex, pool]) => [sex, rng.sample(pool, pool.length)]),
  );
  const lastNames = rng.sample(LAST_NAMES, LAST_NAMES.length);
  const used: Record<string, number> = {};
  return Array.from({ length: OTHER_COUNT }, (_, index) => {
    const sex = SEX_CYCLE[index % SEX_CYCLE.length];
    // Counts earlier members of this sex, so each sex walks its own pool from the start. With a
    // pool of 10, the twelfth member has count 11 and takes entry 1 again.
    const count = used[sex] ?? 0;
    used[sex] = count + 1;
    const pool = names[sex];
    return {
      id: IDS.firstOther + index,
      sex,
      firstName: pool[count % pool.length],
      lastName: lastNames[index % lastNames.length],
    };
  });
}

export function buildOther(plan: OtherPlan, context: Context): UserRecord {
  const { rng, now, lists } = context;
  const place = rng.pick(PLACES);
  const age = rng.int(24, 58);
  const birthday = birthdayFor(rng, age, now);
  // Also the local part of the e-mail address. Id 2001 with the name Ana gives `ana1`; ids exactly
  // 1000 apart must not share a first name, or both would get the same username.
  const username = `${plan.firstName.toLowerCase()}${plan.id % 1000}`;
  const createdAt = ago(now, rng.int(3, 900), rng.int(0, 23), rng.int(0, 59));
  // At least two hours ago: only the seeded recent chat partner should start the message poll.
  const lastActive = ago(now, rng.int(0, 20), rng.int(2, 23), rng.int(0, 59));
  // Without it the free texts stay as `emptyAnswers()` left them. `freeTexts` then draws nothing,
  // so this result also shifts the later draws.
  const complete = rng.chance(0.7);
  // The literal draws from `rng` from top to bottom, so moving a field that draws changes the
  // values after it. The lower search age is held at 18: age 24 less 10 would give 14.
  const record: UserRecord = {
    id: plan.id,
    ...photoFields(plan.id, rng.int(1, 4)),
    ...identityFields(rng, plan.id, username),
    first_name: plan.firstName,
    last_name: plan.lastName,
    email: `${username}@members.halvane.test`,
    status: 'active',
    deleted: false,
    blocked: false,
    system: false,
    ...placeFields(place),
    ...activityFields({ createdAt, lastActive, timeZone: place.timeZone, now }),
    segments: ['halvane_light'],
    needs_email_validation: false,
    brand_new_user: false,
    sex: plan.sex,
    sex_interested_in: interestsFor(rng, plan.sex),
    sex_identity_other: plan.sex === 'non_binary' ? rng.pick(IDENTITIES) : null,
    birthday,
    age: ageOn(birthday, now),
    height: heightFor(rng, plan.sex),
    ...emptyAnswers(),
    dating_status: rng.pick(lists.datingStatus),
    ...tagAnswers(rng, lists),
    ...(complete ? freeTexts(rng) : {}),
    ...(rng.chance(0.6) ? demographics(rng, lists) : {}),
    social_elo: rng.int(1100, 1700),
    favorited: false,
    favorited_me: false,
    hidden: false,
    updated_since_view: plan.id % 9 === 2,
    viewer_in_age_range: true,
    ...pageFlags(true),
    ...engagementFields(rng),
    ...searchPreferences(
      context.constants,
      Math.max(18, age - rng.int(4, 10)),
      age + rng.int(4, 12),
      rng.pick([25, 50, 100]),
    ),
    ...notificationFlags(rng),
  };
  const scored = withScore(record, context);
  // The API sends some scores as numeric text; a few members keep the client honest about it.
  return plan.id % 7 === 0 ? { ...scored, profile_score: String(scored.profile_score) } : scored;
}
