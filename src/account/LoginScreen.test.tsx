/*
 * Runs the login page on fake timers, from the check for a stored session through the delayed
 * reveal of the login block to a login, a failure or an unmount. `open` renders the page with fake
 * services and session, and `settle` moves the clock past the reveal. Member events such as
 * `credentialsApplied` are triggered by hand to stand for a session being confirmed. The last
 * group checks when the hold on first-page work is released.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedRequest, fakeSession, FakeMember, trackedNames } from '../test/loginFakes';
import { openLoginPage, type OpenOptions } from '../test/openLoginPage';
import { LoginScreen } from './LoginScreen';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const firstPage = vi.hoisted(() => ({ release: vi.fn() }));
vi.mock('../lib/firstRenderMark', () => ({
  markFirstRouteRender: vi.fn(),
  afterFirstRouteRender: vi.fn(),
  holdFirstRouteContent: vi.fn(() => firstPage.release),
}));

// The clock is faked before each render, so the reveal timer is under the test's control from the
// start.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `loginBlock` is a function so that each check queries the document again after the page has
 * redrawn.
 */
function open(options: OpenOptions = {}) {
  const page = openLoginPage(LoginScreen, options);
  const loginBlock = () => page.container.querySelector<HTMLElement>('.login.with-email')!;
  return { ...page, loginBlock };
}

/**
 * 400 ms is past the 300 ms reveal, and the async form of the advance also lets pending promises
 * run between timers.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

describe('LoginScreen without a token', () => {
  it('shows the login block once, 300 ms after the check finds no stored session', async () => {
    const { loginBlock, services, session } = open();
    expect(session.isLoggedIn).toHaveBeenCalledTimes(1);
    expect(loginBlock().hidden).toBe(true);
    // At 299 ms the block must still be hidden. The `settle` that follows brings the clock to 699
    // ms, far enough to show up a second reveal or a second tracked view.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(loginBlock().hidden).toBe(true);
    await settle();
    expect(loginBlock().hidden).toBe(false);
    expect(trackedNames(services).filter((name) => name === 'Viewed E-mail Login')).toHaveLength(1);
    expect(services.trackGoogleConversion).toHaveBeenCalledTimes(1);
  });

  it('shows the return notice after a redirect to login', async () => {
    open({ query: { returnUrl: '/members', returnParams: '' } });
    await settle();
    expect(screen.getByRole('status').textContent).toBe('Hold up! We need you to log in first:');
  });

  it('sends a member with a confirmed stored session on to the destination', async () => {
    const member = new FakeMember();
    const session = fakeSession(member);
    // A stored session is imitated by filling in the member first and then firing the event, since
    // the page reads the member's attributes to choose where to go.
    session.isLoggedIn.mockImplementation(() => {
      member.set({ id: 7, status: 'active', has_viewed_browse_page: true });
      member.trigger('credentialsApplied');
    });
    const { services } = open({ session });
    await settle();
    expect(member.fetchAndCache).toHaveBeenCalledTimes(1);
    expect(services.navigateTo).toHaveBeenCalledWith('/members');
  });

  it('loads the member once when its own login applies the credentials', async () => {
    const member = new FakeMember();
    const session = fakeSession(member);
    // This login both fires `credentialsApplied` and loads the member itself. A listener that
    // answered the event with its own load would bring the `fetchAndCache` count to two.
    session.login.mockImplementation(async () => {
      member.set({ id: 7, status: 'active', has_viewed_browse_page: true });
      member.trigger('credentialsApplied');
      await member.fetchAndCache();
    });
    const { container, services } = open({ session });
    await settle();
    fireEvent.input(screen.getByPlaceholderText('Your Email or Username'), {
      target: { value: 'maya' },
    });
    fireEvent.input(screen.getByPlaceholderText('Your Password'), { target: { value: 'pw' } });
    fireEvent.submit(container.querySelector('form')!);
    await settle();
    // One text field serves for both names, so the typed 'maya' is sent as `email` and as
    // `username`.
    expect(session.login).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'maya', username: 'maya', password: 'pw' }),
    );
    expect(member.fetchAndCache).toHaveBeenCalledTimes(1);
    expect(services.navigateTo.mock.calls).toEqual([['/members']]);
  });

  it('shows the failure text for a wrong password', async () => {
    const session = fakeSession();
    session.login.mockImplementation(() =>
      Promise.reject(failedRequest(401, { error: 'Invalid' })),
    );
    const { container } = open({ session });
    await settle();
    fireEvent.submit(container.querySelector('form')!);
    await settle();
    expect(screen.getByRole('status').textContent).toBe('Login failed. Breathe and try again.');
  });

  it('posts a form whose submission the page handles itself', () => {
    const { container } = open();
    const form = container.querySelector('form')!;
    expect(form.getAttribute('method')).toBe('post');
    // The event has to be cancelable, as `defaultPrevented` would otherwise stay false even after
    // the page's handler calls `preventDefault`.
    const submission = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submission);
    expect(submission.defaultPrevented).toBe(true);
  });

  it('stops listening to the member when it unmounts', async () => {
    const member = new FakeMember({ id: 7 });
    const { view, update, services } = open({ session: fakeSession(member) });
    // Swapping in another page unmounts the login screen. The member outlives it, so a listener
    // left behind would still load and navigate when the events below fire.
    update(() => view.updateView(<p>another page</p>));
    member.trigger('credentialsApplied');
    member.trigger('fetchedAndCached');
    await settle();
    expect(member.fetchAndCache).not.toHaveBeenCalled();
    expect(services.navigateTo).not.toHaveBeenCalled();
  });

  it('follows its links through the back stack', () => {
    const { services } = open();
    fireEvent.click(screen.getByText('Reset Password'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    // The `push` option is part of the expectation: these links must keep the login page in the
    // back stack.
    expect(services.navigateTo.mock.calls).toEqual([
      ['/forgot_password', { push: true }],
      ['/settings/privacy', { push: true }],
    ]);
    fireEvent.click(screen.getByText('Help'));
    expect(services.openHelpCenter).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen with a token', () => {
  it('logs in with the token and adds no listeners', async () => {
    const member = new FakeMember();
    const session = fakeSession(member);
    // The spy is set before rendering so that it records the listeners the page adds while
    // mounting.
    const on = vi.spyOn(member, 'on');
    open({ session, authToken: 'tok&utm_source=mail' });
    expect(session.login).toHaveBeenCalledWith({ auth_token: 'tok' });
    expect(session.isLoggedIn).not.toHaveBeenCalled();
    expect(on.mock.calls.map((call) => call[0])).not.toContain('credentialsApplied');
  });

  it('shows the failure and then the login block when the token is refused', async () => {
    const session = fakeSession();
    session.login.mockImplementation(() =>
      Promise.reject(failedRequest(401, { error: 'expired' })),
    );
    const { loginBlock } = open({ session, authToken: 'old' });
    await settle();
    expect(screen.getByRole('status').textContent).toBe('Login failed. Breathe and try again.');
    expect(loginBlock().hidden).toBe(false);
  });

  it('starts no fade and tracks no view when the refusal answers after the page is gone', async () => {
    const session = fakeSession();
    // The login promise's `reject` is kept here so that the refusal can be delivered after the
    // page has been replaced.
    let refuse: (failed: unknown) => void = () => undefined;
    session.login.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const { view, update, services } = open({ session, authToken: 'old' });
    update(() => view.updateView(<p>another page</p>));
    // The count is taken after the page has gone, so timers left by the helper or the new page do
    // not matter, and only one started by the late refusal would change it.
    const timersBefore = vi.getTimerCount();
    await act(async () => refuse(failedRequest(401, { error: 'expired' })));
    expect(vi.getTimerCount()).toBe(timersBefore);
    expect(trackedNames(services)).not.toContain('Viewed E-mail Login');
  });
});

describe('LoginScreen as the first page', () => {
  // The release spy is shared by the whole module and keeps its calls, so those from earlier tests
  // would break the `not.toHaveBeenCalled` check below.
  beforeEach(() => firstPage.release.mockClear());

  // The hold must end in both cases, because a page left before its reveal would otherwise block
  // the waiting work for good. `settle` ignores the page argument that the unmount case needs.
  it.each([
    { until: 'the login block has shown', leave: settle },
    { until: 'the page is gone', leave: async (page: ReturnType<typeof open>) => page.unmount() },
  ])('holds back the work that waits for the first page until $until', async ({ leave }) => {
    const page = open();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(page.loginBlock().hidden).toBe(true);
    expect(firstPage.release).not.toHaveBeenCalled();
    await leave(page);
    expect(firstPage.release).toHaveBeenCalled();
  });
});
