import type { UserRecord } from '../../src/models/records';
import { MEMBER_PASSWORD, type SeedAccount } from './accounts';
import type { Context } from './context';
import { ago } from './dates';
import { IDS } from './ids';
import type { LikePlan } from './likes';
import { buildOther } from './members';
import { createRandom } from './random';
import { FIRST_NAMES, LAST_NAMES } from './texts';

// More likes than one answer of the likes list holds (144), so that Likes Me scrolls into a second
// part. The admirers are kept out of every browse list and queue (they are not among the seed's
// other members), and their own random stream keeps every record seeded before them as it was.
const ADMIRERS_SEED = 0x41646d72;
const ADMIRER_COUNT = 150;
const UNREAD_COUNT = 5;

export interface Admirers {
  accounts: SeedAccount[];
  /** One like of `admired` from each, newest first; the newest are not yet seen. */
  likes: LikePlan[];
}

/** Members of a sex `admired` seeks, each of whom likes `admired`; none is liked back. */
export function admirersOf(admired: UserRecord, context: Context): Admirers {
  const rng = createRandom(ADMIRERS_SEED);
  const sexes = (admired.sex_interested_in ?? []).filter((sex) => FIRST_NAMES[sex]);
  const members = Array.from({ length: ADMIRER_COUNT }, (_, index) => {
    const sex = sexes[index % sexes.length];
    const plan = {
      id: IDS.firstAdmirer + index,
      sex,
      firstName: rng.pick(FIRST_NAMES[sex]),
      lastName: rng.pick(LAST_NAMES),
    };
    return buildOther(plan, { ...context, rng });
  });
  return {
    accounts: members.map((record) => ({ record, password: MEMBER_PASSWORD })),
    likes: members.map((member, index) => ({
      likerId: member.id,
      likedId: admired.id,
      at: ago(context.now, 0, 1 + index * 7, (index * 13) % 60),
      unread: index < UNREAD_COUNT,
    })),
  };
}
