/*
 * Answers the API requests about a member's conversations, from listing and polling to sending a
 * message. Routes that name a conversation by id go through onConversation, which lets a handler
 * run just on the member's own threads; the others look the thread up by its two members. Handlers
 * check their input first and then change the shared records in db directly. Where a change can
 * affect what is unread, recountUnread runs after it, because it works from the records as they
 * stand. A sent message or nicebreaker also schedules an answer through answerLater, which changes
 * the same records after the response has gone out.
 */
import {
  addMessage,
  conversationOf,
  conversationBetween,
  conversationView,
  lastMessage,
  listOf,
  markActive,
  openConversation,
  otherMemberId,
  recountUnread,
  replyText,
  unreadCountOf,
} from '../conversations';
import type { Db } from '../db';
import type { ReplyTimers } from '../replyTimers';
import type { Route, RouteAnswer, RouteContext } from '../router';
import type { SeedConversation } from '../seed/conversations';
import type { MessageReason, UserRecord } from '../../src/models/records';

/**
 * Counted as string length, for drafts and messages alike: 5000 passes, 5001 is refused.
 */
const TEXT_MAX = 5000;
const GONE = 'This conversation no longer exists.';
const NO_MEMBER = 'This member no longer has an account.';

/**
 * Builds an answer and does not throw, so a handler must return it to stop.
 */
const refuse = (status: number, error: string): RouteAnswer => ({ status, json: { error } });
const invalid = (field: string, message: string): RouteAnswer => ({
  status: 422,
  json: { [field]: [message] },
});

/**
 * typeof gives "object" for null and arrays too, so both are ruled out separately.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A positive whole id sent as a number or as digits; null otherwise. */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  // Going through text lets one pattern reject -3, 1.5 and "12a". At most 15 digits keeps the
  // number within the range where integers are exact.
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** A query value that must be an id when present: the id, undefined when absent, null when bad. */
function queryId(query: URLSearchParams, name: string): number | undefined | null {
  // A parameter that is present but empty reads as "" and gives null, so it is refused and not
  // taken as absent.
  return query.has(name) ? idOf(query.get(name)) : undefined;
}

/** Runs a route on the member's conversation named by `:cid`; 404 for any other. */
function onConversation(
  handle: (conversation: SeedConversation, context: RouteContext) => RouteAnswer,
): (context: RouteContext) => RouteAnswer {
  return (context) => {
    // An unknown id, a malformed one and another pair's thread all end in the same 404.
    const conversation = conversationOf(context.db, context.member, context.params.cid);
    return conversation ? handle(conversation, context) : refuse(404, GONE);
  };
}

/** Why a member cannot be written to, or null when they can. */
function unreachable(member: UserRecord, recipient: UserRecord | undefined): string | null {
  // A null result implies that the recipient exists, which is what lets callers use it with "!"
  // afterwards.
  if (!recipient || recipient.deleted) return NO_MEMBER;
  if (recipient.id === member.id) return 'You cannot write to yourself.';
  if (recipient.system || recipient.blocked) return 'This member cannot be written to.';
  return null;
}

/** The other member writes back a few seconds later, so a polling client has news to bring. */
function answerLater(
  db: Db,
  replies: ReplyTimers,
  conversation: SeedConversation,
  writer: UserRecord,
  reason: MessageReason,
): void {
  replies.schedule(String(conversation.id), () => {
    // Checked when the timer fires, since the account or the world may have changed meanwhile.
    // includes compares the object itself, so a thread with the same id in a reset world does not
    // match.
    if (writer.deleted || !db.world.conversations.includes(conversation)) return;
    addMessage(db, conversation, writer, replyText(conversation), reason);
    markActive(db, writer);
    recountUnread(db, conversation);
  });
}

export const getConversations: Route = {
  method: 'GET',
  path: '/conversations',
  auth: true,
  handle({ db, member, query }) {
    const after = queryId(query, 'message_id');
    if (after === null) return refuse(400, 'message_id must be a message id.');
    // Strictly newer: with message_id=50, a thread whose last message is 50 is left out and one
    // with 51 stays.
    const listed = listOf(db, member).filter(
      (c) => after === undefined || lastMessage(c)!.id > after,
    );
    const answer = listed.map((conversation) =>
      conversationView(
        db,
        conversation,
        member,
        after === undefined ? { lastOnly: true } : { after },
      ),
    );
    // Counts over all of the member's threads, not just those in this answer. An empty delta has
    // no entry to carry the count.
    if (answer.length > 0) answer[0].unread_conversation_count = unreadCountOf(db, member.id);
    return { json: answer };
  },
};

export const getConversation: Route = {
  method: 'GET',
  path: '/conversations/:other',
  auth: true,
  handle({ db, member, params, query }) {
    const after = queryId(query, 'last_message');
    const asked = queryId(query, 'conversation_id');
    if (after === null) return refuse(400, 'last_message must be a message id.');
    if (asked === null) return refuse(400, 'conversation_id must be a conversation id.');
    const other = db.member(params.other);
    if (!other) return refuse(404, NO_MEMBER);
    if (other.id === member.id) return refuse(422, 'You cannot write to yourself.');
    const held = conversationBetween(db, member.id, other.id);
    // A member who left keeps the threads they had; nobody opens a new one with them.
    if (other.deleted && !held) return refuse(404, NO_MEMBER);
    // Without an anchor this GET may create the conversation, so the checks for oneself and for
    // members who left must come first.
    if (after === undefined)
      return { json: conversationView(db, openConversation(db, member, other), member) };
    // A poll asks about a thread that exists; anything else sends the client back to the list.
    if (!held || (asked !== undefined && asked !== held.id)) return refuse(404, GONE);
    // last_message repeats the anchor of the request, not the newest id: asked with 50 while 51
    // exists, it answers 50 along with message 51.
    return { json: { ...conversationView(db, held, member, { after }), last_message: after } };
  },
};

export const postRead: Route = {
  method: 'POST',
  path: '/conversations/:cid/read',
  auth: true,
  handle: onConversation((conversation, { db, member, body }) => {
    const id = idOf(body.last_message_id);
    // An empty thread gives 0, and idOf accepts nothing below 1, so no id can be marked read
    // there.
    const newest = lastMessage(conversation)?.id ?? 0;
    if (id === null || id > newest)
      return invalid('last_message_id', 'is not a message of this conversation');
    // The mark moves forward only. If it stands at 40 and a late request brings 35, it stays at
    // 40.
    conversation.lastReadBy[member.id] = Math.max(conversation.lastReadBy[member.id] ?? 0, id);
    recountUnread(db, conversation);
    return { json: {} };
  }),
};

export const postDraft: Route = {
  method: 'POST',
  path: '/conversations/:cid/draft',
  auth: true,
  handle: onConversation((conversation, { member, body }) => {
    const { text } = body;
    if (typeof text !== 'string') return invalid('text', 'must be text');
    if (text.length > TEXT_MAX)
      return invalid('text', `is too long (maximum is ${TEXT_MAX} characters)`);
    // Blank text removes the draft; any other text is stored untrimmed.
    if (text.trim() === '') delete conversation.drafts[member.id];
    else conversation.drafts[member.id] = text;
    return { json: {} };
  }),
};

export const deleteDraft: Route = {
  method: 'DELETE',
  path: '/conversations/:cid/draft',
  auth: true,
  handle: onConversation((conversation, { member }) => {
    delete conversation.drafts[member.id];
    return { json: {} };
  }),
};

export const postNicebreaker: Route = {
  method: 'POST',
  path: '/conversations/:cid/nicebreaker',
  auth: true,
  handle: onConversation((conversation, { db, member, body, replies }) => {
    const id = idOf(body.question_id);
    // A malformed id is null here and matches no question, so it gets the same refusal as an
    // unknown one.
    const question = db.configuration.nicebreakers.find((entry) => entry.id === id);
    if (!question) return invalid('question_id', 'is not a nicebreaker');
    const other = db.member(String(otherMemberId(conversation, member.id)));
    const refusal = unreachable(member, other);
    if (refusal) return refuse(422, refusal);
    // Whoever writes first becomes the starter, whichever member opened the empty thread. This
    // must precede addMessage, after which the thread is no longer empty.
    if (conversation.messages.length === 0) {
      conversation.starterId = member.id;
      conversation.otherId = other!.id;
    }
    addMessage(db, conversation, member, question.text, 'nicebreaker', true);
    recountUnread(db, conversation);
    answerLater(db, replies, conversation, other!, 'nicebreaker');
    return { json: {} };
  }),
};

export const postRestore: Route = {
  method: 'POST',
  path: '/conversations/:cid/restore',
  auth: true,
  handle: onConversation((conversation, { db, member }) => {
    // Takes out the viewer's own id; a deletion by the other member stays in force.
    conversation.deletedBy = conversation.deletedBy.filter((id) => id !== member.id);
    recountUnread(db, conversation);
    return { json: {} };
  }),
};

export const deleteConversation: Route = {
  method: 'DELETE',
  path: '/conversations/:cid',
  auth: true,
  handle: onConversation((conversation, { db, member }) => {
    // Deleting hides the thread for this member and keeps its messages, so it can be restored. The
    // check keeps a repeated delete from adding the id twice.
    if (!conversation.deletedBy.includes(member.id)) conversation.deletedBy.push(member.id);
    recountUnread(db, conversation);
    return { json: {} };
  }),
};

/** What a send must hold, or the refusal of what it holds. */
function readSend(
  body: Record<string, unknown>,
): { recipientId: number; reason: MessageReason; text: string } | { refusal: RouteAnswer } {
  const sent = body.message;
  // The checks run in order and the first failure is the one reported. A missing object is a 400,
  // a bad field inside it a 422.
  if (!isMap(sent)) return { refusal: refuse(400, 'The body needs a "message" object.') };
  const recipientId = idOf(sent.recipient_id);
  if (recipientId === null) return { refusal: invalid('recipient_id', 'must be a member id') };
  const { reason, text, elapsed_seconds: elapsed } = sent;
  if (reason !== 'user' && reason !== 'nicebreaker')
    return { refusal: invalid('reason', 'must be "user" or "nicebreaker"') };
  if (typeof text !== 'string' || text.trim() === '')
    return { refusal: invalid('text', "can't be blank") };
  if (text.length > TEXT_MAX)
    return { refusal: invalid('text', `is too long (maximum is ${TEXT_MAX} characters)`) };
  // NaN, infinite and negative values are refused. The value is checked but not part of the
  // result.
  if (
    elapsed !== undefined &&
    !(typeof elapsed === 'number' && Number.isFinite(elapsed) && elapsed >= 0)
  )
    return { refusal: invalid('elapsed_seconds', 'must be a number of seconds') };
  return { recipientId, reason, text };
}

export const postMessage: Route = {
  method: 'POST',
  path: '/messages',
  auth: true,
  handle({ db, member, body, replies }) {
    const send = readSend(body);
    if ('refusal' in send) return send.refusal;
    const recipient = db.member(String(send.recipientId));
    const refusal = unreachable(member, recipient);
    if (refusal) return refuse(422, refusal);
    // Opened after all checks have passed, so a refused send leaves no empty conversation behind.
    const conversation = openConversation(db, member, recipient!);
    // Writing brings the thread back for both members.
    conversation.deletedBy = [];
    const message = addMessage(db, conversation, member, send.text, send.reason);
    markActive(db, recipient!);
    // Runs after both the deletions are cleared and the message is added, as either can change the
    // count.
    recountUnread(db, conversation);
    answerLater(db, replies, conversation, recipient!, 'user');
    return { status: 201, json: message };
  },
};

export const conversationRoutes: Route[] = [
  getConversations,
  getConversation,
  postRead,
  postDraft,
  deleteDraft,
  postNicebreaker,
  postRestore,
  deleteConversation,
  postMessage,
];
