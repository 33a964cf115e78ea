import { hasBlocked } from './blockings';
import type { Db } from './db';
import { publicRecord } from './publicRecord';
import { ago, encodeActivityTime, isoWithOffset } from './seed/dates';
import type { SeedConversation } from './seed/conversations';
import { unreadCount } from './seed/conversations';
import type {
  ConversationRecord,
  MessageReason,
  MessageRecord,
  UserRecord,
} from '../src/models/records';

// The conversations as each member sees them: one stored thread, two points of view.

const ACTIVE_MINUTES_AGO = 2;

/** What a demo member answers to a message, in turn. */
export const REPLIES = [
  'That made me smile. Tell me more!',
  'Ha, I was just thinking about that.\nWhat does your week look like?',
  'I love that. Are you free for tea sometime soon?',
  'Good question! Let me think… probably a long walk by the river.',
];

export const involves = (conversation: SeedConversation, memberId: number) =>
  conversation.starterId === memberId || conversation.otherId === memberId;

export const otherMemberId = (conversation: SeedConversation, memberId: number) =>
  conversation.starterId === memberId ? conversation.otherId : conversation.starterId;

export function lastMessage(conversation: SeedConversation): MessageRecord | undefined {
  return conversation.messages[conversation.messages.length - 1];
}

/** The member's conversation with this id, or undefined (also for another pair's). */
export function conversationOf(
  db: Db,
  member: UserRecord,
  id: string,
): SeedConversation | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return db.world.conversations.find((c) => c.id === Number(id) && involves(c, member.id));
}

export function conversationBetween(
  db: Db,
  memberId: number,
  otherId: number,
): SeedConversation | undefined {
  return db.world.conversations.find(
    (c) => involves(c, memberId) && otherMemberId(c, memberId) === otherId,
  );
}

/** The pair's conversation, opened now (empty, started by `member`) when they have none. */
export function openConversation(db: Db, member: UserRecord, other: UserRecord): SeedConversation {
  const held = conversationBetween(db, member.id, other.id);
  if (held) return held;
  const conversation: SeedConversation = {
    id: Math.max(300, ...db.world.conversations.map((c) => c.id)) + 1,
    starterId: member.id,
    otherId: other.id,
    messages: [],
    isWelcome: false,
    deletedBy: [],
    lastReadBy: {},
    drafts: {},
  };
  db.world.conversations.push(conversation);
  return conversation;
}

function nextMessageId(db: Db): number {
  const ids = db.world.conversations.flatMap((c) => c.messages.map((message) => message.id));
  return Math.max(5000, ...ids) + 1;
}

/** Adds a message written now; its writer has read the thread up to it. */
export function addMessage(
  db: Db,
  conversation: SeedConversation,
  writer: UserRecord,
  text: string,
  reason: MessageReason,
  system = false,
): MessageRecord {
  const message: MessageRecord = {
    id: nextMessageId(db),
    user_id: writer.id,
    text,
    created_at: isoWithOffset(db.now(), writer.timezone),
    is_system_message: system,
    reason,
  };
  conversation.messages.push(message);
  conversation.lastReadBy[writer.id] = message.id;
  return message;
}

/** Whether the member's list leaves the conversation out: the other member is one they blocked. */
const blockedIn = (db: Db, conversation: SeedConversation, memberId: number) =>
  hasBlocked(db, memberId, otherMemberId(conversation, memberId));

/** How many of the member's listed conversations hold a message the member has not read. */
export function unreadCountOf(db: Db, memberId: number): number {
  return unreadCount(
    memberId,
    db.world.conversations.filter((c) => !blockedIn(db, c, memberId)),
  );
}

/** The stored count `/syncs` answers, after what the member's list holds changed. */
export function recountUnreadOf(db: Db, member: UserRecord): void {
  member.unread_conversation_count = unreadCountOf(db, member.id);
}

/** The unread counts of both members, after their thread changed. */
export function recountUnread(db: Db, conversation: SeedConversation): void {
  for (const id of [conversation.starterId, conversation.otherId]) {
    const member = db.member(String(id));
    if (member) recountUnreadOf(db, member);
  }
}

/** The member was active a moment ago, so the client polls the thread with them. */
export function markActive(db: Db, member: UserRecord): void {
  const moment = ago(db.now(), 0, 0, ACTIVE_MINUTES_AGO);
  member.last_active = isoWithOffset(moment, member.timezone);
  member.time = encodeActivityTime(moment, member.timezone);
}

/** What the other member answers to the message, some seconds later. */
export function replyText(conversation: SeedConversation): string {
  return REPLIES[conversation.messages.length % REPLIES.length];
}

function memberView(db: Db, id: number): Partial<UserRecord> | null {
  const record = db.member(String(id));
  return record ? publicRecord(record) : null;
}

/** A conversation answer; a member record may be missing, as the client allows. */
export type ConversationAnswer = Omit<ConversationRecord, 'user' | 'recipient'> & {
  user: Partial<UserRecord> | null;
  recipient: Partial<UserRecord> | null;
};

/**
 * The conversation as `viewer` sees it: only messages after `after` when given (a poll or a
 * delta), and the thread's last message alone for a list entry.
 */
export function conversationView(
  db: Db,
  conversation: SeedConversation,
  viewer: UserRecord,
  shape: { after?: number; lastOnly?: boolean } = {},
): ConversationAnswer {
  const otherId = otherMemberId(conversation, viewer.id);
  if (conversation.recentlyActiveId === otherId) {
    const other = db.member(String(otherId));
    if (other) markActive(db, other);
  }
  const last = lastMessage(conversation);
  let messages = conversation.messages;
  if (shape.after !== undefined) messages = messages.filter((m) => m.id > shape.after!);
  else if (shape.lastOnly) messages = last ? [last] : [];
  const draft = conversation.drafts[viewer.id];
  return {
    id: conversation.id,
    messages,
    draft_message:
      draft === undefined ? null : { text: draft, reason: 'draft', user_id: viewer.id },
    user: memberView(db, conversation.starterId),
    recipient: memberView(db, otherId),
    deleted: conversation.deletedBy.includes(viewer.id),
    is_welcome_conversation: conversation.isWelcome,
    last_read_by_current_user: conversation.lastReadBy[viewer.id] ?? null,
    last_read_by_recipient: conversation.lastReadBy[otherId] ?? null,
    preview_text: last?.text ?? '',
  };
}

/**
 * The member's list, most recent first: threads with a message that the member has not deleted,
 * with a member they have not blocked.
 */
export function listOf(db: Db, member: UserRecord): SeedConversation[] {
  return db.world.conversations
    .filter(
      (c) =>
        involves(c, member.id) &&
        !c.deletedBy.includes(member.id) &&
        c.messages.length > 0 &&
        !blockedIn(db, c, member.id),
    )
    .sort((a, b) => (lastMessage(b)?.id ?? 0) - (lastMessage(a)?.id ?? 0));
}
