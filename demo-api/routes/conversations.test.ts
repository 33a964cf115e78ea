// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { MARKUP_NAME } from '../seed/conversations';
import type { ConversationRecord, MessageRecord } from '../../src/models/records';

// Long enough that the few requests a test makes before the answer is due finish first, also on a
// busy machine.
const REPLY_DELAY_MS = 400;
/**
 * Each test starts signed in as this account. Its member id is 1001, the number the expectations
 * below use for messages the viewer wrote.
 */
const DEMO = { email: 'demo@halvane.test', password: 'lumic-demo-2026' };
/** Conversations the list shows at a time. */
const LIST_PAGE = 10;

let server: DemoServer;
/**
 * Credentials that call adds to each request. signIn replaces them and a test may empty them to
 * act as a visitor; beforeEach signs in again, so neither carries over into the next test.
 */
let headers: Record<string, string>;

/**
 * form and json are two ways to give a body. When both are set, form wins; when neither is,
 * init.body goes out as it stands.
 */
type Init = RequestInit & { form?: Record<string, string>; json?: unknown };

/**
 * Resolves with whatever status the server gives, so the refusal tests can inspect a 4xx. Headers
 * in init are spread after the shared ones and override them.
 */
function call(path: string, init: Init = {}) {
  const sent = new Headers({ ...headers, ...(init.headers as Record<string, string>) });
  let body = init.body;
  if (init.form) {
    sent.set('Content-Type', 'application/x-www-form-urlencoded');
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    sent.set('Content-Type', 'application/json');
    body = JSON.stringify(init.json);
  }
  // init is spread first so that the merged headers and the encoded body replace its own. fetch
  // ignores the extra form and json keys.
  return fetch(`${server.url}/api/v1${path}`, { ...init, headers: sent, body });
}

/**
 * For requests that must succeed: a status of 300 or more fails the test with the method and path
 * in the message. The body is then parsed, so the route has to answer with JSON, if just an empty
 * object.
 */
async function json<T = unknown>(path: string, init?: Init): Promise<T> {
  const answer = await call(path, init);
  expect(answer.status, `${init?.method ?? 'GET'} ${path}`).toBeLessThan(300);
  return (await answer.json()) as T;
}

const list = () => json<ConversationRecord[]>('/conversations');
/**
 * Takes the other member's id or user name, not a conversation id. Without a last_message query
 * this GET also opens a conversation when the pair has none, so it can change the server's state.
 */
const one = (other: number | string, query = '') =>
  json<ConversationRecord>(`/conversations/${other}${query}`);
/**
 * Needs at least one message and throws on an empty thread. Listed conversations meet that; a
 * freshly opened one does not.
 */
const lastId = (conversation: ConversationRecord) => conversation.messages.at(-1)!.id;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Returns the raw answer without checking it, so callers must assert the status themselves.
 */
async function sendTo(recipient_id: number, text: string) {
  return call('/messages', {
    method: 'POST',
    json: { message: { recipient_id, reason: 'user', text } },
  });
}

/** Sends the requests that follow as this member. */
async function signIn(form: Record<string, string>) {
  // Emptied first so that the login request does not carry the credentials of the member signed in
  // before.
  headers = {};
  const login = await call('/sessions', { method: 'POST', form });
  // The login status is not checked. If the login fails, the missing headers become empty strings
  // and the trouble shows in the requests that follow.
  headers = {
    'X-User-Id': login.headers.get('X-User-Id') ?? '',
    'X-User-Authentication-Token': login.headers.get('X-User-Authentication-Token') ?? '',
  };
}

beforeAll(async () => {
  // One server serves the whole file, so its state is shared between tests and has to be reset
  // before each of them.
  server = await startDemoServer({
    distDir: import.meta.dirname,
    testMode: true,
    replyDelayMs: REPLY_DELAY_MS,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so that the session is made in the fresh world and not in
  // the one being thrown away.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  await signIn(DEMO);
});

describe('the demo member conversations', () => {
  it('lists the threads with a message, newest first, each with its last message', async () => {
    const conversations = await list();
    const newest = conversations.map(lastId);
    // sort works in place, so the ids are copied first. Without the copy both sides would be the
    // same array and the check would pass for any order.
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
    expect(conversations.every((c) => c.messages.length === 1)).toBe(true);
    expect(conversations[0].unread_conversation_count).toBeGreaterThan(0);
    // The count travels on the first entry alone. Testing with "in" also catches a key that is
    // present but holds undefined.
    expect(conversations.slice(1).some((c) => 'unread_conversation_count' in c)).toBe(false);
    expect(conversations.some((c) => c.is_welcome_conversation)).toBe(true);
    expect(conversations.some((c) => c.recipient?.deleted)).toBe(true);
    expect(conversations.some((c) => c.deleted)).toBe(false);
    expect(conversations.filter((c) => c.draft_message).length).toBeGreaterThanOrEqual(2);
    // Unread means that someone else wrote the last message and its id lies above the viewer's
    // read mark. With a mark of 40, message 50 is unread; a missing mark counts as 0, so then any
    // message is.
    const unread = conversations.filter(
      (c) => c.messages[0].user_id !== 1001 && lastId(c) > (c.last_read_by_current_user ?? 0),
    );
    expect(unread.length).toBeGreaterThanOrEqual(2);
    expect(conversations.length).toBeGreaterThan(LIST_PAGE);
    // Index 10 or higher is past the first page of the list, so the unread count cannot be worked
    // out from the first page alone.
    expect(unread.some((c) => conversations.indexOf(c) >= LIST_PAGE)).toBe(true);
  });

  it('leaves a member the viewer blocked out of the list, the delta and the unread count', async () => {
    const conversations = await list();
    // The thread must be unread, so that blocking its member lowers the count by exactly one.
    const blocked = conversations.find(
      (c) =>
        !c.is_welcome_conversation &&
        c.messages[0].user_id !== 1001 &&
        lastId(c) > (c.last_read_by_current_user ?? 0),
    )!;
    // The delta returns threads whose last message id is strictly greater than the anchor. For a
    // last message 50 the anchor is 49; with 50 itself the thread would be left out even before
    // the block.
    const since = `/conversations?message_id=${lastId(blocked) - 1}`;
    // Read from /syncs, so that the count there can be compared with the one on the list's first
    // entry.
    const count = async () =>
      (await json<{ unread_conversations_count: number }>('/syncs')).unread_conversations_count;
    const before = await count();
    expect(conversations[0].unread_conversation_count).toBe(before);
    expect((await json<ConversationRecord[]>(since)).map((c) => c.id)).toContain(blocked.id);

    await json('/blockings', {
      method: 'POST',
      json: { blocking: { blockee_id: blocked.recipient.id } },
    });
    const after = await list();
    expect(after.map((c) => c.id)).not.toContain(blocked.id);
    expect(after[0].unread_conversation_count).toBe(before - 1);
    expect(await count()).toBe(before - 1);
    expect((await json<ConversationRecord[]>(since)).map((c) => c.id)).not.toContain(blocked.id);

    // News in another thread recounts without bringing the blocked one back into the count.
    const other = after.find(
      (c) =>
        !c.is_welcome_conversation &&
        !c.recipient?.deleted &&
        lastId(c) <= (c.last_read_by_current_user ?? 0),
    )!;
    // This thread has no unread message, and the viewer's own message adds none. The count must
    // therefore stay put, and it is read before the answer is due, which would raise it by one.
    expect((await sendTo(other.recipient.id, 'Still there?')).status).toBe(201);
    expect(await count()).toBe(before - 1);
  });

  it('holds a member whose name and messages are markup, and a message of several lines', async () => {
    const conversations = await list();
    const markup = conversations.find((c) => c.recipient?.first_name === MARKUP_NAME)!;
    // The list carries just the last message of each thread, so the whole thread is fetched to
    // search it.
    const thread = await one(markup.recipient.id);
    // The API hands the text over unescaped, as a client has to expect.
    expect(thread.messages.some((m) => m.text.includes('<script>'))).toBe(true);
    expect(thread.messages.some((m) => m.text.split('\n').length >= 3)).toBe(true);
  });

  it('answers a pair without a conversation with a new empty one, by id or user name', async () => {
    const first = await one(2002);
    expect(first).toMatchObject({ messages: [], deleted: false, recipient: { id: 2002 } });
    expect(typeof first.id).toBe('number');
    // A second request by user name finds the conversation the first one opened instead of making
    // another.
    expect((await one('Nora2')).id).toBe(first.id);
    // A thread without messages stays out of the list, which relies on each entry having a last
    // message.
    expect((await list()).some((c) => c.id === first.id)).toBe(false);
  });
});

describe('writes on a conversation', () => {
  it('saves, keeps and deletes the draft', async () => {
    const [conversation] = await list();
    const path = `/conversations/${conversation.id}/draft`;
    // The ampersand, quotes and angle brackets would be damaged by a mistake in form encoding or
    // by escaping on the server.
    await json(path, { method: 'POST', form: { text: 'See you at 8 & "bring" <tea>' } });
    expect((await one(conversation.recipient.id)).draft_message?.text).toBe(
      'See you at 8 & "bring" <tea>',
    );
    await json(path, { method: 'DELETE', form: { text: '' } });
    // With no draft the field is null, not absent.
    expect((await one(conversation.recipient.id)).draft_message).toBeNull();
  });

  it('marks read, deletes and restores', async () => {
    const conversations = await list();
    const unread = conversations.find(
      (c) => c.messages[0].user_id !== 1001 && lastId(c) > (c.last_read_by_current_user ?? 0),
    )!;
    const before = conversations[0].unread_conversation_count!;
    // Moving the mark up to the newest message leaves nothing unread in this thread, so the count
    // drops by one.
    await json(`/conversations/${unread.id}/read`, {
      method: 'POST',
      form: { last_message_id: String(lastId(unread)) },
    });
    const syncs = await json<{ unread_conversations_count: number }>('/syncs');
    expect(syncs.unread_conversations_count).toBe(before - 1);

    await json(`/conversations/${unread.id}`, { method: 'DELETE' });
    expect((await list()).some((c) => c.id === unread.id)).toBe(false);
    // Fetching the thread by member reports the deletion but does not undo it; otherwise the
    // restore below would prove nothing.
    expect((await one(unread.recipient.id)).deleted).toBe(true);
    await json(`/conversations/${unread.id}/restore`, { method: 'POST' });
    expect((await list()).some((c) => c.id === unread.id)).toBe(true);
  });

  it('holds a deleted conversation to restore', async () => {
    const listed = new Set((await list()).map((c) => c.id));
    const restorable: ConversationRecord[] = [];
    // The list omits deleted threads, so the members are tried one by one. Where a pair has no
    // conversation the request opens an empty one with deleted set to false, which is not
    // collected.
    for (let id = 2001; id <= 2010; id += 1) {
      const conversation = await one(id);
      if (conversation.deleted) restorable.push(conversation);
    }
    expect(restorable).toHaveLength(1);
    expect(listed.has(restorable[0].id)).toBe(false);
  });

  it('sends a nicebreaker as a system message of its question; the other member answers it', async () => {
    // Opens the empty conversation, because the nicebreaker route needs a conversation id and does
    // not create one.
    const fresh = await one(2002);
    await json(`/conversations/${fresh.id}/nicebreaker`, {
      method: 'POST',
      form: { question_id: '802' },
    });
    const asked = await one(2002);
    expect(asked.messages).toMatchObject([
      {
        text: 'Which practice has changed you the most, and how?',
        reason: 'nicebreaker',
        is_system_message: true,
        user_id: 1001,
      },
    ]);
    // The first writer in an empty conversation becomes its user.
    expect(asked.user?.id).toBe(1001);
    // The answer is due after 400 ms and the wait is 1200 ms, which leaves 800 ms for a slow
    // machine.
    await wait(REPLY_DELAY_MS * 3);
    const answered = await one(2002);
    expect(answered.messages.at(-1)).toMatchObject({ user_id: 2002, reason: 'nicebreaker' });
  });
});

describe('POST /messages and the news it brings', () => {
  it('opens the conversation, answers the message and brings the answer to a poll and a delta', async () => {
    const held = await list();
    const newestHeld = Math.max(...held.map(lastId));
    const answer = await sendTo(2002, 'Hi there!\nHow are you?');
    expect(answer.status).toBe(201);
    const sent = (await answer.json()) as MessageRecord;
    expect(sent).toMatchObject({ user_id: 1001, reason: 'user', text: 'Hi there!\nHow are you?' });
    // Message ids grow across all threads, not within each one. The delta depends on this, as it
    // compares one anchor with every thread.
    expect(sent.id).toBeGreaterThan(newestHeld);

    const opened = await one(2002);
    // The recipient's time is a date in base64. Being written to marks the recipient as active, so
    // it must lie within the last hour.
    const active = Date.parse(atob(opened.recipient!.time!));
    expect(Date.now() - active).toBeLessThan(60 * 60 * 1000);
    const first = (await list())[0];
    expect([first.id, first.preview_text]).toEqual([opened.id, 'Hi there!\nHow are you?']);

    // Has to run before the 400 ms are over. The viewer's own message equals the anchor and so
    // does not come back as news.
    const quiet = await one(2002, `?last_message=${sent.id}&conversation_id=${opened.id}`);
    expect([quiet.last_message, quiet.messages]).toEqual([sent.id, []]);
    await wait(REPLY_DELAY_MS * 3);
    const poll = await one(2002, `?last_message=${sent.id}&conversation_id=${opened.id}`);
    expect(poll.messages).toHaveLength(1);
    expect(poll.messages[0]).toMatchObject({ user_id: 2002 });
    // A member who answers has also read the message being answered.
    expect(poll.last_read_by_recipient).toBeGreaterThanOrEqual(sent.id);

    const delta = await json<ConversationRecord[]>(`/conversations?message_id=${sent.id}`);
    // The delta holds one thread with one message: threads without news are left out, and so is
    // the sent message, whose id equals the anchor.
    expect(delta.map((c) => [c.id, c.messages.map((m) => m.id)])).toEqual([
      [opened.id, [poll.messages[0].id]],
    ]);
    expect(delta[0].unread_conversation_count).toBeGreaterThan(0);
  });

  it('answers a burst of messages once per conversation, and never after a reset', async () => {
    // Sent one after another, so their order in the thread is fixed. Each schedules an answer
    // under the same conversation, yet a single one arrives.
    for (const text of ['one', 'two', 'three']) expect((await sendTo(2002, text)).status).toBe(201);
    await wait(REPLY_DELAY_MS * 3);
    const thread = await one(2002);
    expect(thread.messages.map((m) => m.user_id)).toEqual([1001, 1001, 1001, 2002]);

    await sendTo(2002, 'four');
    // The reset lands while the answer to "four" is still pending. Waiting past its due time shows
    // that it does not reach the new world.
    await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    await wait(REPLY_DELAY_MS * 3);
    await signIn(DEMO);
    expect((await one(2002)).messages).toEqual([]);
  });
});

describe('refusals', () => {
  // Each row breaks one thing and keeps the rest valid, so the status can be traced to that fault.
  // The long text has 5001 characters, one above the limit.
  it.each([
    ['no message object', { text: 'hi' }, 400],
    ['no recipient', { message: { reason: 'user', text: 'hi' } }, 422],
    [
      'a recipient that is text',
      { message: { recipient_id: 'ann', reason: 'user', text: 'hi' } },
      422,
    ],
    [
      'an unknown recipient',
      { message: { recipient_id: 999999, reason: 'user', text: 'hi' } },
      422,
    ],
    ['oneself', { message: { recipient_id: 1001, reason: 'user', text: 'hi' } }, 422],
    ['the service account', { message: { recipient_id: 1, reason: 'user', text: 'hi' } }, 422],
    ['an unknown reason', { message: { recipient_id: 2002, reason: 'draft', text: 'hi' } }, 422],
    ['a blank text', { message: { recipient_id: 2002, reason: 'user', text: '  \n' } }, 422],
    [
      'a text that is no text',
      { message: { recipient_id: 2002, reason: 'user', text: ['hi'] } },
      422,
    ],
    [
      'a long text',
      { message: { recipient_id: 2002, reason: 'user', text: 'x'.repeat(5001) } },
      422,
    ],
    [
      'a typing time that is no number',
      { message: { recipient_id: 2002, reason: 'user', text: 'hi', elapsed_seconds: 'soon' } },
      422,
    ],
  ])('POST /messages refuses %s', async (_case, body, status) => {
    // Uses call, since json would fail the test on the very status expected here.
    const answer = await call('/messages', { method: 'POST', json: body });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toBeTypeOf('object');
  });

  // A malformed query value gives 400, a member or thread that cannot be found gives 404, and a
  // bad field on a thread the viewer does have gives 422.
  it.each([
    ['GET', '/conversations?message_id=abc', undefined, 400],
    ['GET', '/conversations/2002?last_message=x', undefined, 400],
    ['GET', '/conversations/999999', undefined, 404],
    ['GET', '/conversations/1004', undefined, 404],
    ['GET', '/conversations/2002?last_message=1&conversation_id=1', undefined, 404],
    ['POST', '/conversations/99/read', { last_message_id: '1' }, 404],
    ['POST', '/conversations/abc/draft', { text: 'hi' }, 404],
    ['POST', '/conversations/302/read', { last_message_id: 'last' }, 422],
    ['POST', '/conversations/302/read', { last_message_id: '999999' }, 422],
    ['POST', '/conversations/302/draft', {}, 422],
    ['POST', '/conversations/302/nicebreaker', { question_id: '1' }, 422],
    ['POST', '/conversations/301/nicebreaker', { question_id: '801' }, 422],
    ['DELETE', '/conversations/9999', undefined, 404],
  ])('%s %s is refused', async (method, path, form, status) => {
    const answer = await call(path, { method, form });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toBeTypeOf('object');
  });

  it('answers 401 without credentials', async () => {
    headers = {};
    expect((await call('/conversations')).status).toBe(401);
    expect((await sendTo(2002, 'hi')).status).toBe(401);
  });

  it("keeps another pair's conversation out of reach", async () => {
    await signIn({ email: 'private@halvane.test', password: DEMO.password });
    // Conversation 302 exists, as the 422 rows above show for its own member. An outsider gets the
    // same 404 as for an unknown id, so the answer does not reveal that it exists.
    expect(
      (await call('/conversations/302/draft', { method: 'POST', form: { text: 'mine' } })).status,
    ).toBe(404);
  });
});
