/*
 * Exercises the conversation model against a fake API: the addresses it reads and writes, how an
 * answer is parsed into a thread, draft and members, the polling for new messages, the draft
 * timer, and the grouping of messages for display. Tests build their model mostly through
 * `loaded`, which runs the same parse as a fetched answer, then act on it and compare the requests
 * that `api` recorded. The fake API and the current member are shared state, set anew before each
 * test because the model reads the member from `app`. The draft tests also fake the timers, so a
 * case moves the clock itself before it looks at the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Conversation, DRAFT_SAVE_DELAY_MS, NOT_SYNCED, type DraftOutcome } from './Conversation';
import { Conversations } from './Conversations';
import type { MessageRecord } from './records';
import { UnsentText } from './UnsentText';
import { User } from './User';

/**
 * The current member's id; `isUnread` compares a message's author with it, and some threads below
 * carry it as `user_id`.
 */
const ME = 42;
/**
 * The other member's id, which addresses reads: with it a fetch goes to `/conversations/17`, while
 * writes use the conversation's own id, 5.
 */
const OTHER = 17;

let api: FakeApi;

/**
 * A message record in the answer's shape, written by the other member unless `fields` says
 * otherwise. `at` may be unreadable, such as 'x', in cases where no time is compared.
 */
function message(id: number, at: string, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    user_id: OTHER,
    text: `message ${id}`,
    created_at: at,
    is_system_message: false,
    reason: 'user',
    ...fields,
  };
}

/** A conversation as a fetch leaves it. */
function loaded(answer: Record<string, unknown> = {}): Conversation {
  // With `parse: true` the constructor hands the answer to `parse`, which sets each key on the
  // model itself. The cast is needed because the answer's shape, with plain message records,
  // differs from the model's attributes. `answer` is spread last, so a case can replace any
  // default.
  return new Conversation({ id: 5, other_user_id: OTHER, messages: [], ...answer } as never, {
    parse: true,
  });
}

/**
 * The only part of a change event that `updateDraft` reads.
 */
const typed = (text: string) => ({ target: { value: text } });
/**
 * Method and path only; tests that care about the body or the query look at `api.requests`
 * themselves.
 */
const sent = () => api.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(() => {
  api = fakeApi();
  app.currentUser = new User({ id: ME, timezone: 'America/Denver' });
});
// Real timers come back here even for tests that never faked them, so the fake clock of the draft
// tests cannot leak into a later one.
afterEach(() => {
  api.restore();
  vi.useRealTimers();
});

describe('Conversation addresses', () => {
  // The rows follow the order of precedence in `url`: the other member's id wins over a user name,
  // which wins over the recipient's user name. The last row shows that the conversation's own id
  // never addresses a read, so `{ id: 5 }` falls back to the bare path.
  it.each([
    [{ other_user_id: 17, username: 'jo' }, '/conversations/17'],
    [{ username: 'jo ann/x' }, '/conversations/jo%20ann%2Fx'],
    [{ recipient: new User({ id: 3, username: 'kai' }) }, '/conversations/kai'],
    [{ id: 5 }, '/conversations'],
  ])('reads %o from %s', async (attributes, path) => {
    void new Conversation(attributes).fetch();
    await api.idle();
    expect(sent()).toEqual([`GET ${path}`]);
  });

  // The slash in the first name must become %2F, or the name would split into two path segments.
  // In the query, the & inside a value becomes %26 so that it does not start another parameter.
  it('links to the recipient with encoded segments and query', () => {
    const conversation = loaded({ recipient: { id: 3, first_name: 'Zoë & "Jo"/x' } });
    expect(conversation.appUrl()).toBe('/conversations/3/Zo%C3%AB%20%26%20%22Jo%22%2Fx');
    expect(conversation.appUrl({ mode: 'nicebreaker', x: 'a&b' })).toBe(
      '/conversations/3/Zo%C3%AB%20%26%20%22Jo%22%2Fx?mode=nicebreaker&x=a%26b',
    );
  });
});

describe('Conversation.parse', () => {
  it('builds the thread, the draft and the two members as loaded records', () => {
    // The messages are given newest first, and the score as a string, so the expectations below
    // show ordering and conversion rather than values passed straight through.
    const conversation = loaded({
      messages: [message(2, '2024-05-03T10:05:00Z'), message(1, '2024-05-03T10:00:00Z')],
      draft_message: { text: 'almost sent' },
      user: { id: ME, first_name: 'Maya' },
      recipient: { id: OTHER, first_name: 'Kai', profile_score: '40' },
      preview_text: 'message 2',
    });
    expect(conversation.messageList().map((m) => m.id)).toEqual([1, 2]);
    expect(conversation.get('draft')?.get('text')).toBe('almost sent');
    const recipient = conversation.get('recipient')!;
    // `parse` builds the member with its own parse and then fires "sync" on it, so it counts as
    // loaded without a request of its own.
    expect([recipient.hasLoaded(), recipient.get('profile_score')]).toEqual([true, 40]);
    // Neither id is a key of the answer: `applyMember` derives them from the numeric ids of the
    // two member records.
    expect([conversation.get('user_id'), conversation.get('recipient_id')]).toEqual([ME, OTHER]);
    expect(conversation.get('preview_text')).toBe('message 2');
  });

  it('takes null members and a null draft as absent', () => {
    const conversation = loaded({ user: null, recipient: null, draft_message: null });
    expect([conversation.get('user'), conversation.get('recipient')]).toEqual([null, null]);
    expect(conversation.get('draft')).toBeNull();
    // With no recipient and no `recipient_id`, the path falls back to `other_user_id`; the missing
    // first name leaves an empty last segment, hence the closing slash.
    expect(conversation.appUrl()).toBe(`/conversations/${OTHER}/`);
  });

  it('merges a poll answer into the thread held; a full answer replaces it', () => {
    const conversation = loaded({
      messages: [message(1, '2024-05-03T10:00:00Z'), message(2, '2024-05-03T10:01:00Z')],
    });
    const thread = conversation.get('messages');
    // The mere presence of the `last_message` key marks this as a poll's answer and selects
    // merging; its value is not read for that choice.
    conversation.parse({
      last_message: 2,
      messages: [
        message(2, '2024-05-03T10:01:00Z', { text: 'edited' }),
        message(3, '2024-05-03T10:02:00Z'),
      ],
    });
    // Identity matters, not just content: listeners bound to the collection would miss later
    // messages if a poll put a new one in its place.
    expect(conversation.get('messages')).toBe(thread);
    expect(conversation.messageList().map((m) => [m.id, m.get('text')])).toEqual([
      [1, 'message 1'],
      [2, 'edited'],
      [3, 'message 3'],
    ]);

    // Without `last_message` or a merge option the thread is replaced, so messages 1 and 2 are
    // gone although the model held them.
    conversation.parse({ messages: [message(3, '2024-05-03T10:02:00Z')] });
    expect(conversation.messageList().map((m) => m.id)).toEqual([3]);
  });
});

describe('Conversation.getNew', () => {
  it('asks for what follows the newest message, in the background with a short time-out', async () => {
    const conversation = loaded({ messages: [message(9, '2024-05-03T10:00:00Z')] });
    // The answer repeats `last_message`, which makes `parse` merge it. Without that key the thread
    // would end as [10] instead of [9, 10].
    api.answer({
      'GET /conversations/17': {
        json: { last_message: 9, messages: [message(10, '2024-05-03T10:03:00Z')] },
      },
    });
    const request = conversation.getNew();
    await api.idle();
    // The path names the other member, so the conversation's own id travels in the query beside
    // the id of the newest message held.
    expect(Object.fromEntries(api.requests[0].query)).toEqual({
      last_message: '9',
      conversation_id: '5',
    });
    expect(api.requests[0].settings).toMatchObject({
      timeout: 3600,
      ignoreErrors: true,
      ignoreLowConnection: true,
    });
    expect(request).not.toBeNull();
    expect(conversation.messageList().map((m) => m.id)).toEqual([9, 10]);
  });

  it('sends nothing for an empty thread', () => {
    // With no newest message there is nothing to ask after, so callers get null rather than a
    // request and must allow for it.
    expect(loaded().getNew()).toBeNull();
    expect(api.requests).toHaveLength(0);
  });
});

describe('Conversation draft', () => {
  // Only the two timer functions are faked, which is enough to drive the draft's wait. The async
  // advance used below also lets promise callbacks run between timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  const draftRequests = () =>
    api.requests.map((request) => `${request.method} ${request.path} ${request.body}`);

  // A save needs three separators, counted anywhere in the text. 'ok, sure' has two, the comma and
  // the space, and sends nothing; 'see you at eight' has three spaces, 'yes!!!' three marks and
  // the last row three line breaks. An empty box counts as a change only while a draft is held.
  it.each([
    ['an empty box with a draft held', '', { text: 'old' }, 'DELETE /conversations/5/draft text='],
    // Nothing to delete: no request, and no "Draft saving..." either.
    ['an empty box without a draft', '', null, null],
    ['one word', 'hello', null, null],
    ['two words', 'hello there', null, null],
    ['two separators', 'ok, sure', null, null],
    ['four words', 'see you at eight', null, 'POST /conversations/5/draft text=see+you+at+eight'],
    ['three marks', 'yes!!!', null, 'POST /conversations/5/draft text=yes!!!'],
    ['lines', 'a\nb\nc\nd', { text: 'old' }, 'POST /conversations/5/draft text=a%0Ab%0Ac%0Ad'],
  ])('%s: sends %4$s 2000 ms after the change', async (_case, text, draft, request) => {
    const conversation = loaded({ draft_message: draft });
    conversation.updateDraft(typed(text));
    // One millisecond short of the delay nothing may have gone out; the next step reaches 2000 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    expect(api.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(draftRequests()).toEqual(request ? [request] : []);
  });

  it('a later qualifying change starts the wait anew; a lesser one neither saves nor postpones', async () => {
    const conversation = loaded();
    conversation.updateDraft(typed('see you at eight'));
    await vi.advanceTimersByTimeAsync(1000);
    conversation.updateDraft(typed('see you at eight then'));
    // The clock now stands at 2999 ms. The first timer would have fired at 2000, so the silence
    // proves that the second change moved the save to 3000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.requests).toHaveLength(0);
    // Erased back to fewer separators: the running timer saves the box as it is then.
    conversation.updateDraft(typed('see you'));
    await vi.advanceTimersByTimeAsync(1);
    expect(draftRequests()).toEqual(['POST /conversations/5/draft text=see+you']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.requests).toHaveLength(1);
  });

  it.each([
    ['with a draft held, deletes it', { text: 'old' }, ['DELETE /conversations/5/draft text=']],
    ['without a draft, sends nothing', null, []],
  ])('a box emptied while a save waits, %s', async (_case, draft, requests) => {
    // With a draft held, emptying the box at 500 ms restarts the timer, which fires at 2500.
    // Without one the old timer keeps running and fires at 2000, finds an empty text and nothing
    // to clear, and sends nothing.
    const conversation = loaded({ draft_message: draft });
    const saving = vi.fn();
    conversation.on('draftSaving', saving);
    conversation.updateDraft(typed('see you at eight'));
    await vi.advanceTimersByTimeAsync(500);
    conversation.updateDraft(typed(''));
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(draftRequests()).toEqual(requests);
    // "draftSaving" fires only when a request follows, so a box that had nothing to delete never
    // shows a save in progress.
    expect(saving).toHaveBeenCalledTimes(requests.length);
    expect(conversation.get('draft') ?? null).toBeNull();
  });

  it('flushDraft sends the waiting save at once, and nothing when none waits', async () => {
    const conversation = loaded();
    conversation.flushDraft();
    conversation.updateDraft(typed('see you at eight'));
    conversation.flushDraft();
    // Checked without any wait in between: the flush sends within the call itself, which matters
    // when the box is about to go away.
    expect(draftRequests()).toEqual(['POST /conversations/5/draft text=see+you+at+eight']);
    expect(conversation.hasPendingDraft()).toBe(false);
    // The flush also stopped the timer; were it still running, a second POST would appear here.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(api.requests).toHaveLength(1);
  });

  it('a saved draft is cleared when the box is emptied later; the call after a send counts as empty', async () => {
    const conversation = loaded();
    // The save has to succeed. After a failure the model puts back the draft it held before, here
    // none, and emptying the box would then follow a different path.
    api.answer({ 'POST /conversations/5/draft': { json: {} } });
    conversation.updateDraft(typed('see you at eight'));
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(conversation.get('draft')?.get('text')).toBe('see you at eight');
    // Called without a change, the text counts as ''. Since the saved draft is now held, that
    // starts a deletion.
    conversation.updateDraft();
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(draftRequests()).toEqual([
      'POST /conversations/5/draft text=see+you+at+eight',
      'DELETE /conversations/5/draft text=',
    ]);
  });

  it('clearTimers drops the waiting save; a deleted conversation saves no draft', async () => {
    const conversation = loaded();
    conversation.updateDraft(typed('see you at eight'));
    conversation.clearTimers();
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(conversation.hasPendingDraft()).toBe(false);
    conversation.updateDraft(typed('see you at eight'));
    // `destroy` cancels the waiting save before it sends its own request; otherwise a draft would
    // be posted to a conversation just deleted.
    void conversation.destroy();
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(sent()).toEqual(['DELETE /conversations/5']);
  });

  describe('after a failed request', () => {
    const FAILED = { status: 500, json: {} };

    // 'see you at' has only two separators and would normally be ignored. After a failure the
    // threshold is lifted, because the server lacks the text whatever its length.
    it.each([
      ['a lesser change', (c: Conversation) => c.updateDraft(typed('see you at'))],
      ['a retry (the browser is back online)', (c: Conversation) => c.retryDraft()],
    ])('%s sends the box again', async (_case, step) => {
      const conversation = loaded();
      // The first POST fails and the second succeeds, so the same test covers both the resend and
      // the return to normal afterwards.
      api.answer({ 'POST /conversations/5/draft': [FAILED, { json: {} }] });
      conversation.updateDraft(typed('see you at eight'));
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      step(conversation);
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      expect(draftRequests()).toHaveLength(2);
      expect(draftRequests()[0]).toBe('POST /conversations/5/draft text=see+you+at+eight');
      // Once the server holds it, neither a lesser change nor a retry sends anything.
      conversation.updateDraft(typed('see you'));
      conversation.retryDraft();
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      expect(draftRequests()).toHaveLength(2);
    });

    it('a failed deletion is retried, though the draft is no longer held', async () => {
      const conversation = loaded({ draft_message: { text: 'old' } });
      api.answer({ 'DELETE /conversations/5/draft': [FAILED, { json: {} }] });
      conversation.updateDraft(typed(''));
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      conversation.retryDraft();
      // Advancing by zero is enough: `retryDraft` sends directly instead of starting the timer,
      // and only the answer still has to arrive.
      await vi.advanceTimersByTimeAsync(0);
      expect(draftRequests()).toEqual([
        'DELETE /conversations/5/draft text=',
        'DELETE /conversations/5/draft text=',
      ]);
    });

    it('a send started since (clearTimers) leaves nothing to retry', async () => {
      const conversation = loaded();
      api.answer({ 'POST /conversations/5/draft': FAILED });
      conversation.updateDraft(typed('see you at eight'));
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      // Besides stopping the timer this forgets the failure. So the retry below does nothing, and
      // 'ok', without separators, is again too short to save.
      conversation.clearTimers();
      conversation.retryDraft();
      conversation.updateDraft(typed('ok'));
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      expect(draftRequests()).toHaveLength(1);
    });
  });

  it.each([
    ['a saved draft drops it', 'see you at eight', { json: {} }, null],
    ['a failed save keeps it', 'see you at eight', { status: 500, json: {} }, 'see you at eight'],
    ['a deletion drops an emptied box', '', { json: {} }, null],
  ])('kept text: %s, though the box has gone', async (_case, text, answer, left) => {
    const conversation = loaded({ draft_message: { text: 'old' } });
    const unsent = new UnsentText(ME, OTHER);
    conversation.keepUnsentIn(unsent);
    // Both requests get the same answer because the text decides which one is sent: the empty text
    // of the last row deletes, the others post.
    api.answer({ 'POST /conversations/5/draft': answer, 'DELETE /conversations/5/draft': answer });
    unsent.keep(text);
    conversation.updateDraft(typed(text));
    // Stands for the box going away; the answer arrives later, and only a successful one tells
    // `unsent` which text the server now holds.
    conversation.flushDraft();
    await vi.advanceTimersByTimeAsync(0);
    expect(unsent.read()).toBe(left);
    sessionStorage.clear();
  });

  it.each([
    ['a saved one holds the new text', { json: {} }, 'see you at eight', null],
    ['a failed one holds what the server kept', { status: 500, json: {} }, 'old', 'old'],
  ])('draft held after a save: %s', async (_case, answer, saved, cleared) => {
    // `saveDraft` changes the held draft before the answer comes. On failure it puts 'old' back,
    // so the model again shows what the server has, and the failed clearing further down ends with
    // 'old' as well.
    const conversation = loaded({ draft_message: { text: 'old' } });
    api.answer({ 'POST /conversations/5/draft': answer, 'DELETE /conversations/5/draft': answer });
    void conversation.saveDraft('see you at eight');
    await vi.advanceTimersByTimeAsync(0);
    expect(conversation.get('draft')?.get('text')).toBe(saved);
    void conversation.saveDraft('', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(conversation.get('draft')?.get('text') ?? null).toBe(cleared);
  });

  it('scheduleDraftSave saves any text after the wait, even one too short for a change', async () => {
    const conversation = loaded();
    // 'ok' has no separators at all; this method skips the count that `updateDraft` makes, but
    // keeps the same delay.
    conversation.scheduleDraftSave('ok');
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    expect(api.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(draftRequests()).toEqual(['POST /conversations/5/draft text=ok']);
  });

  it.each([
    [200, { saved: true, cleared: false }],
    [500, { saved: false, cleared: false }],
  ])('a save answered %i reports %o, quietly', async (status, outcome) => {
    const conversation = loaded();
    const events: Array<[string, DraftOutcome?]> = [];
    conversation.on('draftSaving', () => events.push(['draftSaving']));
    conversation.on('draftSaved', (_c: Conversation, result: DraftOutcome) =>
      events.push(['draftSaved', result]),
    );
    api.answer({ 'POST /conversations/5/draft': { status, json: {} } });
    void conversation.saveDraft('see you');
    // "draftSaving" is fired during the call, before any answer, while "draftSaved" must wait for
    // the request to end.
    expect(events).toEqual([['draftSaving']]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['draftSaving'], ['draftSaved', outcome]]);
    expect(api.requests[0].settings).toMatchObject({
      ignoreErrors: true,
      ignoreLowConnection: true,
    });
  });
});

describe('Conversation writes', () => {
  it.each([
    ['saveDraft', (c: Conversation) => c.saveDraft('see you at eight')],
    ['saveDraft clearing', (c: Conversation) => c.saveDraft('', true)],
    ['restore', (c: Conversation) => c.restore()],
    ['sendNicebreaker', (c: Conversation) => c.sendNicebreaker({ id: 3 })],
    ['destroy', (c: Conversation) => c.destroy()],
    ['markAsRead', (c: Conversation) => c.markAsRead(9)],
  ])('%s without a conversation id sends nothing and fails', async (_name, write) => {
    // The other member is known, so a read would have an address, but each write needs the
    // conversation's own id.
    const conversation = new Conversation({ other_user_id: OTHER });
    const events = vi.fn();
    // Backbone's "all" hears every event, so this also proves that a refused write changes no
    // attribute and fires neither "destroy" nor "draftSaving".
    conversation.on('all', events);
    const failure = vi.fn();
    write(conversation).fail((_xhr, _status, error) => failure(error));
    await api.idle();
    expect(failure).toHaveBeenCalledWith(NOT_SYNCED);
    expect(api.requests).toHaveLength(0);
    expect(events).not.toHaveBeenCalled();
  });

  it('sends the read mark, restore and nicebreaker to the conversation id', async () => {
    // Both values start out different from what the writes should leave, so the final check can
    // only pass if the success callbacks set them.
    const conversation = loaded({ deleted: true, last_read_by_current_user: 3 });
    api.answer({
      'POST /conversations/5/read': { json: {} },
      'POST /conversations/5/restore': { json: {} },
      'POST /conversations/5/nicebreaker': { json: {} },
    });
    void conversation.markAsRead(9);
    void conversation.restore();
    void conversation.sendNicebreaker({ id: 3 });
    await api.idle();
    expect(api.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /conversations/5/read last_message_id=9',
      'POST /conversations/5/restore ',
      'POST /conversations/5/nicebreaker question_id=3',
    ]);
    expect([conversation.get('last_read_by_current_user'), conversation.get('deleted')]).toEqual([
      9,
      false,
    ]);
  });

  // The row is dropped when no options are given or when `removeFromCache` is exactly true. Any
  // other options object, even one that does not mention the key, leaves the removal to the
  // caller.
  it.each([
    ['no options', undefined, 0],
    ['removeFromCache true', { removeFromCache: true }, 0],
    ['removeFromCache false', { removeFromCache: false }, 1],
    ['other options', { spinner: true }, 1],
  ])(
    'destroy with %s fires "destroy" at once and leaves %i rows after success',
    async (_c, options, left) => {
      const list = new Conversations([{ id: 5, messages: [] }], { parse: true });
      app.currentUser!.set('conversations', list);
      const conversation = list.get(5)!;
      const destroyed = vi.fn();
      conversation.on('destroy', destroyed);
      void conversation.destroy(options);
      // "destroy" fires without the model as its argument, and a Backbone collection drops a model
      // on that event only when it is passed. So the row is still there until the success callback
      // runs.
      expect(destroyed).toHaveBeenCalledOnce();
      expect(list.length).toBe(1);
      api.requests[0].respond({ json: {} });
      await api.idle();
      expect(list.length).toBe(left);
      // The option is split off from the settings and must not travel to the server.
      expect(api.requests[0].body).not.toContain('removeFromCache');
    },
  );
});

describe('Conversation reading', () => {
  // A message is unread when its id is greater than the read mark: 8 is past 7 but not past 8. A
  // null mark counts as 0, so 8 is unread. The member's own message is never unread, even though 8
  // is past a mark of 0.
  it.each([
    ['no messages', [], 0, false],
    ['the last is mine', [message(8, 'x', { user_id: ME })], 0, false],
    ['theirs, past the mark', [message(8, 'x')], 7, true],
    ['theirs, at the mark', [message(8, 'x')], 8, false],
    ['theirs, no mark', [message(8, 'x')], null, true],
  ])('isUnread with %s: %s', (_case, messages, mark, unread) => {
    expect(loaded({ messages, last_read_by_current_user: mark }).isUnread()).toBe(unread);
  });

  it('finds the nicebreaker, its replies and who wrote', () => {
    // The order is the point: my message stands before the nicebreaker and the other member's
    // after it. Only what follows the first nicebreaker counts as a reply, so message 1 makes
    // `hasSentMessage` true for me but not `hasRepliedToNicebreaker`.
    const conversation = loaded({
      messages: [
        message(1, '2024-05-03T10:00:00Z', { user_id: ME }),
        message(2, '2024-05-03T10:01:00Z', { reason: 'nicebreaker', is_system_message: true }),
        message(3, '2024-05-03T10:02:00Z', { reason: 'nicebreaker' }),
      ],
    });
    expect(conversation.sentNicebreaker()?.id).toBe(2);
    expect(conversation.containsNicebreaker()).toBe(true);
    expect(conversation.hasRepliedToNicebreaker({ id: OTHER })).toBe(true);
    expect(conversation.hasRepliedToNicebreaker({ id: ME })).toBe(false);
    expect(conversation.hasSentMessage({ id: ME })).toBe(true);
    expect(conversation.hasSentMessage({ id: 99 })).toBe(false);
    expect(conversation.isEmpty()).toBe(false);
    expect(conversation.isEmptyExludeSystem()).toBe(false);
    // A message whose reason is 'draft' counts as no content, so a thread holding nothing else is
    // empty in this sense although `isEmpty` would say false.
    expect(loaded({ messages: [message(4, 'x', { reason: 'draft' })] }).isEmptyExludeSystem()).toBe(
      true,
    );
  });
});

describe('Conversation.groupedMessages', () => {
  const ids = (groups: Array<Array<{ id?: unknown }>>) => groups.map((g) => g.map((m) => m.id));

  // Gaps are cut to whole seconds and must stay below the limit. With 60, the 59.9 s between
  // messages 1 and 2 become 59 and join them, while the 60.1 s before message 3 become 60 and
  // split. Across zones, 10:00 at -06:00 is 16:00 UTC, 1200 s before 16:20, so both share a group.
  // A gap that cannot be computed fails the comparison and closes the group.
  it.each([
    [
      'a gap of more than an hour',
      [
        message(1, '2024-05-03T10:00:00-06:00'),
        message(2, '2024-05-03T10:30:00-06:00'),
        message(3, '2024-05-03T11:45:00-06:00'),
      ],
      undefined,
      [[1, 2], [3]],
    ],
    [
      'a system message between',
      [
        message(1, '2024-05-03T10:00:00Z'),
        message(2, '2024-05-03T10:01:00Z', { is_system_message: true }),
        message(3, '2024-05-03T10:02:00Z'),
      ],
      undefined,
      [[1], [2], [3]],
    ],
    [
      'a gap given in seconds, exactly reached',
      [
        message(1, '2024-05-03T10:00:00Z'),
        message(2, '2024-05-03T10:00:59.900Z'),
        message(3, '2024-05-03T10:02:00Z'),
      ],
      60,
      [[1, 2], [3]],
    ],
    [
      'offsets across zones',
      [message(1, '2024-05-03T10:00:00-06:00'), message(2, '2024-05-03T16:20:00Z')],
      undefined,
      [[1, 2]],
    ],
    ['an unreadable date', [message(1, 'soon'), message(2, 'later')], undefined, [[1], [2]]],
  ])('%s', (_case, messages, gap, groups) => {
    expect(ids(loaded({ messages }).groupedMessages(gap))).toEqual(groups);
  });

  it('gives no groups for an empty thread', () => {
    // An empty thread gives no groups at all, not a single empty one, so each group returned holds
    // at least one message.
    expect(loaded().groupedMessages()).toEqual([]);
  });
});
