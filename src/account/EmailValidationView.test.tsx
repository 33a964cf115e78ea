/*
 * Drives the confirmation page against a fake API, following a token from the query to the posted
 * form, the text shown, the sign-in and the move to the members' page. `open` builds the fakes and
 * renders, and `confirmations` reads back what the page posted. An answer is either registered
 * before rendering or given by hand later, which lets a test decide whether the page is still up
 * when it arrives.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deploySettings } from '../lib/hostConfig';
import { User } from '../models/User';
import { fakeApiForEachTest, type FakeAnswer } from '../test/fakeApi';
import { fakeSession, FakeMember } from '../test/loginFakes';
import { renderShell } from '../test/render';
import { EmailValidationView } from './EmailValidationView';

const fake = fakeApiForEachTest();

const CREDENTIALS = { 'X-User-Id': '77', 'X-User-Authentication-Token': 'session-77' };

/**
 * A null `answer` registers nothing, which leaves the request for the test to answer by hand. An
 * empty `token` gives a query without the key, not a key with an empty value.
 */
function open(answer: FakeAnswer | null, token = 'link-token') {
  if (answer) fake().answer({ 'POST /users/validate': answer });
  const member = new FakeMember();
  const session = fakeSession(member);
  const navigateTo = vi.fn();
  // The request goes out through this real `User`, while the load after sign-in runs on the
  // session's fake `member`, whose `fetchAndCache` a test can hold back.
  const confirming = new User();
  const page = (
    <EmailValidationView
      query={token ? { token } : {}}
      session={session}
      member={confirming}
      navigateTo={navigateTo}
    />
  );
  const shell = renderShell({ member, page });
  return { ...shell, member, session, navigateTo };
}

const confirmations = () => fake().requests.filter((request) => request.path === '/users/validate');

describe('the confirmation link page', () => {
  it('signs the member in with the answer, loads the member, then opens the members once', async () => {
    const { session, member, navigateTo } = open({ json: {}, headers: CREDENTIALS });
    // Keeping the load pending separates the two steps: the text and the credentials must be in
    // place while navigation still waits, and it follows once `finishLoad` resolves the promise.
    let finishLoad = () => {};
    member.fetchAndCache.mockReturnValue(new Promise<void>((done) => (finishLoad = done)));
    expect(document.querySelector('.email-validation')?.textContent).toBe(
      'Validating your account...',
    );
    await act(() => fake().idle());
    expect(confirmations().map((request) => request.form())).toEqual([{ token: 'link-token' }]);
    expect(document.querySelector('.email-validation')?.textContent).toBe(
      'Your account has been validated!',
    );
    expect(session.applyCredentials).toHaveBeenCalledWith('session-77', '77');
    expect(navigateTo).not.toHaveBeenCalled();
    await act(async () => finishLoad());
    expect(navigateTo.mock.calls).toEqual([['/members/']]);
  });

  it('follows only its own request: the member event of another does not sign in', async () => {
    const { session, member, navigateTo } = open(null);
    act(() => void member.trigger('emailValidated'));
    await act(() => fake().idle());
    expect(session.saveTokenFromHeaders).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused token',
      'bad',
      { status: 422, json: { error: 'This confirmation link is not valid.' } },
    ],
    ['no token', '', { status: 422, json: { error: 'This confirmation link is not valid.' } }],
  ])('with %s shows the failure text and stays', async (_case, token, answer) => {
    const { navigateTo, session } = open(answer, token);
    await act(() => fake().idle());
    // A missing token does not stop the request: it is posted as an empty string, and the 422
    // answer leads to the failure text.
    expect(confirmations()[0].form()).toEqual({ token });
    expect(document.querySelector('.email-validation')?.textContent).toBe(
      `Validation failed. Please contact ${deploySettings.CONTACT_EMAIL} to activate your account.`,
    );
    expect(session.saveTokenFromHeaders).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('goes nowhere when the answer comes after the page has gone', async () => {
    const { navigateTo, session, unmount } = open(null);
    unmount();
    // The success arrives after the unmount has cleared the mounted flag, so the page's handler
    // returns before it reads the credentials.
    confirmations()[0].respond({ json: {}, headers: CREDENTIALS });
    await act(() => fake().idle());
    expect(session.saveTokenFromHeaders).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
