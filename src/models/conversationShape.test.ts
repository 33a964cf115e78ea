/*
 * Checks that a conversation's load and its poll both refuse an answer of the wrong shape, yet
 * accept a sparse one that is well formed. Each test builds its own conversation, scripts the fake
 * API's answer, runs one read and compares the model's state afterwards. The answer has to be
 * scripted before the read starts, and the fake API and current user are set up anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { NOT_AN_OBJECT, readOutcome, REFUSED } from '../test/wrongShapes';
import { Conversation } from './Conversation';
import type { MessageRecord } from './records';
import { User } from './User';

const OTHER = 17;

let api: FakeApi;

/**
 * `minute` must be a single digit, as it follows a literal 0: 2 gives 10:02, but 12 would give
 * 10:012.
 */
const message = (id: number, minute: number): MessageRecord => ({
  id,
  user_id: OTHER,
  text: `message ${id}`,
  created_at: `2024-05-03T10:0${minute}:00Z`,
  is_system_message: false,
  reason: 'user',
});

function held(): Conversation {
  return new Conversation(
    {
      id: 5,
      other_user_id: OTHER,
      messages: [message(8, 0), message(9, 1)],
      recipient: { id: OTHER, first_name: 'Kai' },
      deleted: false,
    } as never,
    { parse: true },
  );
}

/** What the screen reads of the conversation. */
const snapshot = (conversation: Conversation) => ({
  id: conversation.id,
  thread: conversation.messageList().map((m) => [m.id, m.get('text')]),
  recipient: conversation.get('recipient')?.id,
  deleted: conversation.get('deleted'),
});

beforeEach(() => {
  api = fakeApi();
  app.currentUser = new User({ id: 42 });
});
afterEach(() => api.restore());

const reads = {
  fetch: (conversation: Conversation) => conversation.fetch(),
  getNew: (conversation: Conversation) => conversation.getNew()!,
};

describe.each(Object.entries(reads))('a conversation %s answered with a wrong shape', (_, read) => {
  // Some cases mix valid parts with the wrong one, so a half-applied answer would show in the
  // snapshot, such as id 304 in place of 5.
  it.each<[string, unknown]>([
    ...NOT_AN_OBJECT,
    ['messages that are not a list', { id: 304, messages: 'nope', last_message: 9 }],
    ['messages that are an object', { messages: { 0: message(10, 2) }, last_message: 9 }],
    ['a message that is not an object', { messages: [message(10, 2), 'hello'], last_message: 9 }],
    ['a message without an id', { messages: [{ ...message(10, 2), id: undefined }] }],
    ['a message whose id is text', { messages: [{ ...message(10, 2), id: '10' }] }],
    ['a member record without an id', { messages: [], user: { first_name: 'Maya' } }],
    ['a recipient that is not an object', { messages: [], recipient: 'Kai' }],
  ])('fails for %s and keeps what it held, firing no sync', async (_name, json) => {
    const conversation = held();
    const before = snapshot(conversation);
    // The path carries the other member's id, 17, not the conversation's own id, 5.
    api.answer({ 'GET /conversations/17': { json } });
    expect(await readOutcome(conversation, () => read(conversation), api.idle)).toEqual(REFUSED);
    expect(snapshot(conversation)).toEqual(before);
  });

  it('takes a record without messages or with null members as it comes', async () => {
    const conversation = held();
    // A count rather than a flag, so that a second sync fails the test too.
    let synced = 0;
    conversation.on('sync', () => (synced += 1));
    api.answer({
      'GET /conversations/17': {
        json: { last_message: 9, deleted: true, user: null, recipient: { id: OTHER } },
      },
    });
    await read(conversation);
    expect([synced, conversation.get('deleted'), conversation.get('user')]).toEqual([
      1,
      true,
      null,
    ]);
    // An absent `messages` key leaves the held thread alone instead of emptying it.
    expect(conversation.messageList().map((m) => m.id)).toEqual([8, 9]);
  });
});
