/*
 * Mounts the screen over a fake API and a fake clock and checks what the member sees and which
 * requests go out. Many tests go through `open`, which sets the answers, starts both loads,
 * renders and lets the answers arrive; they then act through the box, the buttons or model events,
 * move time with `flush` or `wait`, and read the recorded requests through `sent`. The screen
 * takes its surroundings from the shared `app`, which `beforeEach` fills anew, so a test changes
 * `app` before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { installFailedRequestHandler } from '../core/http/failedRequestHandler';
import { $ } from '../lib/http/jquery';
import { navigateTo } from '../lib/http/navigation';
import { Configurations } from '../models/Configurations';
import { Conversation } from '../models/Conversation';
import { Conversations } from '../models/Conversations';
import { Notifications } from '../models/Notifications';
import { Notification } from '../models/Notification';
import { UnsentText } from '../models/UnsentText';
import type { MessageRecord } from '../models/records';
import { User } from '../models/User';
import { loadsTogether, startLoad } from '../lib/useLoadFailure';
import { fakeApi, type FakeAnswer, type FakeApi } from '../test/fakeApi';
import { ConversationScreen } from './ConversationScreen';

// Vitest hoists this call above the imports, so the screen gets the stubs too. Leaving the
// conversation can then be checked as a call, and no page is really opened.
vi.mock('../lib/http/navigation', () => ({ navigateTo: vi.fn(), pushHistoryEntry: vi.fn() }));

const ME = 1;
const ANN = 7;
/**
 * The fake clock starts here in each test, so an activity time computed from it has an exact age.
 */
const NOW = new Date('2026-05-03T12:00:00Z').getTime();
const MINUTE_MS = 60_000;

let api: FakeApi;

/**
 * The recipient's `time` is an ISO time in base64. With the clock at 12:00 UTC, `activeAgo(59)`
 * encodes 11:01 of the same day.
 */
const activeAgo = (minutes: number) => btoa(new Date(NOW - minutes * MINUTE_MS).toISOString());

/**
 * A message by Ann unless `fields` says otherwise. The spread comes last, so `{ user_id: ME }`
 * turns it into one of the member's own.
 */
function message(id: number, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    user_id: ANN,
    text: `message ${id}`,
    created_at: '2026-05-03T11:00:00Z',
    is_system_message: false,
    reason: 'user',
    ...fields,
  };
}

interface Setup {
  /**
   * Merged over the whole conversation record, after the recipient is built, so a `recipient` key
   * in here would replace what the next field describes.
   */
  answer?: Record<string, unknown>;
  recipient?: Record<string, unknown>;
  /**
   * Handed to the screen as it is; `{ mode: 'nicebreaker' }` opens the game on arrival.
   */
  query?: Record<string, string>;
  questions?: Array<{ id: number; text: string }>;
  /** What GET /conversations/7 answers after the first load: refetches and polls in turn. */
  later?: FakeAnswer[];
  /** A load that fails the first time. */
  failing?: 'conversation' | 'recipient';
}

const FAILED: FakeAnswer = { status: 500, json: { error: 'Boom' } };

/** The conversation as GET /conversations/7 answers it, with Ann as recipient. */
function conversationAnswer({ answer = {}, recipient = {} }: Setup) {
  return {
    id: 5,
    messages: [message(5001)],
    draft_message: null,
    user: { id: ME, first_name: 'Me' },
    recipient: { id: ANN, first_name: 'Ann', sex: 'female', ...recipient },
    ...answer,
  };
}

/** Mounts the screen as the route leaves it: both records fetched, the answers arriving after. */
async function open(setup: Setup = {}) {
  // One record serves both requests: the conversation's answer is the whole of it, the member's
  // answer is its `recipient`, so the two cannot disagree.
  const record = conversationAnswer(setup);
  // Puts one failed answer before the real one for the load that `setup.failing` names, so its
  // first request fails and a retry succeeds. The other load gets just the real answer.
  const failing = (answer: FakeAnswer, load: Setup['failing']) =>
    setup.failing === load ? [FAILED, answer] : [answer];
  api.answer({
    'GET /conversations/7': [...failing({ json: record }, 'conversation'), ...(setup.later ?? [])],
    'GET /users/7': failing({ json: record.recipient }, 'recipient'),
    'POST /conversations/5/read': { json: {} },
  });
  // The records start with nothing but ids, and both fetches begin before the render. The screen
  // therefore has to mount with almost empty models and draw again when the answers come in.
  const conversation = new Conversation({ other_user_id: ANN });
  const recipient = new User({ id: ANN });
  const load = loadsTogether([
    startLoad(() => recipient.fetch()),
    startLoad(() => conversation.fetch({ data: { on_page: true } })),
  ]);
  const view = render(
    <ConversationScreen
      conversation={conversation}
      recipient={recipient}
      load={load}
      query={setup.query ?? {}}
      {...context()}
    />,
  );
  // Without this the caller would see the screen before its loads have settled.
  await flush();
  return { ...view, conversation, recipient };
}

/**
 * One spy serves all tests in the file; `clearAllMocks` in `afterEach` drops its recorded calls,
 * so each test counts from zero.
 */
const scrollBy = vi.fn();

/** What the controller hands the screen besides the records, taken from the test's `app`. */
function context() {
  // Built anew at each call, so what a test changed in `app` before rendering reaches the screen.
  return {
    currentUser: app.currentUser,
    notifications: app.notifications,
    formOptions: app.formOptions,
    addModal: app.addModal,
    scrollBy,
  };
}

/**
 * Advancing by 0 ms moves no clock time but lets pending promises and timers that are due now run,
 * inside `act`, so React has applied the updates when it returns.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const box = () => screen.getByLabelText('Message to Ann') as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Sets the whole value of the box instead of adding to it, and does not give the box the focus.
 */
const type = (text: string) => fireEvent.input(box(), { target: { value: text } });
/**
 * Compares the path without its query, so full loads and polls of the conversation are counted
 * together; `polls` further down separates them.
 */
const sent = (method: string, path: string) =>
  api.requests.filter((request) => request.method === method && request.path === path);

beforeEach(() => {
  // Installed before anything is rendered, so the timers the screen starts are on the fake clock
  // and move only with `flush` and `wait`.
  vi.useFakeTimers({ now: NOW });
  api = fakeApi();
  const current = new User({ id: ME, first_name: 'Me' });
  app.currentUser = current;
  app.notifications = new Notifications();
  // With no questions the nicebreaker game is not offered. The nicebreaker tests set their own
  // list in an inner `beforeEach`, which runs after this one.
  app.formOptions.set('nicebreakers', []);
  app.addModal = vi.fn();
  app.removeModal = vi.fn();
});
afterEach(() => {
  api.restore();
  // Session storage outlives a test, so what one test left in it could otherwise be read by the
  // next.
  sessionStorage.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('ConversationScreen while open', () => {
  it('keeps the recipient as the focused member until it leaves', async () => {
    const { unmount, recipient } = await open();
    // `toBe` compares identity: the focused member is the very model the screen was given, not a
    // copy of it.
    expect(app.currentUser!.get('focusedUser')).toBe(recipient);
    // The focused member is kept out of the serialised record, so it is not part of the data that
    // `toJSON` gives.
    expect(app.currentUser!.toJSON()).not.toHaveProperty('focusedUser');
    unmount();
    expect(app.currentUser!.get('focusedUser')).toBeNull();
  });

  it.each([
    [true, ['email-validation']],
    [false, []],
  ])(
    'with the address unconfirmed %s queues the e-mail validation dialog: %j',
    async (needed, keys) => {
      app.currentUser!.set('needs_email_validation', needed);
      await open();
      // `addModal` is a mock, so no dialog is drawn; the React element it received carries its
      // `key`, which is enough to recognise the dialog.
      const queued = vi.mocked(app.addModal).mock.calls.map(([element]) => element?.key);
      expect(queued).toEqual(keys);
    },
  );

  it('refreshes the member list once on mount', async () => {
    api.answer({ 'GET /conversations': { json: [] } });
    app.currentUser!.set('conversations', new Conversations([], { user: app.currentUser }));
    const { conversation } = await open();
    // A second `sync` stands for a later load of the conversation. The count must stay at one, so
    // the refresh belongs to the mount and not to each load.
    act(() => void conversation.trigger('sync', conversation, {}, {}));
    await flush();
    expect(sent('GET', '/conversations')).toHaveLength(1);
  });

  it("scrolls the page down by the thread's height after mount and after a confirmed send", async () => {
    api.answer({ 'POST /messages': { status: 201, json: message(5002, { user_id: ME }) } });
    api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
    await open();
    const thread = document.querySelector('.messages-container')!;
    // jsdom does no layout and would report a height of 0. Defining the height after the mount
    // also shows that it is measured when the scroll happens, not when the screen is first drawn.
    Object.defineProperty(thread, 'clientHeight', { configurable: true, value: 480 });
    // 499 ms without a scroll and one more millisecond with it pin the delay after the mount to
    // exactly 500 ms.
    await wait(499);
    expect(scrollBy).not.toHaveBeenCalled();
    await wait(1);
    expect(scrollBy.mock.calls).toEqual([[480]]);
    type('hello');
    fireEvent.click(sendButton());
    await flush();
    // After a send the second scroll comes with the confirmation: no time passes here beyond a
    // `flush`, so the 500 ms delay does not apply to it.
    expect(scrollBy.mock.calls).toEqual([[480], [480]]);
  });

  it('does not scroll while the e-mail validation dialog is queued', async () => {
    app.currentUser!.set('needs_email_validation', true);
    await open();
    // Twice the usual 500 ms delay, so a scroll that was merely on time or a little late would be
    // caught.
    await wait(1000);
    expect(scrollBy).not.toHaveBeenCalled();
  });

  it.each([
    ['a deleted member', { recipient: { deleted: true } }],
    ['the welcome conversation', { answer: { is_welcome_conversation: true } }],
  ])('shows the thread of %s without a compose box', async (_case, setup) => {
    await open(setup);
    // The thread is checked first; otherwise a screen that had not loaded yet would also pass for
    // one without a box.
    expect(screen.getByText('message 5001')).toBeTruthy();
    expect(screen.queryByLabelText('Message to Ann')).toBeNull();
  });

  it('shows no compose box until both records have loaded', async () => {
    // Neither record is fetched and no `load` is handed over, so the screen stays in its waiting
    // state for the whole test.
    const conversation = new Conversation({ other_user_id: ANN });
    render(
      <ConversationScreen
        conversation={conversation}
        recipient={new User({ id: ANN })}
        query={{}}
        {...context()}
      />,
    );
    await flush();
    expect(screen.queryByLabelText('Message to Ann')).toBeNull();
    // A screen reader names what is turning.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});

describe('ConversationScreen load that fails', () => {
  it('offers a new try when the conversation fails to load, which shows the thread', async () => {
    await open({ failing: 'conversation' });
    expect(screen.getByRole('alert').textContent).toContain('Halvane could not be reached.');
    // The retry fetches again and takes the second answer in the list, which is the real record.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    // The button that was pressed disappears with the alert, so the focus needs a new place; it
    // goes to the conversation's group instead of falling back to the page body.
    expect(document.activeElement).toBe(
      screen.getByRole('group', { name: 'Conversation with Ann' }),
    );
    expect(screen.getByText('message 5001')).toBeTruthy();
    expect(box()).toBeTruthy();
  });

  it('shows the thread when only the recipient failed: the conversation brings them', async () => {
    // The conversation's answer has a `recipient` inside it, which is enough for the name in the
    // box's label, so no second try is offered for the member's own record.
    await open({ failing: 'recipient' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box()).toBeTruthy();
  });
});

describe('ConversationScreen focus', () => {
  const start = () => screen.getByRole('group', { name: 'Conversation with Ann' });

  it('starts at the recipient when it replaced the content that held the focus', async () => {
    await open();
    // Nothing held the focus before the mount. A `tabIndex` of -1 lets a script focus the group
    // while it stays out of the Tab order.
    expect(document.activeElement).toBe(start());
    expect(start().tabIndex).toBe(-1);
  });

  it('leaves the focus where the member holds it, on arrival and on later loads', async () => {
    // A button outside the screen holds the focus before the mount, so a screen that took the
    // focus regardless would be noticed.
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    const { conversation } = await open();
    expect(document.activeElement).toBe(outside);
    // The button was appended to the body by hand, outside the container that Testing Library
    // removes after a test, so it has to be taken away here.
    outside.remove();
    box().focus();
    // Later loads fire `sync` too. The focus given on arrival must not be given again, or a member
    // would be thrown out of the box while typing.
    act(() => void conversation.trigger('sync', conversation, {}, {}));
    await flush();
    expect(document.activeElement).toBe(box());
  });
});

describe('ConversationScreen compose box', () => {
  it('offers Send only with text, sends the text trimmed and empties the box at once', async () => {
    await open();
    expect(box().placeholder).toBe('Reply here...');
    expect(sendButton()).toHaveProperty('disabled', true);
    type('  see you soon \n');
    expect(sendButton()).toHaveProperty('disabled', false);
    fireEvent.click(sendButton());
    // Checked before any time passes, and this test sets no answer for the POST, so the emptying
    // cannot depend on a confirmation.
    expect(box().value).toBe('');
    await flush();
    expect(sent('POST', '/messages').map((request) => request.json())).toEqual([
      { message: { recipient_id: ANN, reason: 'user', text: 'see you soon' } },
    ]);
  });

  // The cap depends on the window's height but is not one fixed share of it: 288 of 900 is 32
  // percent, 160 of 400 is 40 percent.
  it.each([
    ['a desktop window', 900, 288],
    ['a phone with its keyboard open', 400, 160],
  ])('in %s grows with its text up to %i px, then scrolls inside', async (_case, height, cap) => {
    vi.stubGlobal('innerHeight', height);
    await open();
    let content = 120;
    // A getter, because the box is measured again after each change of its text; setting `content`
    // is then enough to stand for text of another height.
    Object.defineProperty(box(), 'scrollHeight', { configurable: true, get: () => content });
    type('one\ntwo\nthree\nfour');
    // 120 lies below both caps, so the box takes the full height of its content and shows no
    // scroll bar. The 1200 set next lies above both, so the cap applies and the overflow scrolls.
    expect([box().style.height, box().style.overflowY]).toEqual(['120px', 'hidden']);
    content = 1200;
    type('many lines\n'.repeat(40));
    expect([box().style.height, box().style.overflowY]).toEqual([`${cap}px`, 'auto']);
    // Sent, the emptied box shrinks back at once.
    content = 72;
    fireEvent.click(sendButton());
    expect([box().style.height, box().style.overflowY]).toEqual(['72px', 'hidden']);
  });

  it('sends nothing for white space, and still empties the box', async () => {
    await open();
    type(' \n  ');
    // React ignores a click on a disabled button, so the box that is empty afterwards also shows
    // that Send accepts white space and that the trimming happens later.
    fireEvent.click(sendButton());
    await flush();
    expect(box().value).toBe('');
    expect(sent('POST', '/messages')).toEqual([]);
  });

  it('starts an empty thread with its own placeholder', async () => {
    await open({ answer: { messages: [] } });
    expect(box().placeholder).toBe('Start the conversation...');
  });

  it('measures the typing time from the first focus, and anew after a confirmed send', async () => {
    api.answer({ 'POST /messages': { status: 201, json: message(5002, { user_id: ME }) } });
    api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
    await open();
    // No focus event has been fired on the box, so the measure has no start and the first send
    // leaves `elapsed_seconds` out rather than sending a zero.
    type('first');
    fireEvent.click(sendButton());
    await flush();
    fireEvent.focus(box());
    await wait(4500);
    type('second');
    fireEvent.click(sendButton());
    await flush();
    const fields = sent('POST', '/messages').map(
      (request) => (request.json() as { message: Record<string, unknown> }).message,
    );
    expect(fields[0]).not.toHaveProperty('elapsed_seconds');
    // 4500 ms lie between the focus event and the send, and the flushes add none, which gives 4.5
    // in seconds.
    expect(fields[1].elapsed_seconds).toBe(4.5);
    // The confirmation ended the measure: without a new focus the next send carries none.
    type('third');
    fireEvent.click(sendButton());
    await flush();
    expect(sent('POST', '/messages')[2].json()).not.toHaveProperty('message.elapsed_seconds');
  });

  it('after a confirmed send deletes the draft and refetches the conversation', async () => {
    api.answer({ 'POST /messages': { status: 201, json: message(5002, { user_id: ME }) } });
    api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
    // The saved draft fills the box, so Send can be used without typing. This is also the text
    // whose draft must be gone once the message is confirmed.
    await open({ answer: { draft_message: { text: 'almost sent' } } });
    expect(box().value).toBe('almost sent');
    fireEvent.click(sendButton());
    await flush();
    expect(sent('DELETE', '/conversations/5/draft')).toHaveLength(1);
    // One request is the load on opening, the other the refetch after the confirmation.
    expect(sent('GET', '/conversations/7')).toHaveLength(2);
    expect(sendButton()).toHaveProperty('disabled', true);
  });

  it('deletes the draft of a send that is confirmed after the member has left', async () => {
    api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
    const { unmount } = await open({ answer: { draft_message: { text: 'see you at eight' } } });
    fireEvent.click(sendButton());
    await flush();
    unmount();
    // No answer was set for the POST, so it is still open when the screen goes and is answered by
    // hand here. The draft must be deleted all the same, or text already sent would come back as a
    // draft.
    sent('POST', '/messages')[0].respond({ status: 201, json: message(5002, { user_id: ME }) });
    await flush();
    expect(sent('DELETE', '/conversations/5/draft')).toHaveLength(1);
    // What the screen did for the member who watched it is not done for one who left.
    expect(sent('GET', '/conversations/7')).toHaveLength(1);
  });

  it('puts the text back after a failed send, and leaves the draft alone', async () => {
    api.answer({ 'POST /messages': { status: 422, json: { text: ["can't be blank"] } } });
    await open({ answer: { draft_message: { text: 'draft' } } });
    type('Are you free, Friday?');
    fireEvent.click(sendButton());
    await flush();
    // Other tests see a draft save go out within 2000 ms, so after 5000 ms a save or a deletion
    // set off by the returned text would have been recorded.
    await wait(5000);
    expect(box().value).toBe('Are you free, Friday?');
    expect(sendButton()).toHaveProperty('disabled', false);
    expect(sent('DELETE', '/conversations/5/draft')).toEqual([]);
    expect(sent('POST', '/conversations/5/draft')).toEqual([]);
  });

  it('cancels the draft save that was due when the send starts', async () => {
    await open();
    type('one two three four');
    // The save is still waiting after 1000 ms. The 3000 ms after the send go well past the moment
    // it was due, so a timer that had not been cancelled would show up as a POST.
    await wait(1000);
    fireEvent.click(sendButton());
    await wait(3000);
    expect(sent('POST', '/conversations/5/draft')).toEqual([]);
  });

  it('keeps what the member typed when a later load brings the saved draft', async () => {
    const { conversation } = await open({ answer: { draft_message: { text: 'old' } } });
    type('new words');
    // Stands for a later load: the model's `draft` changes and `sync` fires. The model may fill
    // the box on arrival, but not over words typed since.
    act(() => {
      conversation.set('draft', null);
      conversation.trigger('sync', conversation, {}, {});
    });
    fireEvent.blur(box());
    expect(box().value).toBe('new words');
    expect(box().className).toBe('blur');
  });
});

describe('ConversationScreen send whose answer is lost', () => {
  // The refetch that looks for the message is sent again, as every read without an answer is.
  beforeEach(installFailedRequestHandler);
  // Removes just the `ajaxError` handlers of this namespace from the shared `document`, so tests
  // in other groups run without the handler.
  afterEach(() => void $(document).off('ajaxError.failedRequests'));
  const TEXT = 'Are you free, Friday?';
  // The request ends without any answer, unlike `FAILED`, which is an answer with status 500.
  // After a drop nobody knows whether the server took the message.
  const DROP: FakeAnswer = { drop: true };
  const mine = (id: number) => message(id, { user_id: ME, text: TEXT });
  /** The thread as a refetch finds it. */
  const thread = (...messages: MessageRecord[]): FakeAnswer => ({
    json: conversationAnswer({ answer: { messages } }),
  });
  // The first load shows message 5001 alone, so 5002 with the sent text, by the member, is what a
  // message that did arrive looks like.
  const HELD = thread(message(5001), mine(5002));
  const NOT_HELD = thread(message(5001));

  // The send's answer, then what the conversation answers after the first load: the refetch
  // that looks for the message, then the next visit.
  it.each<[string, 'confirmed' | 'given back', FakeAnswer, FakeAnswer[]]>([
    ['no answer, the thread holds it', 'confirmed', DROP, [HELD]],
    ['a success whose body cannot be read', 'confirmed', { status: 201, text: '{"id": 50' }, []],
    ['no answer, the thread does not hold it', 'given back', DROP, [NOT_HELD]],
    ['no answer, the text only before', 'given back', DROP, [thread(mine(5000), message(5001))]],
    [
      'no answer, the text by the other member',
      'given back',
      DROP,
      [thread(message(5001), message(5002, { text: TEXT }))],
    ],
    ['no answer, the refetch sent again holds it', 'confirmed', DROP, [DROP, DROP, HELD]],
    ['no answer, nor to the refetch sent again', 'given back', DROP, [DROP, DROP, DROP, HELD]],
    ['no answer, a refetch that is no conversation', 'given back', DROP, [{ json: [] }, NOT_HELD]],
  ])('%s: the text is %s', async (_case, outcome, answer, later) => {
    // In these cases a refetched text confirms the send when it is the member's own and newer than
    // what was on screen: 5002 after 5001 does, 5000 before 5001 does not, and the same words by
    // Ann do not. A success status confirms it even when its body cannot be parsed.
    const confirmed = outcome === 'confirmed';
    api.answer({ 'POST /messages': answer, 'DELETE /conversations/5/draft': { json: {} } });
    const { unmount } = await open({ later });
    type(TEXT);
    fireEvent.click(sendButton());
    await flush();
    // Leaves time for the refetch to be repeated. It goes out up to three times: `DROP, DROP,
    // HELD` is confirmed by the third, while after three drops the text is given back although a
    // fourth answer would have held it.
    await wait(5000);
    // Whatever the outcome, the message itself is not posted again; if the first POST had arrived,
    // a second one would put the text in the thread twice.
    expect(sent('POST', '/messages')).toHaveLength(1);
    expect(box().value).toBe(confirmed ? '' : TEXT);
    expect(sendButton()).toHaveProperty('disabled', confirmed);
    expect(sent('DELETE', '/conversations/5/draft')).toHaveLength(confirmed ? 1 : 0);
    // Confirmed, the server holds the text, which is no longer kept for the next visit.
    unmount();
    // This visit's record has no draft, so text found in the box can only be what the browser
    // kept.
    await open();
    expect(box().value).toBe(confirmed ? '' : TEXT);
  });
});

describe('ConversationScreen text the server does not hold yet', () => {
  const DRAFT = { answer: { draft_message: { text: 'an older draft' } } };

  /** Leaves the conversation and opens it again, the server still holding its draft. */
  async function comeBack(unmount: () => void, setup: Setup = DRAFT) {
    // The old screen has to go first: with two screens mounted, the lookup by the label `Message
    // to Ann` would find two boxes and throw.
    unmount();
    await open(setup);
  }

  it('comes back in the box before the saved draft: typed but not saved', async () => {
    const { unmount } = await open(DRAFT);
    // No answer is set for a draft save in this test, so the server never confirms these words.
    // What the browser kept then goes before the older draft in the record.
    type('see you');
    await comeBack(unmount);
    expect(box().value).toBe('see you');
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it('comes back in the box while its send is unconfirmed', async () => {
    const { unmount } = await open();
    type('hello there');
    fireEvent.click(sendButton());
    // The POST has no answer set, so it is still open when the screen is left. The box was emptied
    // at the click, yet the text has to be offered again because nothing confirmed it.
    await flush();
    await comeBack(unmount, {});
    expect(box().value).toBe('hello there');
  });

  it.each([
    [
      'the draft is saved',
      async () => {
        api.answer({ 'POST /conversations/5/draft': { json: {} } });
        type('see you at eight');
        await wait(2000);
      },
    ],
    [
      'the send is confirmed',
      async () => {
        api.answer({ 'POST /messages': { status: 201, json: message(5002, { user_id: ME }) } });
        api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
        type('hello there');
        fireEvent.click(sendButton());
        await flush();
      },
    ],
    ['the box is emptied', async () => type('')],
  ])('is no longer kept once %s', async (_case, step) => {
    const { unmount } = await open();
    // Puts a text in keeping that the step then has to clear. The second visit's record has no
    // draft, so an empty box proves that nothing was kept.
    type('see you');
    await step();
    await comeBack(unmount, {});
    expect(box().value).toBe('');
  });

  it.each([
    ['differs from the draft, is saved', 'see you', ['POST text=see+you']],
    ['empties a box with a draft, deletes it', '', ['DELETE text=']],
    ['equals the draft, sends nothing', 'an older draft', []],
  ])('kept from before that %s on opening, and then goes', async (_case, kept, requests) => {
    // Written straight into the store, under the ids of both members, as an earlier visit would
    // have left it before this screen exists.
    new UnsentText(ME, ANN).keep(kept);
    api.answer({ 'POST /conversations/5/draft': { json: {} } });
    api.answer({ 'DELETE /conversations/5/draft': { json: {} } });
    await open(DRAFT);
    expect(box().value).toBe(kept);
    await wait(2000);
    const drafts = api.requests.filter((request) => request.path === '/conversations/5/draft');
    // The filter takes both methods, so an unwanted deletion beside a save would show too. The
    // body is form-encoded, which turns the space in `see you` into a plus sign.
    expect(drafts.map((request) => `${request.method} ${request.body}`)).toEqual(requests);
    expect(new UnsentText(ME, ANN).read()).toBeNull();
  });

  it('stays kept while its draft save fails, and is saved again when the browser is online', async () => {
    // The first save gets status 0, as a request that never reached the server does; the success
    // is used by the second one, which the `online` event sets off.
    api.answer({ 'POST /conversations/5/draft': [{ status: 0 }, { json: {} }] });
    await open();
    type('see you at eight');
    await wait(2000);
    // The failed save must leave the kept text in place: the server has nothing yet, and closing
    // the page would lose the words otherwise.
    expect(new UnsentText(ME, ANN).read()).toBe('see you at eight');
    act(() => void window.dispatchEvent(new Event('online')));
    await flush();
    expect(sent('POST', '/conversations/5/draft')).toHaveLength(2);
    expect(new UnsentText(ME, ANN).read()).toBeNull();
  });
});

describe('ConversationScreen draft line', () => {
  const line = () => document.querySelector('.draft-status')!;

  it.each([
    ['a saved draft', 200, 'Draft saved!'],
    ['a failed save', 500, ''],
  ])('after %s says %j', async (_case, status, text) => {
    api.answer({ 'POST /conversations/5/draft': { status, json: {} } });
    await open();
    type('one two three four');
    await wait(2000);
    expect(line().textContent).toBe('Draft saving...');
    expect(line().classList.contains('visible')).toBe(true);
    // The save has been answered by now, but the line keeps its text for a while: 2000 + 999 ms
    // after the typing it still says saving, and one millisecond later it changes. A failed save
    // keeps the same timing and then says nothing.
    await wait(999);
    expect(line().textContent).toBe('Draft saving...');
    await wait(1);
    expect(line().textContent).toBe(text);
    expect(line().classList.contains('visible')).toBe(false);
    // The element stays in the page after it loses `visible`, since screen readers announce a
    // change in a live region that is already there.
    expect(line().getAttribute('aria-live')).toBe('polite');
  });
});

describe('ConversationScreen poll', () => {
  // A poll uses the same path as a full load and differs by its `last_message` parameter.
  const polls = () =>
    sent('GET', '/conversations/7').filter((request) => request.query.has('last_message'));

  // The limit lies between 59 and 61 minutes since the last activity, and polls are 10 s apart, so
  // 30 s give 3. A time that is missing, cannot be decoded or is no date counts as not active and
  // must not throw.
  it.each([
    ['59 minutes ago', activeAgo(59), 3],
    ['61 minutes ago', activeAgo(61), 0],
    ['an undecodable time', '%%not base64', 0],
    ['a date that is no date', btoa('someday'), 0],
    ['no time', undefined, 0],
  ])('for a member active %s polls %i times in 30 s', async (_case, time, count) => {
    await open({ recipient: { time } });
    await wait(30_000);
    expect(polls()).toHaveLength(count);
  });

  it('polls for a member whose record arrives between the first render and its effects', async () => {
    const record = conversationAnswer({ recipient: { time: activeAgo(1) } });
    api.answer({ 'GET /conversations/7': { json: record } });
    const conversation = new Conversation({ other_user_id: ANN });
    const recipient = new User({ id: ANN });
    // Only the conversation is requested here; the recipient gets its data by hand below, so the
    // test decides the exact moment at which it arrives.
    void conversation.fetch({ data: { on_page: true } });
    // React runs the effects when the `act` callback ends, so the `set` and `trigger` below happen
    // while the screen is not listening yet. It has to look at the record again once its effects
    // run, or it would never start to poll.
    act(() => {
      render(
        <ConversationScreen
          conversation={conversation}
          recipient={recipient}
          query={{}}
          {...context()}
        />,
      );
      // The member's answer, handled before the screen's effects have run.
      recipient.set(record.recipient);
      recipient.trigger('sync', recipient, record.recipient, {});
    });
    await wait(20_000);
    expect(polls()).toHaveLength(2);
  });

  it('stops when the screen goes away', async () => {
    const { unmount } = await open({ recipient: { time: activeAgo(1) } });
    await wait(10_000);
    unmount();
    await wait(30_000);
    // The one poll is that of the first 10 s. Three more would have been due in the 30 s after the
    // unmount.
    expect(polls()).toHaveLength(1);
  });

  it('leaves no timer behind, and sends the draft save that was waiting', async () => {
    api.answer({ 'POST /conversations/5/draft': { json: {} } });
    const { unmount } = await open({ recipient: { time: activeAgo(1) } });
    type('one two three four');
    await wait(2000);
    // The first text was saved within the 2000 ms before; this one is still waiting when the
    // screen goes. The unmount has to send it at once, since clearing the timer alone would lose
    // the last words.
    type('one two three four five');
    unmount();
    // Past jsdom's own zero-delay timers, which fire the session storage's events; every
    // timer of the screen would still wait.
    await wait(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sent('POST', '/conversations/5/draft').map((request) => request.form())).toEqual([
      { text: 'one two three four' },
      { text: 'one two three four five' },
    ]);
  });

  it.each([
    [
      'the page is hidden',
      () => {
        // The event carries no state of its own, so the getter is stubbed as well for a listener
        // that reads `document.visibilityState`.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page goes away', () => void window.dispatchEvent(new Event('pagehide'))],
  ])('sends the draft save that was waiting at once when %s', async (_case, hide) => {
    api.answer({ 'POST /conversations/5/draft': { json: {} } });
    await open();
    type('one two three four');
    // The save is still waiting after 800 ms, so a request found right after `hide` was sent early
    // by the event and not by its timer.
    await wait(800);
    act(hide);
    expect(sent('POST', '/conversations/5/draft').map((request) => request.form())).toEqual([
      { text: 'one two three four' },
    ]);
    // Goes past the moment the timer was due: a save sent early has to cancel its timer, or the
    // same text would be posted twice.
    await wait(2000);
    expect(sent('POST', '/conversations/5/draft')).toHaveLength(1);
  });

  it('sends nothing while the thread is empty', async () => {
    // The member is active, so it is the empty thread that prevents polling: there is no message
    // whose id a poll could send as `last_message`.
    await open({ recipient: { time: activeAgo(1) }, answer: { messages: [] } });
    await wait(20_000);
    expect(polls()).toEqual([]);
  });

  it('leaves for the list when the conversation is gone', async () => {
    await open({ recipient: { time: activeAgo(1) }, later: [{ status: 404, json: {} }] });
    // The first poll goes out at 10 s and takes the 404; the load on opening had the ordinary
    // record.
    await wait(10_000);
    expect(navigateTo).toHaveBeenCalledWith('/conversations');
  });

  it('keeps the thread through a poll answered with no conversation, and polls on', async () => {
    const poll = { id: 5, messages: [message(5003, { text: 'new one' })], last_message: 5001 };
    // The first answer is an object with an `id` but its `messages` is no list. Nothing of it may
    // reach the thread, neither the id nor the missing messages.
    const later = [{ json: { id: 304, messages: 'nope' } }, { json: poll }];
    await open({ recipient: { time: activeAgo(1) }, later });
    await wait(10_000);
    expect(screen.getByText('message 5001')).toBeTruthy();
    expect(box().placeholder).toBe('Reply here...');
    await wait(10_000);
    // Both polls ask from 5001: the unusable answer did not move the position, so the message that
    // came in between is still fetched.
    expect(polls().map((request) => request.query.get('last_message'))).toEqual(['5001', '5001']);
    expect(screen.getByText('new one')).toBeTruthy();
  });

  it('marks read what the poll brings from the other member and shows it', async () => {
    const poll = { id: 5, messages: [message(5003, { text: 'new one' })], last_message: 5001 };
    await open({ recipient: { time: activeAgo(1) }, later: [{ json: poll }] });
    await wait(10_000);
    expect(screen.getByText('new one')).toBeTruthy();
    const reads = sent('POST', '/conversations/5/read').map((request) => request.form());
    // Only the last request is compared, as opening the thread can mark messages read too. Form
    // fields are text, hence the id as a string.
    expect(reads.at(-1)).toEqual({ last_message_id: '5003' });
  });
});

describe('ConversationScreen scam warning and restore prompt', () => {
  it('shows the warning while a scam notice is held, and dismisses it', async () => {
    api.answer({ 'PUT /notifications/9103': { json: {} } });
    // Added before the mount, and `open` leaves the notifications alone, so the notice is there at
    // the first render.
    app.notifications!.add(new Notification({ id: 9103, reason: 'conversation_scam_warning' }));
    await open();
    expect(
      screen.getByText("Important: Do not send money to people you've met online."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss this note' }));
    await flush();
    expect(document.querySelector('.scam-warning')).toBeNull();
    expect(sent('PUT', '/notifications/9103')).toHaveLength(1);
  });

  it('queues the restore prompt once per visit, however often the conversation loads', async () => {
    const { conversation } = await open({ answer: { deleted: true } });
    // `open` already brought one load, and the record still says `deleted` at this second one, so
    // a prompt tied to each load would be queued twice.
    act(() => void conversation.trigger('sync', conversation, {}, {}));
    expect(app.addModal).toHaveBeenCalledTimes(1);
  });

  /** Opens a deleted conversation and shows the prompt it queued. */
  async function restorePrompt() {
    const opened = await open({ answer: { deleted: true } });
    // The mocked `addModal` draws nothing, so the element from its first call is rendered here
    // beside the screen, with the callbacks the screen gave it.
    const [[prompt]] = vi.mocked(app.addModal).mock.calls;
    render(prompt!);
    expect(screen.getByText('Restore your conversation with Ann?')).toBeTruthy();
    return opened;
  }

  it('restores the conversation from the prompt', async () => {
    api.answer({ 'POST /conversations/5/restore': { json: {} } });
    const { conversation } = await restorePrompt();
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    await flush();
    expect(sent('POST', '/conversations/5/restore')).toHaveLength(1);
    // The record the API serves for this conversation still says `deleted: true`, so the false
    // comes from the restore and not from a refetch.
    expect(conversation.get('deleted')).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('leaves for the members with a way back on "No, thanks."', async () => {
    await restorePrompt();
    fireEvent.click(screen.getByRole('button', { name: 'No, thanks.' }));
    await flush();
    expect(navigateTo).toHaveBeenCalledWith('/members/', { push: true });
    expect(sent('POST', '/conversations/5/restore')).toEqual([]);
  });
});

describe('ConversationScreen nicebreaker', () => {
  const QUESTIONS = [
    { id: 11, text: 'What does a perfect Sunday look like?' },
    { id: 12, text: 'Mountains or sea?' },
  ];
  // Runs the raw questions through the same parsing as a configuration answer, so the screen gets
  // them in the form the app holds.
  const withQuestions = (questions = QUESTIONS) =>
    new Configurations({}).parse({ nicebreakers: questions }).nicebreakers;
  // A chosen question as the thread holds it: a system message whose `user_id` names the member
  // who chose it. By default that is the member; the received game overrides it with Ann.
  const asked = (id: number, fields: Partial<MessageRecord> = {}) =>
    message(id, {
      user_id: ME,
      is_system_message: true,
      reason: 'nicebreaker',
      text: 'Mountains or sea?',
      ...fields,
    });

  beforeEach(() => {
    app.formOptions.set('nicebreakers', withQuestions());
  });

  it('plays a question in an empty conversation and then sends the answer as typed', async () => {
    const answered = message(5003, { user_id: ME, reason: 'nicebreaker', text: 'the sea' });
    api.answer({
      'POST /conversations/5/nicebreaker': { json: {} },
      'POST /messages': { status: 201, json: message(5003, { user_id: ME }) },
      'DELETE /conversations/5/draft': { json: {} },
    });
    // The later answers follow the game: the refetch after the question brings the question alone,
    // the one after the reply brings both. The thread thereby tells the screen which step to show.
    await open({
      query: { mode: 'nicebreaker' },
      answer: { messages: [] },
      later: [
        { json: conversationAnswer({ answer: { messages: [asked(5002)] } }) },
        { json: conversationAnswer({ answer: { messages: [asked(5002), answered] } }) },
      ],
    });
    expect(screen.queryByLabelText('Message to Ann')).toBeNull();
    expect(screen.getByText('What does a perfect Sunday look like?')).toBeTruthy();
    // The list does not wrap round: at the first of the two questions there is no way back, and
    // after one step the second is the last, so Next is disabled.
    expect(screen.getByRole('button', { name: 'Previous question' })).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next question' }));
    expect(screen.getByText('Mountains or sea?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next question' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // The id of the question on screen after one step forward, not of the first in the list.
    expect(sent('POST', '/conversations/5/nicebreaker')[0].form()).toEqual({ question_id: '12' });

    expect(
      screen.getByText("Nice! We sent Ann the question. Now it's your turn to answer:"),
    ).toBeTruthy();
    const answer = screen.getByPlaceholderText('Answer the question to finish:');
    fireEvent.change(answer, { target: { value: '  the sea, always ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // The spaces at both ends stay, where the compose box would trim them, and the `reason` sets
    // the reply apart from an ordinary message.
    expect(sent('POST', '/messages')[0].json()).toEqual({
      message: { recipient_id: ANN, reason: 'nicebreaker', text: '  the sea, always ' },
    });
    expect(sent('DELETE', '/conversations/5/draft')).toHaveLength(1);
    expect(screen.getByLabelText('Message to Ann')).toBeTruthy();
  });

  it('offers the game below the box without the mode, and opens it from there', async () => {
    await open({ answer: { messages: [] } });
    expect(screen.queryByText('Mountains or sea?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Try a Nicebreaker!/ }));
    expect(screen.getByText('What does a perfect Sunday look like?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Skip and message Ann directly' }));
    expect(screen.getByLabelText('Message to Ann')).toBeTruthy();
    // A game the member opened and skipped is still on offer, unlike one received from the other
    // member, which stays closed.
    expect(screen.getByRole('button', { name: /Try a Nicebreaker!/ })).toBeTruthy();
  });

  it('asks the other member to answer, names the chooser and closes for good when skipped', async () => {
    // Both the conversation's `user` and the author of the question are Ann here, and the texts
    // below name her as the one who chose.
    const received = {
      user: { id: ANN, first_name: 'Ann', sex: 'female' },
      messages: [asked(5002, { user_id: ANN })],
    };
    const { conversation } = await open({ answer: received });
    expect(screen.getByText('Ann chose this Nicebreaker game for you:')).toBeTruthy();
    expect(
      screen.getByPlaceholderText("Respond to Ann's nicebreaker to see her answer:"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Skip and message Ann directly' }));
    // The load brings the same unanswered question again. The skip has to outlast it, or the game
    // would open again at each refetch.
    act(() => void conversation.trigger('sync', conversation, {}, {}));
    expect(screen.queryByText('Ann chose this Nicebreaker game for you:')).toBeNull();
    expect(screen.getByLabelText('Message to Ann')).toBeTruthy();
  });

  it.each([
    ['no questions are configured', {}, []],
    ['the member has left', { recipient: { deleted: true } }, QUESTIONS],
    ['it is the welcome conversation', { answer: { is_welcome_conversation: true } }, QUESTIONS],
  ])('opens no game when %s', async (_case, setup: Setup, questions) => {
    app.formOptions.set('nicebreakers', withQuestions(questions));
    // The empty thread and the mode would open the game at once, so the one condition named in
    // each case is what prevents it. `setup.answer` is spread after `messages`, which adds the
    // welcome flag and keeps the thread empty.
    await open({
      ...setup,
      answer: { messages: [], ...setup.answer },
      query: { mode: 'nicebreaker' },
    });
    expect(document.querySelector('.nicebreakers')).toBeNull();
    expect(screen.queryByRole('button', { name: /Try a Nicebreaker!/ })).toBeNull();
  });
});
