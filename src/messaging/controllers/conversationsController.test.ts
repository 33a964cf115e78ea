/*
 * Runs the list and single-conversation routes against a fake API and a stub application, then
 * checks the requests sent and the page element handed to `updateView`. The API, member,
 * application and view spy are module variables that `beforeEach` rebuilds, so a test may alter
 * them before it calls `controller()`. Screens are loaded by dynamic import and requests answer
 * later, so the tests wait for both before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../core/app';
import { app as globalApp } from '../../core/app';
import { Conversation } from '../../models/Conversation';
import { Conversations } from '../../models/Conversations';
import { User } from '../../models/User';
import { recordingGuards } from '../../test/routeGuards';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { createConversationsController } from './conversationsController';

vi.mock('../../core/analytics', () => ({ mpTrackEvent: vi.fn(), apiTrackEvent: vi.fn() }));

let api: FakeApi;
let target: App;
let member: User;
// Each test's own, so that a screen one test asked for never lands in another's page.
let updateView = vi.fn();
const scrollBy = vi.fn();

/**
 * The thread's own id is 5 and the other member's is 7. The route and the fetch go by 7, the read
 * mark by 5, so a mix-up of the two shows in the request paths.
 */
const THREAD = {
  id: 5,
  messages: [
    {
      id: 5001,
      user_id: 7,
      text: 'hi',
      created_at: '2026-05-01T10:00:00Z',
      is_system_message: false,
      reason: 'user',
    },
  ],
  user: { id: 1, first_name: 'Me' },
  recipient: { id: 7, first_name: 'Ann' },
};

/**
 * Each request as one line in the order sent, such as `GET /conversations/7?on_page=true`, with
 * the question mark left out when there is no query. Comparing the whole array also catches extra
 * requests.
 */
const sent = () =>
  api.requests.map(
    (request) =>
      `${request.method} ${request.path}${request.query.size ? `?${request.query}` : ''}`,
  );

beforeEach(() => {
  updateView = vi.fn();
  api = fakeApi({
    'GET /users/7': { json: { id: 7, first_name: 'Ann' } },
    'GET /conversations/7': { json: THREAD },
    'POST /conversations/5/read': { json: {} },
    'GET /conversations': { json: [] },
  });
  member = new User({ id: 1, first_name: 'Me' });
  // The list starts empty, so `show` builds a new conversation and recipient unless a test adds an
  // entry first.
  member.set('conversations', new Conversations([], { user: member }) as never);
  // Stubbed so that the refresh after a read mark can be counted and adds no request to `sent()`.
  vi.spyOn(member, 'getCriticalAttributes').mockReturnValue(undefined);
  target = {
    currentUser: member,
    getQuery: () => ({ mode: 'nicebreaker' }),
    mainView: { updateView, scrollBy },
  } as unknown as App;
  // Code that reads the shared `app` instead of the application passed in must see the same
  // member.
  globalApp.currentUser = member;
});
afterEach(() => {
  api.restore();
  // `scrollBy` and the analytics mocks outlive a test, so their recorded calls have to be dropped
  // here.
  vi.clearAllMocks();
});

/** The one page the action handed over, once its lazily loaded screen is in. */
async function shown() {
  await vi.dynamicImportSettled();
  // Also fails when a route hands over a second page. The returned value is the call's argument
  // list, hence the `[page]` at the callers.
  expect(updateView).toHaveBeenCalledOnce();
  return updateView.mock.calls[0];
}

const guards = recordingGuards;

/**
 * Built on each call, so it takes the `target` of the running test, with guards that let the
 * action run.
 */
const controller = () => createConversationsController(target, guards(true).given);

describe('the route guards', () => {
  it.each([
    ['show', '7'],
    ['index', '1'],
  ] as const)(
    '%s asks for every filter, and a refusal sends and shows nothing',
    async (action, param) => {
      const { asked, given } = guards(false);
      createConversationsController(target, given)[action](param);
      // Waiting first makes sure that an empty request list doesn't merely mean a late request.
      await api.idle();
      expect(asked).toEqual([{ authenticated: true, complete: true, profile_complete: true }]);
      expect([sent(), updateView.mock.calls]).toEqual([[], []]);
    },
  );
});

describe('conversations#show', () => {
  it('fetches the member, then the conversation on the page, marks it read and refreshes', async () => {
    controller().show('7');
    await vi.dynamicImportSettled();
    // The steps wait on each other's answers.
    await vi.waitFor(() =>
      expect(sent()).toEqual([
        'GET /users/7',
        'GET /conversations/7?on_page=true',
        'POST /conversations/5/read',
      ]),
    );
    // The third request is the read mark. Form values are text, so the numeric message id 5001
    // arrives as '5001'.
    expect(api.requests[2].form()).toEqual({ last_message_id: '5001' });
    expect(member.getCriticalAttributes).toHaveBeenCalledTimes(1);
    const [page] = await shown();
    // The key holds the member's id, so React takes another member's conversation for a different
    // element.
    expect(page.key).toBe('Conversation-7');
    expect(page.props.query).toEqual({ mode: 'nicebreaker' });
    expect(page.props.recipient.id).toBe(7);
    // The screen's context comes from the application it was shown in.
    expect(page.props.currentUser).toBe(member);
    page.props.scrollBy(120);
    expect(scrollBy).toHaveBeenCalledWith(120);
  });

  it('reuses the list entry and its loaded recipient, addressed by the id', async () => {
    const list = member.get('conversations') as unknown as Conversations;
    // Parsing the thread gives the entry a recipient with id 7, which the route has to match with
    // the text '7' from the path.
    list.add(new Conversation(THREAD as never, { parse: true }));
    const held = list.at(0);
    const heldRecipient = held.get('recipient');
    controller().show('7');
    await vi.dynamicImportSettled();
    // No `GET /users/7` here: the held recipient counts as loaded, so only the conversation is
    // fetched.
    await vi.waitFor(() =>
      expect(sent()).toEqual(['GET /conversations/7?on_page=true', 'POST /conversations/5/read']),
    );
    const [page] = await shown();
    expect(page.props.conversation).toBe(held);
    // The thread data has no such field. The route sets it, and the fetch goes to
    // `/conversations/7`, not to the thread's id 5.
    expect(held.get('other_user_id')).toBe('7');
    expect(page.props.recipient).toBe(heldRecipient);
  });

  it('sends no read mark for an empty thread', async () => {
    // The default answers give way to a thread without messages before the route runs. With no
    // last message there is no id to mark, so `show` stops after its two fetches.
    api.restore();
    api.answer({
      'GET /users/7': { json: { id: 7 } },
      'GET /conversations/7': { json: { ...THREAD, messages: [] } },
    });
    controller().show('7');
    await api.idle();
    expect(sent()).toEqual(['GET /users/7', 'GET /conversations/7?on_page=true']);
  });
});

describe('conversations#index', () => {
  it.each([
    ['an empty list', 0, { timeout: 20_000, spinner: true }],
    ['a list already held', 1, { timeout: 20_000 }],
  ] as const)(
    'fetches %s with the timeout, and the spinner only while empty',
    async (_name, held, expected) => {
      const list = member.get('conversations') as unknown as Conversations;
      if (held) list.add(new Conversation(THREAD as never, { parse: true }));
      controller().index('1');
      await api.idle();
      // `spinner` is not one of jQuery's own settings, so the type is widened to read it.
      const { timeout, spinner } = api.requests[0].settings as JQuery.AjaxSettings & {
        spinner?: boolean;
      };
      expect({ timeout, spinner }).toEqual({ spinner: undefined, ...expected });
      // Waits for the lazy screen to arrive inside this test.
      await shown();
    },
  );

  it.each([
    ['a desktop', false, false, 'ConversationsIndex', undefined],
    ['a tablet', true, true, 'ConversationsIndex', undefined],
    ['a phone', true, false, 'ConnectionsPage', 'Connections'],
  ])('on %s shows the list page for the page number', async (_device, mobile, tablet, key, tab) => {
    // In these rows a tablet sets both flags and a phone only the mobile one. They must be in
    // place before the route runs.
    Object.assign(target, { isMobile: mobile, isTablet: tablet });
    controller().index('3');
    await api.idle();
    const [page] = await shown();
    expect(page.key).toBe(key);
    expect(page.props.initial).toBe(tab);
    // Paths count pages from 1 and the screen from 0, so '3' becomes 2.
    expect(page.props.currentPage).toBe(2);
    expect(page.props.conversations).toBe(member.get('conversations'));
  });
});
