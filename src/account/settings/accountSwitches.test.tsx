/*
 * Drives the password and private-mode pages through their buttons against a fake API, checking
 * requests, record, page and tracked events together. `show` mounts a page around a new member and
 * `press` clicks a button and lets the API settle. A test either registers answers with
 * `api.answer` beforehand or leaves a request open and responds by hand, which lets it look at the
 * page in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import type { MemberStatus } from '../../models/records';
import { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { fakeApi, type FakeAnswer, type FakeApi } from '../../test/fakeApi';
import { renderShell } from '../../test/render';
import { PasswordSettings } from './PasswordSettings';
import { PrivateMode } from './PrivateMode';

let api: FakeApi;
let track: MockInstance<typeof productAnalytics.track>;

/**
 * Takes a function rather than an element because the member is created in here and the page has
 * to receive that same instance.
 */
function show(page: (member: User) => ReactElement, status: MemberStatus = 'active'): User {
  const member = new User({ id: 42, email: 'ann@halvane.test', status });
  const shell = renderShell({ member });
  shell.update(() => shell.view.updateView(page(member)));
  return member;
}

/**
 * Waiting for `api.idle()` inside `act` lets the answers and the redraws they cause finish before
 * the caller's next expectation.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => api.idle());
};
/**
 * Keeps just the event names, the first argument of each `track` call.
 */
const events = () => track.mock.calls.map((call) => call[0]);

beforeEach(() => {
  api = fakeApi();
  // The empty implementation records calls without running the real tracking.
  track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  api.restore();
});

describe('the password page mails a reset link', () => {
  it('asks once for the member and then shows the confirmation', async () => {
    show((member) => <PasswordSettings user={member} />);
    const button = screen.getByRole('button', { name: 'Reset Password' });
    // Both clicks happen before any answer exists, so the single request expected below shows that
    // the second click is ignored while the first is pending.
    fireEvent.click(button);
    fireEvent.click(button);
    const asked = api.requests.filter((request) => request.path === '/password_resets');
    expect(asked.map((request) => request.form())).toEqual([{ email: 'ann@halvane.test' }]);
    // No answer was registered for this path, so the request stays open until this line responds.
    act(() => asked[0].respond({ json: {} }));
    await act(() => api.idle());
    expect(screen.getByRole('status').textContent).toMatch(/^Your password reset request/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(track).toHaveBeenCalledWith('Requested Password Reset', { source: 'settings' });
  });

  it('keeps the offer when the request is refused', async () => {
    api.answer({ 'POST /password_resets': { status: 500, json: {} } });
    show((member) => <PasswordSettings user={member} />);
    await press('Reset Password');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Reset Password' }).disabled).toBe(
      false,
    );
    // The event stands for a request that succeeded; a refused one must leave no trace in the
    // analytics.
    expect(events()).toEqual([]);
  });
});

describe('the private-mode page switches the account', () => {
  // The body of the `GET /users/42` reload: a whole member record, unlike the PUT answer, which
  // carries only the status.
  const reloaded = (status: string): FakeAnswer => ({
    json: { id: 42, email: 'ann@halvane.test', status },
  });

  // Columns are starting status, button pressed, status saved, event tracked and the button's
  // label afterwards. In the first row an active member presses 'Go Private', 'private_browsing'
  // is sent, and the button then reads 'Go Public'.
  it.each<[MemberStatus, string, MemberStatus, string, string]>([
    ['active', 'Go Private', 'private_browsing', 'Snoozed Profile', 'Go Public'],
    ['private_browsing', 'Go Public', 'active', 'Unsnoozed Profile', 'Go Private'],
  ])(
    'from %s, "%s" saves %s, tracks it and redraws after the reload',
    async (from, button, to, event, after) => {
      api.answer({ 'PUT /users/42': { json: { status: to } }, 'GET /users/42': reloaded(to) });
      const member = show((user) => <PrivateMode user={user} />, from);
      await press(button);
      const saved = api.requests.find((request) => request.method === 'PUT');
      expect(saved?.json()).toEqual({ user: { status: to } });
      // The order counts: the reload has to follow the save, and nothing else may be sent.
      expect(api.requests.map((request) => request.method)).toEqual(['PUT', 'GET']);
      expect(member.get('status')).toBe(to);
      expect(events()).toEqual([event]);
      expect(screen.getByRole('button').textContent).toBe(after);
    },
  );

  it('waits for the reload before it redraws', async () => {
    // Only the PUT is answered, so the GET stays open. The button still reads 'Go Private' after
    // the save and changes once the reload is answered by hand.
    api.answer({ 'PUT /users/42': { json: { status: 'private_browsing' } } });
    show((user) => <PrivateMode user={user} />);
    await press('Go Private');
    expect(screen.getByRole('button').textContent).toBe('Go Private');
    const reload = api.requests.find((request) => request.method === 'GET');
    act(() => reload?.respond(reloaded('private_browsing')));
    await act(() => api.idle());
    expect(screen.getByRole('button').textContent).toBe('Go Public');
  });

  // After the 500 the record again holds 'private_browsing', the button can be pressed for another
  // try, and no event is tracked.
  it('puts the previous status back when the switch is refused, and keeps its page', async () => {
    api.answer({ 'PUT /users/42': { status: 500, json: {} } });
    const member = show((user) => <PrivateMode user={user} />, 'private_browsing');
    await press('Go Public');
    expect(member.get('status')).toBe('private_browsing');
    expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(false);
    expect(screen.getByRole('button').textContent).toBe('Go Public');
    expect(events()).toEqual([]);
  });
});
