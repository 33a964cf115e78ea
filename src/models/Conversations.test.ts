/*
 * Runs the conversation list against a fake API and checks what an answer does to the threads,
 * their order and the member's unread count. The api and the member are made anew before each
 * test; listOf seeds a list from pairs of conversation id and message ids, and threads reads a
 * list back into the same pairs, so start and result compare directly. Requests are started
 * without awaiting them, and api.idle() then lets the answer be applied before the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../core/app';
import { ApiClientSetup } from '../core/http/apiClientSetup';
import { UserBootstrap } from '../core/session/UserBootstrap';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Conversations, memberConversations } from './Conversations';
import type { MessageRecord } from './records';
import { User } from './User';

let api: FakeApi;
let member: User;

/** Message 5001 is from 10:01, each later id a minute later. */
function message(id: number, user_id = 17): MessageRecord {
  // Id 5009 gives minute 9, so 10:09. Ids have to stay between 5000 and 5059: 5060 would be
  // written as 10:60, which is no valid time.
  const minute = id - 5000;
  return {
    id,
    user_id,
    text: `message ${id}`,
    created_at: `2024-05-03T10:${String(minute).padStart(2, '0')}:00Z`,
    is_system_message: false,
    reason: 'user',
  };
}

/** A list as a fetch leaves it: conversation id to its message ids, in the server's order. */
function listOf(threads: Array<[number, number[]]>): Conversations {
  // The member is passed as the owner, so an unread count in an answer is written to this test's
  // member and not looked up on the app.
  const list = new Conversations(
    threads.map(([id, messageIds]) => ({
      id,
      messages: messageIds.map((messageId) => message(messageId)),
    })),
    { parse: true, user: member },
  );
  member.set('conversations', list);
  return list;
}

const threads = (list: Conversations) =>
  list.map((conversation) => [conversation.id, conversation.messageList().map((m) => m.id)]);

beforeEach(() => {
  api = fakeApi();
  member = new User({ id: 42, unread_conversation_count: 2 });
});
afterEach(() => {
  api.restore();
});

describe('Conversations.deltaFetch', () => {
  it.each([
    ['an empty list', []],
    ['threads without messages', [[301, []] as [number, number[]]]],
  ])('sends nothing for %s', (_case, held) => {
    // Null comes from newestMessageId: without conversations its outer loop never runs, with empty
    // threads the inner one never does, and deltaFetch returns before it builds a request.
    expect(listOf(held).deltaFetch()).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  it('asks from the highest message id held, not from the first conversation', async () => {
    const list = listOf([
      [301, [5001, 5004]],
      [302, [5002, 5009]],
      [303, []],
    ]);
    // The first conversation alone would give 5004; the highest id, 5009, sits in the second
    // thread.
    void list.deltaFetch();
    await api.idle();
    expect(api.requests.map((r) => `${r.method} ${r.path}?${r.query.toString()}`)).toEqual([
      'GET /conversations?message_id=5009',
    ]);
  });

  it('keeps every conversation, merges the answered threads and moves them to the front', async () => {
    const list = listOf([
      [301, [5001, 5004]],
      [302, [5002, 5009]],
      [303, [5003]],
    ]);
    // Kept to compare by identity later: the merge must add to this same collection, so whatever
    // listens to it stays attached.
    const thread = list.get(303)!.get('messages');
    const order = vi.fn();
    // Moving conversations splices the models directly, so the list triggers "sort" by hand, once
    // per answer and not once per conversation moved.
    list.on('sort', order);
    api.answer({
      'GET /conversations': {
        json: [
          { id: 303, messages: [message(5011)], preview_text: 'message 5011' },
          { id: 304, messages: [message(5010)] },
        ],
      },
    });
    // The answered ids 303 and 304 form the front in that order, 304 having just been added by the
    // fetch; 301 and 302 follow in the order they had.
    void list.deltaFetch();
    await api.idle();
    expect(threads(list)).toEqual([
      [303, [5003, 5011]],
      [304, [5010]],
      [301, [5001, 5004]],
      [302, [5002, 5009]],
    ]);
    expect(list.get(303)!.get('messages')).toBe(thread);
    expect(list.get(303)!.get('preview_text')).toBe('message 5011');
    expect(order).toHaveBeenCalledOnce();
  });

  it.each([
    ['a non-zero count', 5, 5, 1],
    ['a zero count', 0, 2, 0],
    ['no count', undefined, 2, 0],
    ['a count written as text', '5', 5, 1],
    ['a count that is no number', 'lots', 2, 0],
  ])('takes %s on the first entry as the member count', async (_c, count, held, events) => {
    // The member starts at 2, so a held value of 2 means the count was ignored. Text is converted
    // first: '5' becomes 5, while 'lots' becomes NaN and is dropped like zero.
    const list = listOf([[301, [5001]]]);
    const updated = vi.fn();
    member.on('unread_conversation_count_updated', updated);
    api.answer({
      'GET /conversations': {
        json: [{ id: 301, messages: [message(5002)], unread_conversation_count: count }],
      },
    });
    void list.deltaFetch();
    await api.idle();
    expect(member.get('unread_conversation_count')).toBe(held);
    expect(updated).toHaveBeenCalledTimes(events);
  });

  it('leaves the list as it was when the delta fails', async () => {
    const list = listOf([[301, [5001]]]);
    // The reordering and the unread count are both applied in the success callback, which a 500
    // does not reach.
    api.answer({ 'GET /conversations': { status: 500, json: { error: 'down' } } });
    void list.deltaFetch();
    await api.idle();
    expect(threads(list)).toEqual([[301, [5001]]]);
  });

  it('a full fetch still replaces the threads it answers', async () => {
    const list = listOf([[301, [5001, 5002]]]);
    // Without mergeMessages, and for a thread not loaded by its conversation, the entry's messages
    // replace those held, so 5001 goes.
    api.answer({ 'GET /conversations': { json: [{ id: 301, messages: [message(5002)] }] } });
    void list.fetch();
    await api.idle();
    expect(threads(list)).toEqual([[301, [5002]]]);
  });
});

describe('the member list', () => {
  afterEach(() => ApiClientSetup.clearCredentials());

  it('is given by the bootstrap and built anew after a logout', async () => {
    const target = {} as App;
    UserBootstrap.initialize(target);
    await target.memberListsReady!();
    const current = target.currentUser!;
    const first = memberConversations(current);
    expect(first).toBeInstanceOf(Conversations);
    target.session!.clearAuth();
    // The same member object is asked again, which shows that the list on it was replaced.
    expect(memberConversations(current)).toBeInstanceOf(Conversations);
    expect(memberConversations(current)).not.toBe(first);
  });

  it('is absent while the member holds something else', () => {
    // Having a fetch method is not enough: the value is checked with instanceof.
    member.set('conversations', { fetch: () => undefined });
    expect(memberConversations(member)).toBeUndefined();
    expect(memberConversations(undefined)).toBeUndefined();
  });
});

describe('a list answer', () => {
  it('keeps the whole thread a conversation loaded itself, adding what the entry brings', async () => {
    const list = listOf([
      [5, [5001, 5002, 5003]],
      [6, [5004]],
    ]);
    api.answer({
      'GET /conversations': {
        json: [
          { id: 5, messages: [message(5005)] },
          { id: 6, messages: [message(5004)] },
        ],
      },
    });
    // Only 5 is marked as having loaded its own thread, so 5005 joins the three messages held. For
    // 6 the answer repeats 5004, and the thread stays as it is.
    list.get(5)!.setHasSynced();
    void list.fetch();
    await api.idle();
    expect(threads(list)).toEqual([
      [5, [5001, 5002, 5003, 5005]],
      [6, [5004]],
    ]);
  });
});
