/*
 * Exercises the notification page against a fake API and a fake clock: a test draws the page for
 * member 42, clicks switches by element id, lets the 2000 ms wait pass and inspects the PUT
 * requests recorded. The first group covers how toggles gather into one save, the second what
 * becomes of changes when a save is open, refused or cut off by a logout, the third what is drawn
 * for each device, width and query. A fresh `api` is set up before each test, and showPage fills
 * `session`, which the logout test then drives.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { Session } from '../../core/session/Session';
import { SINGLE_PREFERENCES } from '../../models/notificationPreferences';
import type { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { fakeApi, type FakeApi, type FakeRequest } from '../../test/fakeApi';
import { memoryCredentials } from '../../test/memoryCredentials';
import { renderShell, type Shell } from '../../test/render';
import { NotificationSettings } from './NotificationSettings';

const EMAILS = SINGLE_PREFERENCES.email;
const PUSHES = SINGLE_PREFERENCES.push;
/**
 * Builds a record with the same value for each name, such as { receive_favorite_emails: false, ...
 * }, used both to set up a member and to state an expected body.
 */
const allOf = (names: readonly string[], value: boolean) =>
  Object.fromEntries(names.map((name) => [name, value]));

let api: FakeApi;
let session: Session;

interface Setting {
  flags?: Record<string, unknown>;
  device?: { isMobile?: boolean; isNativeApp?: boolean };
}

/** The page for a signed-in member of the session, as the controller shows it. */
function showPage({ flags = {}, device }: Setting = {}): { member: User; shell: Shell } {
  session = new Session({ storage: memoryCredentials({ userId: '42', authToken: 'secret' }) });
  const member = session.member();
  // Single flags start as false and `flags` is spread last, so a test names only what differs. The
  // master flags are not part of this default; the page works them out when it mounts.
  member.set({ email: 'ann@halvane.test', ...allOf([...EMAILS, ...PUSHES], false), ...flags });
  const shell = renderShell({ member, device });
  app.session = session;
  shell.update(() => shell.view.updateView(<NotificationSettings currentUser={member} />));
  return { member, shell };
}

const toggle = (id: string) => {
  const box = document.getElementById(id);
  // Throws with the id, so a test that clicks a row which was not drawn says which one is missing.
  if (!box) throw new Error(`no switch ${id}`);
  act(() => void fireEvent.click(box));
};
/**
 * Gives undefined for a switch that is not drawn, so an expectation of false fails on a missing
 * row instead of passing by accident.
 */
const isOn = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)?.checked;
const saves = (): FakeRequest[] => api.requests.filter((request) => request.method === 'PUT');
const savedUser = (request: FakeRequest) => (request.json() as { user: object }).user;
/**
 * The async form also lets promise callbacks run between timers, so answers are handled as the
 * clock moves. quiet(0) uses just that effect, without moving the clock.
 */
const quiet = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before the page is drawn, or the save's wait would be scheduled on the real clock.
  vi.useFakeTimers();
  api = fakeApi({ 'PUT /users/42': { json: { id: 42 } } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  api.restore();
});

describe('the notification toggles are saved together after a quiet moment', () => {
  it('sends one save 2000 ms after the last of three quick toggles', async () => {
    showPage();
    toggle('receive_favorite_emails');
    await quiet(1500);
    toggle('receive_message_emails');
    await quiet(1500);
    toggle('receive_newsletter_emails');
    // By now 1500 + 1500 + 1999 = 4999 ms have passed since the first toggle and still nothing is
    // sent, which shows that each toggle restarts the wait. The save goes out at 5000 ms, 2000
    // after the third.
    await quiet(1999);
    expect(saves()).toEqual([]);
    await quiet(1);
    expect(saves()).toHaveLength(1);
    expect(savedUser(saves()[0])).toEqual({
      ...allOf(EMAILS, false),
      receive_favorite_emails: true,
      receive_message_emails: true,
      receive_newsletter_emails: true,
    });
  });

  it('still saves once when the member leaves the page within the wait', async () => {
    const { shell } = showPage();
    toggle('receive_favorite_emails');
    // The wait has to outlive the component: unmounting must neither cancel the save nor send a
    // second one.
    shell.unmount();
    await quiet(2000);
    expect(saves()).toHaveLength(1);
    expect(savedUser(saves()[0])).toMatchObject({ receive_favorite_emails: true });
  });

  it('sends all five e-mail flags as they stand for one single toggle', async () => {
    showPage({ flags: { receive_message_emails: true } });
    toggle('receive_favorite_emails');
    await quiet(2000);
    // The exact match also proves that the master flag is left out when only one row was turned
    // and the group is not complete.
    expect(savedUser(saves()[0])).toEqual({
      ...allOf(EMAILS, false),
      receive_favorite_emails: true,
      receive_message_emails: true,
    });
  });

  it('turns every e-mail row off with "All Email" and saves them with the master flag', async () => {
    showPage({ flags: allOf(EMAILS, true) });
    expect(isOn('all_email_checked')).toBe(true);
    toggle('all_email_checked');
    // The rows follow the master at once, before any request is made.
    expect(EMAILS.map(isOn)).toEqual(EMAILS.map(() => false));
    await quiet(2000);
    expect(saves()).toHaveLength(1);
    // Unlike the saves of single rows above, the body carries the master flag here, because the
    // master itself was turned.
    expect(savedUser(saves()[0])).toEqual({ ...allOf(EMAILS, false), all_email_checked: false });
  });

  it('turns "All Email" on and tracks it when the fifth row completes the group', () => {
    const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
    // Four of the five rows are on, so a single click completes the group.
    showPage({ flags: { ...allOf(EMAILS, true), receive_newsletter_emails: false } });
    expect(isOn('all_email_checked')).toBe(false);
    toggle('receive_newsletter_emails');
    expect(isOn('all_email_checked')).toBe(true);
    expect(track).toHaveBeenCalledWith('Enabled All Notification Settings', { type: 'email' });
    // `changed` names just the row that was clicked, although the master flag flipped along with
    // it.
    expect(track).toHaveBeenCalledWith('Adjusted Notification Settings', {
      changed: { receive_newsletter_emails: true },
    });
  });

  it('keeps the keyboard on the switch the member turned', () => {
    showPage();
    // A toggled row is mounted anew because its key contains the value, which drops the focus from
    // the removed input. The row has to take it back.
    document.getElementById('receive_message_emails')?.focus();
    toggle('receive_message_emails');
    expect(document.activeElement?.id).toBe('receive_message_emails');
  });
});

describe('a save under way, refused or abandoned', () => {
  // Both flags are needed for the push rows to be drawn.
  const IN_APP = { isMobile: true, isNativeApp: true };
  // Takes the latest PUT, whether or not it has been answered, so after a second save it means
  // that second one.
  const pendingSave = () => {
    const [request] = saves().slice(-1);
    return request;
  };

  it('keeps the refused changes for the next save', async () => {
    api.restore();
    // The answers are used in turn: the first PUT is refused, the second accepted.
    api = fakeApi({ 'PUT /users/42': [{ status: 500, json: {} }, { json: { id: 42 } }] });
    const { member } = showPage({ device: IN_APP });
    toggle('receive_favorite_emails');
    await quiet(2000);
    toggle('receive_favorite_push');
    await quiet(2000);
    expect(saves()).toHaveLength(2);
    // Only a push row was turned after the refusal, yet the e-mail flags are in the body as well:
    // the refused change stayed pending and went out with the new one.
    expect(savedUser(saves()[1])).toEqual({
      ...allOf(EMAILS, false),
      ...allOf(PUSHES, false),
      receive_favorite_emails: true,
      receive_favorite_push: true,
    });
    expect(member.notificationPreferences().hasPending()).toBe(false);
  });

  it('keeps a toggle made while the save was under way over its answer', async () => {
    api.restore();
    // No answer is prepared, so the PUT stays open until the test responds to it.
    api = fakeApi();
    const { member } = showPage();
    toggle('receive_favorite_emails');
    await quiet(2000);
    toggle('receive_message_emails');
    // The answer says false for a row the member turned on after the request left. The newer
    // toggle has to win over this older state.
    act(() => pendingSave().respond({ json: { id: 42, ...allOf(EMAILS, false) } }));
    await quiet(0);
    expect(member.get('receive_message_emails')).toBe(true);
    expect(isOn('receive_message_emails')).toBe(true);
  });

  it('puts back a refused change as the record now shows it', async () => {
    api.restore();
    api = fakeApi();
    showPage();
    toggle('all_email_checked');
    await quiet(2000);
    // The first save carried every e-mail flag as true. Turning one row off while it is open also
    // turns the master off, so the save after the refusal must send false for both and not the
    // values that were refused.
    toggle('receive_favorite_emails');
    act(() => pendingSave().respond({ status: 500, json: {} }));
    await quiet(2000);
    expect(savedUser(pendingSave())).toEqual({
      ...allOf(EMAILS, true),
      receive_favorite_emails: false,
      all_email_checked: false,
    });
  });

  it.each([
    ['within the wait', false],
    ['while the save is under way', true],
  ])('after a logout %s, no change reaches the next member', async (_, underWay) => {
    api.restore();
    api = fakeApi();
    const { member } = showPage();
    toggle('all_email_checked');
    if (underWay) await quiet(2000);
    // 0 when the logout falls within the wait, 1 when the save is already under way. Either way
    // the count must not grow until somebody logs in again.
    const sent = saves().length;
    act(() => session.logout());
    // A refusal normally keeps the changes for the next save; after a logout it must not.
    if (underWay) act(() => pendingSave().respond({ status: 500, json: {} }));
    await quiet(2000);
    expect(saves()).toHaveLength(sent);
    act(() => session.applyCredentials('secret-2', 42));
    member.set(allOf(EMAILS, false));
    toggle('receive_favorite_emails');
    await quiet(2000);
    expect(saves()).toHaveLength(sent + 1);
    // The master was turned only before the logout, so it serves as the marker: finding it in this
    // body would mean that an old change had survived.
    expect(savedUser(pendingSave())).not.toHaveProperty('all_email_checked');
  });
});

describe('the push rows and the push line follow the setting', () => {
  it.each([
    [
      'a desktop browser',
      {},
      {},
      'Download our mobile app to be notified when these events occur.',
    ],
    [
      'a phone browser',
      { isMobile: true },
      {},
      'To meet your matches and receive notifications on the go, download our iOS or Android app.',
    ],
    [
      'the app with push off on the device',
      { isMobile: true, isNativeApp: true },
      { push_fl: false },
      'To enable push notifications visit Settings > Notifications > Halvane and allow notifications from Halvane.',
    ],
    ['the app with push allowed', { isMobile: true, isNativeApp: true }, { push_fl: true }, ''],
  ] as Array<[string, NonNullable<Setting['device']>, Setting['flags'], string]>)(
    'in %s',
    (_, device, flags, line) => {
      const { member } = showPage({ device, flags });
      const inApp = device.isNativeApp === true;
      // A missing line and an empty one both count as '', which is what the case with push allowed
      // expects.
      expect(document.querySelector('.push-text')?.textContent ?? '').toBe(line);
      expect(document.getElementById('receive_favorite_push') !== null).toBe(inApp);
      // The push flags are all false in each case, yet the master reads true in a browser, where
      // its rows are not drawn, and false in the app.
      expect(member.get('all_push_checked')).toBe(!inApp);
    },
  );

  it.each([
    [390, ['favorite', 'message', 'matchmaker', 'registered_user', 'newsletter']],
    [1280, ['favorite', 'registered_user', 'message', 'newsletter', 'matchmaker']],
  ])('at %i px orders the e-mail rows for its columns, the master last', (width, order) => {
    // Set before the page is drawn, so that the first render already sees the width.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    showPage();
    const ids = [...document.querySelectorAll('.switch-input')].map((box) => box.id);
    // querySelectorAll returns elements in document order, so the ids give the order drawn. No
    // device is passed, hence no push switches are among them.
    expect(ids).toEqual([...order.map((name) => `receive_${name}_emails`), 'all_email_checked']);
  });

  it.each([
    ['?unsubscribed=true', true],
    ['', false],
  ])('with the query "%s" shows the unsubscribed notice: %s', (query, shown) => {
    window.history.replaceState(null, '', `/settings/notifications${query}`);
    showPage();
    const notice = document.querySelector('.notification-bar');
    expect(notice?.textContent === 'You have successfully unsubscribed from future emails').toBe(
      shown,
    );
    // The address is shared by the tests in this file, so the query is taken off again.
    window.history.replaceState(null, '', '/');
  });

  it('mounts the push service in the app', () => {
    const mount = vi.fn();
    Object.assign(app, { pushService: { mount } });
    showPage({ device: { isMobile: true, isNativeApp: true } });
    expect(mount).toHaveBeenCalledTimes(1);
  });
});
