/*
 * Checks which notice the landing page shows, where its choices lead and how a token in the
 * address logs a member in. Tests render through `open`, which passes the query, session or token
 * on to the shared page helper, and read the result from the notification bar or from the recorded
 * service calls. The page works out its notice while rendering, so a query or a storage spy has to
 * be in place before `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedRequest, fakeSession, FakeMember } from '../test/loginFakes';
import { openLoginPage, type OpenOptions } from '../test/openLoginPage';
import { LandingScreen } from './LandingScreen';

// The storage test replaces a method on the shared `Storage.prototype`, so without this restore
// later tests would find local storage refusing writes.
afterEach(() => {
  vi.restoreAllMocks();
});

const open = (options: OpenOptions = {}) => openLoginPage(LandingScreen, options);

const notice = () => document.querySelector('.notification-bar');

describe('the landing notice', () => {
  // Each row holds the query, the expected text and whether the bar is green. When both flags are
  // present the deletion text wins, '1' counts as well as 'true', and an empty value gives no
  // notice.
  it.each([
    [{}, null, false],
    [{ unsubscribed: 'true' }, 'You have successfully unsubscribed from future emails', true],
    [{ deleted: '1' }, 'You have successfully deleted your account', true],
    [{ unsubscribed: 'true', deleted: 'true' }, 'You have successfully deleted your account', true],
    [{ unsubscribed: '' }, null, false],
  ])('for the query %j: %j', (query, text, green) => {
    open({ query });
    // With no notice the bar is not in the document, so the fallbacks turn the missing element
    // into null and false, matching the rows without text.
    expect(notice()?.textContent ?? null).toBe(text);
    expect(notice()?.classList.contains('green') ?? false).toBe(green);
  });

  it('shows only the private-browsing notice when local storage refuses writes', () => {
    // The spy sits on the prototype because `localStorage` inherits `setItem` from there. The
    // query also asks for the deletion text, which shows that the storage notice takes precedence.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    open({ query: { deleted: 'true' } });
    expect(notice()?.textContent).toBe(
      'To log in you must disable private browsing mode. Click here for help disabling private browsing.',
    );
    expect(screen.queryByText('Sign Up Using Email')).toBeNull();
    expect(screen.queryByText('Already signed up? Log in here')).toBeNull();
  });

  it('writes its probe to local storage', () => {
    open();
    expect(window.localStorage.getItem('test')).toBe('2');
  });
});

describe('the landing choices', () => {
  it('lead to sign-up and to login', () => {
    const { services } = open();
    fireEvent.click(screen.getByText('Sign Up Using Email'));
    fireEvent.click(screen.getByText('Already signed up? Log in here'));
    expect(services.navigateTo.mock.calls).toEqual([['/signup'], ['/login']]);
  });

  it('mark the social button and say so when the social sign-up fails', async () => {
    const { container } = open();
    await act(async () => {
      fireEvent.click(screen.getByText('Sign Up Using Facebook'));
    });
    expect(notice()?.textContent).toBe('Facebook login failed. Please try an E-mail Login.');
    expect(container.querySelector('.btn-face')!.classList.contains('btn-warning')).toBe(true);
  });
});

describe('the landing token login', () => {
  it('shows the text of the refusal, and the choices stay', async () => {
    const session = fakeSession();
    session.login.mockImplementation(() =>
      Promise.reject(failedRequest(401, { error: 'expired' })),
    );
    // The token is cut at the first ampersand, so 'abc&x=1' reaches `login` as 'abc'.
    open({ session, authToken: 'abc&x=1' });
    // The empty async `act` lets the rejected login promise settle and its state update render
    // before the notice is read.
    await act(async () => {});
    expect(session.login).toHaveBeenCalledWith({ auth_token: 'abc' });
    expect(notice()?.textContent).toBe('Login failed. Breathe and try again.');
    expect(screen.getByText('Sign Up Using Email')).toBeTruthy();
  });

  it('sends the member on after a good token', async () => {
    const member = new FakeMember();
    const session = fakeSession(member);
    // The fake login fills in the member before it resolves, because the destination depends on
    // the member's attributes: with the browse page viewed and the grid enabled it is '/grid'.
    session.login.mockImplementation(async () => {
      member.set({
        id: 7,
        status: 'active',
        has_viewed_browse_page: true,
        grid_view_enabled: true,
      });
    });
    const { services } = open({ session, authToken: 'good' });
    await act(async () => {});
    expect(services.navigateReplacing).toHaveBeenCalledWith('/grid');
  });
});
