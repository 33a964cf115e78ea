import type { UserRecord } from '../../src/models/records';
import type { Context } from './context';
import type { SeedHiding } from './likes';
import { buildOther } from './members';
import { createRandom } from './random';
import { FIRST_NAMES, LAST_NAMES } from './texts';

// Enough of the demo member's kind for the browse grid and Second Look to page at every size,
// drawn from their own stream so that every record seeded before them stays as it was.
const BROWSE_SEED = 0x42726f77;
const OPEN_COUNT = 96;
const PASSED_COUNT = 30;
const GUARANTEED_COUNT = 3;

/** A member a viewer's browse list puts first until the viewer likes or passes on them. */
export interface SeedGuarantee {
  viewerId: number;
  memberId: number;
}

export interface BrowseMembers {
  members: UserRecord[];
  hidings: SeedHiding[];
  guarantees: SeedGuarantee[];
}

/** Members of a sex `demo` seeks, numbered from `firstId`: open ones, then ones `demo` passed on. */
export function browseMembers(demo: UserRecord, firstId: number, context: Context): BrowseMembers {
  const rng = createRandom(BROWSE_SEED);
  const sexes = (demo.sex_interested_in ?? []).filter((sex) => FIRST_NAMES[sex]);
  const members = Array.from({ length: OPEN_COUNT + PASSED_COUNT }, (_, index) => {
    const sex = sexes[index % 5 === 4 ? sexes.length - 1 : 0];
    const plan = {
      id: firstId + index,
      sex,
      firstName: rng.pick(FIRST_NAMES[sex]),
      lastName: rng.pick(LAST_NAMES),
    };
    return buildOther(plan, { ...context, rng });
  });
  const passed = members.slice(OPEN_COUNT);
  for (const member of passed) member.hidden = true;
  return {
    members,
    hidings: passed.map((member) => ({ hiderId: demo.id, hiddenId: member.id })),
    guarantees: members
      .slice(0, GUARANTEED_COUNT)
      .map((member) => ({ viewerId: demo.id, memberId: member.id })),
  };
}
