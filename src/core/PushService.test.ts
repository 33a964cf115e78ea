/*
 * Drives the push service through a fake container channel and checks what comes out: token saves,
 * navigation, tracking and postback requests, finished notifications, badge numbers and error
 * reports. A test installs the fake, mounts a service, then calls the handlers that service
 * registered, as the platform would. Requests land in a fake API and navigations in `opened`. All
 * of it hangs on shared globals (`window`, `app`, the navigator, Backbone's history), which are
 * set before each test or cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from './app';
import { createPushService, type PushService } from './PushService';
import { pathHistory } from './router/pathHistory';
import { setNavigator, type BackStackHistory } from '../lib/http/navigation';
import { Backbone } from '../lib/http/backbone';
import type {
  ContainerBridge,
  PushChannel,
  PushEvents,
  PushHandler,
  PushInitOptions,
  PushNotification,
} from '../platform/containerBridge';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function its factory uses must be created
 * in `vi.hoisted` to exist by then.
 */
const { reportError } = vi.hoisted(() => ({ reportError: vi.fn() }));
vi.mock('../platform/errorReporter', () => ({ reportError }));

type Handlers = { [E in keyof PushEvents]: Array<PushHandler<E>> };

/**
 * The container's push service as the worst platform keeps it: one channel whose subscriptions
 * outlive every new start.
 */
function fakePush(allowed = true) {
  // The lists belong to the fake, not to an `init` call, so a handler that is not taken off again
  // stays subscribed through later mounts.
  const handlers: Handlers = { registration: [], notification: [], error: [] };
  const finished: Array<string | undefined> = [];
  const badges: number[] = [];
  const inits: PushInitOptions[] = [];
  const channel: PushChannel = {
    on: (event, handler) => void (handlers[event] as unknown[]).push(handler),
    off: (event, handler) => {
      const list = handlers[event] as unknown[];
      // Removal goes by identity: `off` has an effect only when it gets the very function that was
      // given to `on`.
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    },
    finish: (notId) => void finished.push(notId),
  };
  const bridge: ContainerBridge = {
    platform: 'iOS',
    on: () => undefined,
    push: {
      init: (options) => {
        inits.push(options);
        // Each start returns the same channel, which is how handlers of an earlier mount could
        // pile up with those of a later one.
        return channel;
      },
      // The permission answer comes back synchronously, before `hasPermission` returns.
      hasPermission: (onResult) => onResult({ isEnabled: allowed }),
      setBadge: (count) => void badges.push(count),
    },
  };
  (window as unknown as { halvaneContainer: ContainerBridge }).halvaneContainer = bridge;
  return {
    handlers,
    finished,
    badges,
    inits,
    // The id is typed `unknown` so that a test can register with a missing token or a number.
    register: (registrationId: unknown) =>
      handlers.registration.forEach((handler) => handler({ registrationId })),
    deliver: (notification: PushNotification) =>
      handlers.notification.forEach((handler) => handler(notification)),
  };
}

let api: FakeApi;
/**
 * Holds each service made in a test so that `afterEach` can unmount it, including those a test
 * mounted more than once.
 */
const made: PushService[] = [];

function newService(): PushService {
  const service = createPushService(app);
  made.push(service);
  return service;
}
const opened: Array<{ path: string; fromPush: boolean | undefined }> = [];
const pushHistoryEntry = vi.fn();

beforeEach(() => {
  api = fakeApi();
  opened.length = 0;
  // `fromPush` is read at the moment of navigation, because the flag is expected to be false again
  // once the delivery is over.
  setNavigator((path) => opened.push({ path, fromPush: pathHistory().fromPush }));
  (Backbone.history as BackStackHistory).pushHistoryEntry = pushHistoryEntry;
  app.device = 'ios';
  // Both pages count as seen, so they add nothing to the badge unless a test says otherwise.
  currentMember({ id: 42, has_viewed_favorites_page: true, has_viewed_messages_page: true });
});
afterEach(() => {
  // `splice(0)` empties the list while handing its services over, so none is unmounted again after
  // the next test.
  made.splice(0).forEach((service) => service.unmount());
  api.restore();
  setNavigator(null);
  delete (Backbone.history as BackStackHistory).pushHistoryEntry;
  delete (window as unknown as { halvaneContainer?: unknown }).halvaneContainer;
  vi.clearAllMocks();
});

function mounted(allowed = true) {
  // The fake must be on `window` before the service mounts, since mounting is what starts the
  // platform's push service.
  const push = fakePush(allowed);
  const service = newService();
  service.mount();
  return { push, service };
}

describe('mounting the push service', () => {
  it('starts the platform with the alert, badge and sound kept on iOS and shown in front on Android', () => {
    const { push } = mounted();
    expect(push.inits).toEqual([
      {
        ios: { alert: true, badge: true, sound: true, clearBadge: false },
        android: { forceShow: true },
      },
    ]);
  });

  // Four mounts over two services share one channel. A single delivery must then open one page and
  // finish once; a leftover handler would show up as a doubled entry in either list.
  it('leaves one set of handlers, however often services are made and mounted', () => {
    const { push, service } = mounted();
    service.mount();
    const newer = newService();
    newer.mount();
    newer.mount();
    expect(push.handlers.registration).toHaveLength(1);
    expect(push.handlers.notification).toHaveLength(1);
    expect(push.handlers.error).toHaveLength(1);
    push.deliver({ additionalData: { url: '/conversations/7', notId: 'n1' } });
    expect(opened.map(({ path }) => path)).toEqual(['/conversations/7']);
    expect(push.finished).toEqual(['n1']);
  });
});

describe('a registration', () => {
  const NEW_ENTRY = {
    device_token: 'tok-1',
    push_fl: true,
    message_push: true,
    favorite_push: true,
    platform: 'ios',
  };

  // The member's list is keyed by device token. An unknown token sends a full entry, while a known
  // one sends just `push_fl`, leaving its other preferences out of the request. In the last row
  // `tok-0` is held but not sent: the body carries the registering token alone.
  it.each([
    ['a new token saves the whole entry', {}, true, { 'tok-1': NEW_ENTRY }],
    [
      'a known token saves the permission given',
      { 'tok-1': NEW_ENTRY },
      true,
      { 'tok-1': { push_fl: true } },
    ],
    [
      'a known token saves the permission refused',
      { 'tok-1': NEW_ENTRY },
      false,
      { 'tok-1': { push_fl: false } },
    ],
    ['another token is new', { 'tok-0': NEW_ENTRY }, true, { 'tok-1': NEW_ENTRY }],
  ])('%s', async (_case, known, allowed, saved) => {
    app.currentUser?.set('push_notifications', known);
    const { push } = mounted(allowed);
    api.answer({ 'PUT /users/42': { json: { id: 42 } } });
    push.register('tok-1');
    await api.idle();
    expect(api.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['PUT /users/42']);
    expect(api.requests[0].json()).toEqual({ user: { push_notifications: saved } });
  });

  it.each([
    ['a member without an id', undefined, 'tok-1'],
    ['a registration without a token', 42, undefined],
    ['a token that is not text', 42, 12],
  ])('saves nothing for %s', async (_case, id, token) => {
    currentMember(id === undefined ? {} : { id });
    const { push } = mounted();
    push.register(token);
    await api.idle();
    expect(api.requests).toEqual([]);
  });

  // After a 422 the member must still hold just `tok-0`; a `tok-1` entry left behind would claim a
  // registration the server does not have.
  it('keeps the list it held when the server refuses the save', async () => {
    const held = { 'tok-0': { device_token: 'tok-0', push_fl: true } };
    app.currentUser?.set('push_notifications', held);
    const { push } = mounted();
    api.answer({ 'PUT /users/42': { status: 422, json: { push_notifications: ['no'] } } });
    push.register('tok-1');
    await api.idle();
    expect(app.currentUser?.get('push_notifications')).toEqual(held);
  });
});

describe('a notification', () => {
  // A path starting with `//` names another host, and browsers read a backslash in a web address
  // as a slash, so `/\` would lead to the same place. Such urls are not dropped: they open `/`,
  // and so still add a history entry.
  it.each([
    ['from the background opens its path', { url: '/conversations/7' }, ['/conversations/7']],
    ['without a leading slash opens it as a path', { url: 'settings/help' }, ['/settings/help']],
    ['to another origin opens the root', { url: '//elsewhere.test/x' }, ['/']],
    ['with a scheme opens the root', { url: 'javascript:alert(1)' }, ['/']],
    ['with a backslash opens the root', { url: '/\\elsewhere.test' }, ['/']],
    ['in front does not navigate', { url: '/conversations/7', foreground: true }, []],
    ['in front, as text, does not navigate', { url: '/conversations/7', foreground: 'true' }, []],
    ['without a url does not navigate', {}, []],
  ])('%s', (_case, data, paths) => {
    const { push } = mounted();
    push.deliver({ additionalData: data });
    expect(opened).toEqual(paths.map((path) => ({ path, fromPush: true })));
    expect(pushHistoryEntry).toHaveBeenCalledTimes(paths.length);
    // The flag must not outlast the delivery, or the member's next ordinary navigation would also
    // pass for one from a push.
    expect(pathHistory().fromPush).toBe(false);
  });

  it('reports the opening with its tracking data and answers its postback, also in front', async () => {
    const { push } = mounted();
    push.deliver({
      additionalData: {
        url: '/members',
        foreground: true,
        itbl: { campaignId: 9, templateId: 3 },
        postback: 'https://hooks.elsewhere.test/opened',
        postbackParams: { id: 'n1', opened: true },
      },
    });
    await api.idle();
    // The order matters here: the tracking request is expected first and the postback second.
    const [track, postback] = api.requests;
    expect(api.requests).toHaveLength(2);
    expect(track.method).toBe('POST');
    expect(track.path).toBe('/track/iterable/push_open');
    // Form encoding turns numbers into text and nests keys in brackets, so campaign 9 arrives as
    // `'9'` under `properties[campaignId]`.
    expect(track.form()).toMatchObject({
      user_id: '42',
      'properties[campaignId]': '9',
      'properties[templateId]': '3',
    });
    expect(postback.method).toBe('PATCH');
    expect(postback.url).toBe('https://hooks.elsewhere.test/opened');
    expect(postback.headers['Content-Type']).toMatch(/^application\/json/);
    expect(postback.json()).toEqual({ id: 'n1', opened: true });
    expect(postback.settings.ignoreErrors).toBe(true);
    // A notification in front is still tracked and answered, but must not take the member away
    // from the current page.
    expect(opened).toEqual([]);
  });

  // These notifications carry no tracking data, so an empty request list proves that the postback
  // itself was held back.
  it.each([
    ['an unencrypted address', 'http://hooks.elsewhere.test/opened'],
    ['a relative address', '/opened'],
    ['a script address', 'javascript:alert(1)'],
    ['no text', 12],
  ])('sends no postback to %s', async (_case, postback) => {
    const { push } = mounted();
    push.deliver({ additionalData: { postback, postbackParams: { id: 'n1' } } });
    await api.idle();
    expect(api.requests).toEqual([]);
  });

  // In the second row `[undefined]` means `finish` was called once without an id, which differs
  // from the empty list of a device where it is not called.
  it.each([
    ['on iOS finishes by its id', 'ios', { notId: 'n7' }, ['n7']],
    ['on iOS with none of the fields only finishes', 'ios', {}, [undefined]],
    ['elsewhere does not finish', 'android', { notId: 'n7' }, []],
  ])('%s', async (_case, device, data, finished) => {
    app.device = device;
    const { push } = mounted();
    push.deliver({ additionalData: data });
    await api.idle();
    expect(push.finished).toEqual(finished);
    expect(api.requests).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The navigator's error must not escape the handler, since `deliver` would pass it on and fail
  // the test. Finishing and resetting `fromPush` have to happen in spite of it.
  it('still finishes on iOS when opening its page fails', () => {
    setNavigator(() => {
      throw new Error('no route');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push } = mounted();
    push.deliver({ additionalData: { url: '/members', notId: 'n2' } });
    expect(push.finished).toEqual(['n2']);
    expect(pathHistory().fromPush).toBe(false);
  });
});

describe('the badge', () => {
  // The text `'3'` must reach the platform as the number 3. In the last row two unread
  // conversations and one unseen page give 2 + 1 = 3. Each list holds a single number, so mounting
  // alone sets no badge.
  it.each([
    ['the unread count read as a number', { unread_conversation_count: '3' }, [3]],
    ['0 without a count', {}, [0]],
    [
      'the unseen pages too',
      { has_viewed_messages_page: false, unread_conversation_count: 2 },
      [3],
    ],
  ])('shows %s', (_case, attributes, badges) => {
    app.currentUser?.parse(attributes);
    const { push, service } = mounted();
    service.setBadgeCount();
    expect(push.badges).toEqual(badges);
  });

  it('is left alone without a current member', () => {
    const { push, service } = mounted();
    // The member is removed after mounting, so the service has to look the member up when the
    // badge is set. Without one it sends nothing, not even a 0.
    app.currentUser = undefined;
    service.setBadgeCount();
    expect(push.badges).toEqual([]);
  });
});

it('reports an error of the push service', () => {
  const { push } = mounted();
  // The fake has no helper for errors, so the test calls the subscribed handlers directly.
  push.handlers.error.forEach((handler) => handler(new Error('not allowed')));
  expect(reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Push service error: not allowed' }),
  );
});
