import type { UserRecord } from '../src/models/records';
import { buildConfiguration } from './data/configuration';
import {
  admiredAccount,
  buildSystem,
  DEMO_PASSWORD,
  firstDayAccount,
  loginVariants,
  MEMBER_PASSWORD,
  refusalAccounts,
  type LoginRefusalCode,
  type SeedAccount,
  unlikedAccount,
  noticesAccount,
} from './seed/accounts';
import { admirersOf } from './seed/admirers';
import { optionLists } from './seed/answers';
import type { Context } from './seed/context';
import {
  finishConversations,
  MARKUP_NAME,
  unreadCount,
  type SeedConversation,
} from './seed/conversations';
import { isComplete } from './dailyQueue';
import { ago, DEMO_TIME_ZONE } from './seed/dates';
import { buildDemo } from './seed/demoMember';
import { IDS } from './seed/ids';
import {
  finishLikes,
  type SeedBlocking,
  type SeedFlagging,
  type SeedHiding,
  type LikePlan,
  type SeedLike,
  type SeedProfileView,
} from './seed/likes';
import { browseMembers, type SeedGuarantee } from './seed/browseMembers';
import { browseStory } from './seed/browseStory';
import { withMarkup } from './seed/markupMember';
import { buildOther, planOthers } from './seed/members';
import { createRandom } from './seed/random';
import { completeQueueProfiles } from './seed/queueProfiles';
import { castOthers } from './seed/roles';
import { applyViewerFlags, buildStory, markRecentlyActive } from './seed/story';

// Fixed so that every start, screenshot and test sees the same members.
const SEED = 0x4c756d69;

/** Ids of the accounts that scenarios and tests look for by role. */
export interface SeedIds {
  system: number;
  demo: number;
  incomplete: number;
  privateMode: number;
  eu: number;
  deleted: number;
  blocked: number;
  /** A member the demo member is shown whose name and answers hold markup. */
  markup: number;
  refusals: Record<LoginRefusalCode, number>;
  /** The other members, in seed order. */
  others: number[];
}

export interface SeedWorld {
  accounts: SeedAccount[];
  ids: SeedIds;
  /** Ordered by `favoriteId`. */
  likes: SeedLike[];
  hidings: SeedHiding[];
  /** None at the start; the server adds them. */
  blockings: SeedBlocking[];
  /** None at the start; the server adds them. */
  flaggings: SeedFlagging[];
  conversations: SeedConversation[];
  profileViews: SeedProfileView[];
  /** Members a viewer's browse list puts first. */
  guarantees: SeedGuarantee[];
}

/**
 * The demo world for a server clock of `now`: the same `now` always gives the same world, and only
 * dates depend on it.
 */
export function seedMembers(now: Date): SeedWorld {
  const config = buildConfiguration();
  const context: Context = {
    rng: createRandom(SEED),
    now,
    lists: optionLists(config),
    questions: config.questions,
    constants: config.constants,
  };
  const others = planOthers(context.rng).map((plan) => buildOther(plan, context));
  const demo = buildDemo(context);
  const system = buildSystem(context);
  const cast = castOthers(others, demo);
  cast.deleted.deleted = true;
  cast.blocked.blocked = true;
  cast.markup.first_name = MARKUP_NAME;

  const accounts: SeedAccount[] = [
    { record: system, password: MEMBER_PASSWORD },
    { record: demo, password: DEMO_PASSWORD },
    ...refusalAccounts(demo, context),
    ...loginVariants(demo, context),
    ...others.map((record) => ({ record, password: MEMBER_PASSWORD })),
  ];
  const timeZones = new Map(
    accounts.map(({ record }) => [record.id, record.timezone ?? DEMO_TIME_ZONE]),
  );

  const story = buildStory(now, cast, config.nicebreakers[0].text);
  applyViewerFlags(others, demo, story);
  completeQueueProfiles(others, demo, story, context);
  withMarkup(cast.markup, context);

  // Built last, from the finished demo record, so that nothing seeded before it changes.
  const added = (account: SeedAccount) => {
    accounts.push(account);
    timeZones.set(account.record.id, account.record.timezone ?? DEMO_TIME_ZONE);
  };
  const firstDay = firstDayAccount(demo, context);
  added(firstDay);
  story.likes.push(...firstDayLikers(others, firstDay.record, now));

  const browse = browseMembers(demo, IDS.firstOther + others.length, context);
  for (const record of browse.members) added({ record, password: MEMBER_PASSWORD });
  story.hidings.push(...browse.hidings);
  demo.hidden_user_count = story.hidings.length;
  const more = browseStory(
    (days, hours, minutes) => ago(now, days, hours, minutes),
    demo,
    browse.members.filter((member) => !member.hidden),
  );
  story.likes.push(...more.likes);

  const admired = admiredAccount(demo, context);
  added(admired);
  const admirers = admirersOf(admired.record, context);
  for (const admirer of admirers.accounts) added(admirer);
  story.likes.push(...admirers.likes);
  added(unlikedAccount(demo, context));
  added(noticesAccount(demo, context));

  const conversations = finishConversations(
    [...story.conversations, ...more.conversations],
    timeZones,
  );
  for (const conversation of conversations) {
    const active = others.find((member) => member.id === conversation.recentlyActiveId);
    if (active) markRecentlyActive(active, now);
  }
  demo.unread_conversation_count = unreadCount(demo.id, conversations);

  // Option entries and picked lists are shared while building; the server edits records in place.
  return structuredClone({
    accounts,
    ids: {
      system: IDS.system,
      demo: IDS.demo,
      incomplete: IDS.incomplete,
      privateMode: IDS.privateMode,
      eu: IDS.eu,
      deleted: cast.deleted.id,
      blocked: cast.blocked.id,
      markup: cast.markup.id,
      refusals: {
        password_invalidated: IDS.password_invalidated,
        account_unconfirmed: IDS.account_unconfirmed,
        account_deleted: IDS.account_deleted,
        app_out_of_date: IDS.app_out_of_date,
      },
      others: [...others, ...browse.members].map((member) => member.id),
    },
    likes: finishLikes(story.likes, timeZones),
    hidings: story.hidings,
    blockings: [],
    flaggings: [],
    conversations,
    profileViews: story.profileViews,
    guarantees: browse.guarantees,
  });
}

// A few of the first-day member's queue like it already, so that a like back is mutual.
const FIRST_DAY_LIKERS = [3, 7];

function firstDayLikers(others: UserRecord[], member: UserRecord, now: Date): LikePlan[] {
  const wanted = new Set(member.sex_interested_in ?? []);
  const shown = others.filter(
    (other) => wanted.has(other.sex ?? '') && !other.deleted && !other.blocked && isComplete(other),
  );
  return FIRST_DAY_LIKERS.flatMap((index) =>
    shown[index]
      ? [{ likerId: shown[index].id, likedId: member.id, at: ago(now, 0, index), unread: true }]
      : [],
  );
}
