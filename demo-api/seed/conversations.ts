/*
 * Scripts the demo member's conversations and turns them into numbered records.
 * `storyConversations` returns plans whose messages carry a moment, a sender and a text but no id;
 * `finishConversations` needs all plans at once, because message ids follow time across the whole
 * set. On the way it turns read positions into message ids, which `unreadCount` later compares
 * with the last message of each conversation.
 */
import type { MessageReason, MessageRecord } from '../../src/models/records';
import { isoWithOffset } from './dates';
import { IDS } from './ids';
import type { Clock, Roles } from './roles';

/** A conversation between two members, stored once for both of them. */
export interface SeedConversation {
  /**
   * Numbered from 301 in plan order, so it says nothing about age.
   */
  id: number;
  /** The member who started it; the API answers this one as `user`. */
  starterId: number;
  otherId: number;
  /** Oldest first; ids rise with time across all conversations. */
  messages: MessageRecord[];
  isWelcome: boolean;
  /** Members who deleted it from their list. */
  deletedBy: number[];
  /** Member id to the id of the last message that member has read. */
  lastReadBy: Record<number, number>;
  /** Member id to that member's saved draft. */
  drafts: Record<number, string>;
  /** This member's `time` must read as a moment within the past hour whenever it is answered. */
  recentlyActiveId?: number;
}

interface MessagePlan {
  at: Date;
  /**
   * Also decides the time zone in which the message's date is written.
   */
  from: number;
  text: string;
  /**
   * Becomes `'user'` when absent, just as `system` becomes false.
   */
  reason?: MessageReason;
  system?: boolean;
}

export interface ConversationPlan {
  starterId: number;
  otherId: number;
  /**
   * List these oldest first: they are not sorted within the conversation, and `readThrough` counts
   * positions in this order from 0.
   */
  messages: MessagePlan[];
  isWelcome?: boolean;
  deletedBy?: number[];
  /** Member id to the position of the last message that member has read. */
  readThrough?: Record<number, number>;
  drafts?: Record<number, string>;
  /**
   * The seed looks this member up among the other members and marks them as recently active.
   */
  recentlyActiveId?: number;
}

export function finishConversations(
  plans: ConversationPlan[],
  timeZones: Map<number, string>,
): SeedConversation[] {
  // Pools the messages of all plans by time. If one plan has messages at 10:00 and 12:00 and
  // another has one at 11:00, the first gets ids 5001 and 5003 and the second 5002. Messages at
  // the same moment keep plan order.
  const ordered = plans
    .flatMap((plan, planIndex) => plan.messages.map((message) => ({ planIndex, message })))
    .sort((a, b) => a.message.at.getTime() - b.message.at.getTime());
  // Keyed by the message object itself, so each message needs its own object; one used twice would
  // get the same id in both places.
  const ids = new Map(ordered.map(({ message }, index) => [message, 5001 + index]));
  return plans.map((plan, index) => {
    const messages: MessageRecord[] = plan.messages.map((message) => ({
      id: ids.get(message) ?? 0,
      user_id: message.from,
      text: message.text,
      created_at: isoWithOffset(message.at, timeZones.get(message.from)),
      is_system_message: message.system ?? false,
      reason: message.reason ?? 'user',
    }));
    // With message ids 5001, 5004 and 5006, position 2 becomes 5006. A position beyond the list
    // throws, so a plan without messages must not have a `readThrough`. Members it does not name
    // get no entry.
    const lastReadBy = Object.fromEntries(
      Object.entries(plan.readThrough ?? {}).map(([memberId, position]) => [
        memberId,
        messages[position].id,
      ]),
    );
    return {
      id: 301 + index,
      starterId: plan.starterId,
      otherId: plan.otherId,
      messages,
      isWelcome: plan.isWelcome ?? false,
      deletedBy: plan.deletedBy ?? [],
      lastReadBy,
      drafts: plan.drafts ?? {},
      recentlyActiveId: plan.recentlyActiveId,
    };
  });
}

/**
 * The sender is the system account, so while this is the last message it can be unread for both
 * members.
 */
function mutualMatch(at: Date): MessagePlan {
  return {
    at,
    from: IDS.system,
    text: 'You liked each other! Say hello and see where it goes.',
    reason: 'mutual_match',
    system: true,
  };
}

function say(at: Date, from: number, text: string): MessagePlan {
  return { at, from, text };
}

const WELCOME_TEXT =
  'Welcome to Halvane, Maya!\nThis is a place for people who live with intention. Take your ' +
  'time, be yourself, and reach out when someone inspires you.\nWith warmth,\nThe Halvane Team';

function welcomeConversation(at: Clock, demo: number): ConversationPlan {
  const welcome = say(at(400, 4, 55), IDS.system, WELCOME_TEXT);
  // Position 0 is the only message, so the demo member starts with the welcome already read.
  return {
    starterId: IDS.system,
    otherId: demo,
    isWelcome: true,
    messages: [{ ...welcome, system: true, reason: 'welcome' }],
    readThrough: { [demo]: 0 },
  };
}

function longConversation(at: Clock, demo: number, other: number): ConversationPlan {
  // There are eight messages, so position 7 is the last one and both members are up to date.
  // Removing a message means lowering these positions too.
  return {
    starterId: demo,
    otherId: other,
    messages: [
      mutualMatch(at(9, 3, 46)),
      say(at(8, 15, 55), other, 'Hi! I saw you practice yoga too. Do you have a favorite studio?'),
      say(at(8, 11, 19), demo, 'A little place on Tennyson Street.\nDo you practice at home?'),
      say(at(8, 10, 58), other, 'Almost every day, before work. Slow flow is my favorite.'),
      say(at(6, 4, 30), demo, 'How was your weekend? I finally tried the market you mentioned.'),
      say(
        at(6, 2, 48),
        other,
        'So good! Did you find the honey stand? The lavender one is the best.',
      ),
      say(
        at(3, 14, 13),
        other,
        'Any interest in a hike this Saturday? The foothills are gorgeous.',
      ),
      say(at(2, 5, 40), demo, "I'd love that. Morning or afternoon?"),
    ],
    readThrough: { [demo]: 7, [other]: 7 },
    drafts: { [demo]: 'Morning works best for me, maybe around 8?' },
  };
}

function liveConversation(at: Clock, demo: number, other: number): ConversationPlan {
  // The demo member has read up to position 2, their own message. Positions 3 and 4 are new to
  // them, yet the conversation adds just one to the unread count.
  return {
    starterId: demo,
    otherId: other,
    recentlyActiveId: other,
    messages: [
      mutualMatch(at(4, 2, 8)),
      say(at(3, 20, 2), other, 'Hi Maya! Your answer about what lumic living means made me smile.'),
      say(at(3, 9, 41), demo, 'Thank you! What got you started on your own practice?'),
      say(at(0, 0, 48), other, 'A friend took me to a meditation class three summers ago.'),
      say(at(0, 0, 25), other, 'Are you going to the sound bath on Friday?'),
    ],
    readThrough: { [demo]: 2, [other]: 2 },
  };
}

function nicebreakerConversation(
  at: Clock,
  demo: number,
  other: number,
  question: string,
): ConversationPlan {
  const answer = 'Coffee on the porch, a long walk with my dog, and no plans until noon.';
  // With no `readThrough`, this starts as unread for the demo member. The question is flagged as a
  // system message although the other member is its sender; the answer is not.
  return {
    starterId: other,
    otherId: demo,
    messages: [
      { ...say(at(5, 6, 12), other, question), system: true, reason: 'nicebreaker' },
      { ...say(at(5, 6, 9), other, answer), reason: 'nicebreaker' },
    ],
  };
}

/** A first name that would turn bold, and break attributes, if a screen took it for HTML. */
export const MARKUP_NAME = '<b>Zoë</b> & "friends"';

function markupConversation(at: Clock, demo: number, other: number): ConversationPlan {
  // The tags, quotes, `&amp;` and line breaks are literal characters of the texts and the draft,
  // so keep them unescaped. The demo member has read up to position 2, which leaves the last
  // message unread.
  return {
    starterId: other,
    otherId: demo,
    messages: [
      mutualMatch(at(2, 9, 30)),
      say(
        at(2, 8, 2),
        other,
        'Hi Maya! <script>alert("hi")</script> is how my brother says hello 😄',
      ),
      say(at(2, 7, 50), demo, 'Ha! Tell him <b>hello</b> back & "good luck".'),
      say(
        at(1, 6, 14),
        other,
        'Three things I love:\n1. Sunrise <i>yoga</i>\n2. Tea & toast\n\n3. Long "slow" walks',
      ),
    ],
    readThrough: { [demo]: 2, [other]: 2 },
    drafts: { [demo]: 'Mine would be <u>hikes</u> &amp; "real" coffee.\nAnd you?' },
  };
}

export function storyConversations(
  at: Clock,
  roles: Roles,
  nicebreaker: string,
): ConversationPlan[] {
  const { demo, gone, deletedThread } = roles;
  // The order fixes the conversation ids: the welcome is 301, the long thread 302 and the last
  // entry 309. Adding a plan anywhere but at the end shifts the ids after it.
  return [
    welcomeConversation(at, demo),
    longConversation(at, demo, roles.longThread),
    { starterId: demo, otherId: roles.matchOnly, messages: [mutualMatch(at(1, 2, 15))] },
    liveConversation(at, demo, roles.live),
    {
      starterId: deletedThread,
      otherId: demo,
      deletedBy: [demo],
      messages: [
        mutualMatch(at(21, 1, 12)),
        say(at(20, 18, 5), deletedThread, "Hey there, how's your week going?"),
        say(at(20, 6, 33), demo, 'Pretty good, thanks! Busy with work, but good.'),
      ],
      readThrough: { [demo]: 2, [deletedThread]: 2 },
    },
    { starterId: demo, otherId: roles.empty, messages: [] },
    nicebreakerConversation(at, demo, roles.nicebreaker, nicebreaker),
    markupConversation(at, demo, roles.markup),
    {
      starterId: gone,
      otherId: demo,
      messages: [
        say(at(15, 3, 20), gone, "Hi! I'm new here. How are you finding Halvane?"),
        say(at(15, 1, 2), demo, 'Welcome! I love it so far. People here are really kind.'),
      ],
      readThrough: { [demo]: 1, [gone]: 1 },
    },
  ];
}

/**
 * Counts conversations, not messages. For the demo member the story gives 4: the match without
 * replies, the live thread, the nicebreaker and the markup thread.
 */
export function unreadCount(memberId: number, conversations: SeedConversation[]): number {
  return conversations.filter((conversation) => {
    // Undefined for a conversation without messages, which is then not counted.
    const last = conversation.messages[conversation.messages.length - 1];
    const involved = conversation.starterId === memberId || conversation.otherId === memberId;
    if (!involved || !last || conversation.deletedBy.includes(memberId)) return false;
    // A member whose own message is last has nothing unread, whatever came before it. A missing
    // read entry counts as 0, which is below every message id, as those start at 5001.
    return last.user_id !== memberId && (conversation.lastReadBy[memberId] ?? 0) < last.id;
  }).length;
}
