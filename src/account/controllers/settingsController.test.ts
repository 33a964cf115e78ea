/*
 * Checks that the settings routes do their work only after the filters pass, and that the legal
 * pages bypass the filters. setUp decides through pass whether the recording guards run the
 * callback, and it supplies a fake API, a silenced tracker and a signed-in member. The assertions
 * then compare the filters asked for, the requests and events sent, and the element given to
 * updateView.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { controllerTarget, shownPage } from '../../test/controllerTarget';
import { fakeApi } from '../../test/fakeApi';
import { recordingGuards } from '../../test/routeGuards';
import { createSettingsController } from './settingsController';

function setUp(pass: boolean) {
  // Each test has to call restore on this fake itself, because the shared teardown resets only the
  // address and the spies.
  const api = fakeApi();
  const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
  const { target, updateView } = controllerTarget('/settings');
  const member = new User({ id: 42, email: 'ann@halvane.test' });
  target.currentUser = member;
  const guards = recordingGuards(pass);
  return {
    api,
    track,
    updateView,
    member,
    guards,
    controller: createSettingsController(target, guards.given),
  };
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('the settings controller', () => {
  it('reloads the member, tracks the visit and shows the hub once the filters pass', async () => {
    const { api, track, updateView, member, guards, controller } = setUp(true);
    controller.index();
    // index returns nothing, so the test waits for the hub's dynamic import instead of awaiting
    // the call.
    await vi.dynamicImportSettled();
    const [element] = shownPage(updateView);
    expect(element.key).toBe('SettingsShow');
    expect(element.props.currentUser).toBe(member);
    expect(guards.asked).toEqual([{ authenticated: true, profile_complete: true }]);
    // Looking for one entry leaves room for other requests, as index also calls apiTrackEvent;
    // what matters here is that the member with id 42 is reloaded.
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toContain(
      'GET /users/42',
    );
    expect(track.mock.calls.map((call) => call[0])).toContain('Viewed Settings');
    api.restore();
  });

  it.each(['index', 'notifications', 'password', 'privateView'] as const)(
    '%s does nothing more when a filter redirects',
    async (action) => {
      const { api, track, updateView, controller } = setUp(false);
      controller[action]();
      // Nothing signals a screen that was not requested, so a short wait gives a load or request
      // started by mistake the time to show up before the checks.
      await new Promise((resolve) => window.setTimeout(resolve, 20));
      expect(updateView).not.toHaveBeenCalled();
      expect(api.requests).toEqual([]);
      expect(track).not.toHaveBeenCalled();
      api.restore();
    },
  );

  // Each row holds the action, the screen's key, the filters asked for besides authenticated, and
  // the full list of product events. The empty list for notifications means that its visit is not
  // tracked.
  it.each([
    ['notifications', 'NotificationSettings', { profile_complete: true }, []],
    ['password', 'PasswordSettings', {}, ['Viewed Password Reset Screen']],
    [
      'privateView',
      'PrivateMode',
      { complete: true, profile_complete: true },
      ['Viewed Profile Visibility Page'],
    ],
  ] as const)(
    '%s shows %s for the member behind its filters',
    async (action, key, filters, events) => {
      const { api, track, updateView, member, guards, controller } = setUp(true);
      controller[action]();
      await vi.waitFor(() => expect(updateView).toHaveBeenCalled());
      const [element] = shownPage(updateView);
      expect(element.key).toBe(key);
      // The member travels under different prop names, currentUser for notifications and user for
      // the other two, so the test searches the values instead of one name.
      expect(Object.values(element.props)).toContain(member);
      expect(guards.asked).toEqual([{ authenticated: true, ...filters }]);
      // Unlike the hub's check, this compares the complete list, so an additional event would fail
      // it.
      expect(track.mock.calls.map((call) => call[0])).toEqual(events);
      api.restore();
    },
  );

  it('shows the deletion page to a signed-in member and tracks the visit', async () => {
    const { api, track, updateView, member, guards, controller } = setUp(true);
    controller.cancel();
    await vi.dynamicImportSettled();
    const [element] = shownPage(updateView);
    expect([element.key, element.props.user]).toEqual(['DeleteAccount', member]);
    expect(guards.asked).toEqual([{ authenticated: true }]);
    expect(track.mock.calls.map((call) => call[0])).toContain('Viewed Delete Account Page');
    api.restore();
  });

  it.each([
    ['terms', 'TermsOfUse'],
    ['privacy', 'PrivacyPolicy'],
  ] as const)('%s shows %s without asking any filter', async (action, key) => {
    // The guards are set to refuse, so a legal page that went through them would not appear; the
    // empty asked list confirms that they were not even called.
    const { api, updateView, guards, controller } = setUp(false);
    // The legal pages return their loading promise, so awaiting the call is enough here.
    await controller[action]();
    expect(shownPage(updateView)[0].key).toBe(key);
    expect(guards.asked).toEqual([]);
    api.restore();
  });
});
