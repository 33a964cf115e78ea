/*
 * Tests the e-mail sign-up page from typed input to the calls that follow a new account. The page
 * is drawn in a shell with a fake member, session and services, while a fake API answers the
 * sign-up request and records it. Most checks go through signUp, which scripts the answer, fills
 * both fields, submits and waits for the API to settle; afterwards the tests read the notice, the
 * requests and the fakes' recorded calls. The last groups cover which notice wins and how the
 * password field hides its text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '../lib/urlParams';
import { productAnalytics } from '../platform/analytics';
import { fakeApiForEachTest, type FakeAnswer } from '../test/fakeApi';
import { fakeServices, fakeSession, FakeMember, trackedNames } from '../test/loginFakes';
import { renderShell } from '../test/render';
import { RegistrationsScreen } from './RegistrationsScreen';
import { NO_ANSWER_TEXT } from './useSignup';

/**
 * This is a function, called anew at each use, so that a test reaches the API set up for it.
 */
const fake = fakeApiForEachTest();

/**
 * Returns the fakes along with the shell, so a test can change them before submitting and inspect
 * them afterwards.
 */
function open(query: QueryMap = {}) {
  const member = new FakeMember();
  const session = fakeSession(member);
  const services = fakeServices();
  const shell = renderShell({
    member,
    page: <RegistrationsScreen session={session} query={query} services={services} />,
  });
  return { ...shell, member, session, services };
}

const emailField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Your Email' });
/**
 * Looked up by id because an input of type password has no textbox role, and this field changes
 * its type while in use.
 */
const passwordField = () => document.querySelector<HTMLInputElement>('#auth-password')!;
/**
 * A missing bar and an empty one both read as "", so a test need not tell them apart.
 */
const notice = () => document.querySelector('.notification-bar')?.textContent ?? '';
/**
 * Filters by path, so requests to other addresses do not disturb the counts.
 */
const signups = () => fake().requests.filter((request) => request.path === '/users/');

async function signUp(email: string, password: string, answer?: FakeAnswer) {
  // The answer has to be scripted before the submit below sends the request.
  if (answer) fake().answer({ 'POST /users/': answer });
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
  // A dispatched submit event skips the browser's own checks of required, type and minLength. That
  // is how the empty and short values reach the page's validation.
  fireEvent.submit(emailField().form!);
  await act(() => fake().idle());
}

describe('a sign-up by e-mail', () => {
  it('sends one new record and completes the sign-up in order, without waiting for the member', async () => {
    // Both methods are replaced by empty functions: nothing is sent to the analytics, and their
    // calls are recorded for the order check at the end.
    const setPerson = vi.spyOn(productAnalytics, 'setPerson').mockImplementation(() => {});
    const alias = vi.spyOn(productAnalytics, 'alias').mockImplementation(() => {});
    const { session, member, services } = open();
    // This promise never settles. If the sign-up waited for the member, it would never navigate
    // and the check on navigateTo would fail.
    member.fetchAndCache.mockReturnValue(new Promise(() => {}));
    await signUp('ana@example.test', 'secret1', {
      status: 201,
      json: { token: 't9', user_id: 77 },
    });

    expect(signups()).toHaveLength(1);
    const body = signups()[0].json() as Record<string, Record<string, unknown>>;
    // Everything is nested under the one key user; a field placed beside it would fail here, while
    // extra fields inside it pass the looser match that follows.
    expect(Object.keys(body)).toEqual(['user']);
    expect(body.user).toMatchObject({
      email: 'ana@example.test',
      password: 'secret1',
      mixpanel_distinct_id: 'visitor-1',
      search_preference_activity: [],
    });
    expect(signups()[0].settings).toMatchObject({ spinner: true, timeout: 45_000 });

    expect(services.identify).toHaveBeenCalledWith('visitor-1');
    expect(setPerson).toHaveBeenCalledWith({ id: 77, email: 'ana@example.test' });
    // The alias takes the id as text, whereas setPerson and applyCredentials receive the number
    // 77.
    expect(alias).toHaveBeenCalledWith('77');
    expect(trackedNames(services)).toEqual(['Activated Account']);
    expect(services.apiTrackEvent).toHaveBeenCalledWith('Activated Account');
    expect(services.webAnalyticsEvent).toHaveBeenCalledWith('free', 'registered', 'complete');
    expect(services.pixelTrack).toHaveBeenCalledWith('CompleteRegistration', {
      source: 'app',
      location: 'new',
      currency: 'USD',
      value: 0,
    });
    expect(session.applyCredentials).toHaveBeenCalledWith('t9', 77);
    expect(member.fetchAndCache).toHaveBeenCalledTimes(1);
    // Comparing the full call list also proves that navigation happened just once.
    expect(services.navigateTo.mock.calls).toEqual([['/profilesetup/step/1']]);
    // The analytics profile was filled before the credentials were applied.
    expect(alias.mock.invocationCallOrder[0]).toBeLessThan(
      session.applyCredentials.mock.invocationCallOrder[0],
    );
  });

  // The first row breaks both rules, with no address and a three-character password, yet expects
  // only the e-mail message, so the address is checked first. "abcde" is one character under the
  // minimum of six.
  it.each([
    ['an empty address', '', 'abc', 'Email is not valid.'],
    ['a malformed address', 'ana@', 'secret1', 'Email is not valid.'],
    [
      'a five-character password',
      'ana@example.test',
      'abcde',
      'Password is not valid. Must be six characters or more.',
    ],
    [
      'no password',
      'ana@example.test',
      '',
      'Password is not valid. Must be six characters or more.',
    ],
  ])('with %s shows its message and sends nothing', async (_case, email, password, message) => {
    open();
    await signUp(email, password);
    expect(notice()).toBe(message);
    // The refusal comes from the page itself, before any request is made.
    expect(signups()).toEqual([]);
  });

  it('measures the password also while its text is hidden', async () => {
    open();
    // Blur switches the input to type password; the length check must read the same value in
    // either state.
    fireEvent.blur(passwordField());
    expect(passwordField().type).toBe('password');
    await signUp('ana@example.test', 'abcde');
    expect(notice()).toBe('Password is not valid. Must be six characters or more.');
  });

  it('shows every refusal of the server and keeps what was typed', async () => {
    const { services } = open();
    await signUp('demo@halvane.test', 'secret1', {
      status: 422,
      json: { email: ['has already been taken'], password: ['is too common'] },
    });
    // Each key of the answer becomes a capitalised label before its message, and the parts are
    // joined with a comma: email and "has already been taken" give the first half.
    expect(notice()).toBe('Email has already been taken, Password is too common');
    expect(emailField().value).toBe('demo@halvane.test');
    expect(passwordField().value).toBe('secret1');
    expect(services.navigateTo).not.toHaveBeenCalled();
  });

  it('without an answer says so, keeps the form and sends the sign-up once', async () => {
    const { session } = open();
    // The request is dropped without any response, which is a different case from a refusal with a
    // status.
    fake().answer({ 'POST /users/': { drop: true } });
    await signUp('ana@example.test', 'secret1');
    expect(notice()).toBe(NO_ANSWER_TEXT);
    expect(emailField().value).toBe('ana@example.test');
    // A count of one shows that the lost request is not repeated automatically.
    expect(signups()).toHaveLength(1);
    expect(session.applyCredentials).not.toHaveBeenCalled();
  });

  it('ignores a second submission while the first is under way', async () => {
    open();
    fireEvent.change(emailField(), { target: { value: 'ana@example.test' } });
    fireEvent.change(passwordField(), { target: { value: 'secret1' } });
    fireEvent.submit(emailField().form!);
    // Nothing is awaited between the two submits, so the first request is still open when the
    // second arrives.
    fireEvent.submit(emailField().form!);
    await act(() => fake().idle());
    expect(signups()).toHaveLength(1);
  });
});

describe('the notice of the sign-up page', () => {
  it('keeps the missing-address reason after a refusal; a failed social login replaces it', async () => {
    // The reason arrives in the query, so the notice is there before anything is submitted.
    open({ reason: 'no_fb_email' });
    const reason = "Facebook didn't share your e-mail with us, so please sign up below.";
    expect(notice()).toBe(reason);
    await signUp('demo@halvane.test', 'secret1', {
      status: 422,
      json: { email: ['has already been taken'] },
    });
    // The server's refusal does not displace the reason, although without a reason the same answer
    // would be shown.
    expect(notice()).toBe(reason);
    const social = screen.getByRole('button', { name: 'Sign Up Using Facebook' });
    // Here void discards the boolean that fireEvent returns, so act gets a callback that returns
    // nothing.
    act(() => void fireEvent.click(social));
    expect(notice()).toBe('Facebook login failed. Please try an E-mail Login.');
    expect(social.classList.contains('btn-warning')).toBe(true);
  });
});

describe('the password field', () => {
  // The spelling check is a property jsdom lacks; the browser test reads it.
  it('keeps its text out of suggestions and capitals', () => {
    open();
    const field = passwordField();
    expect(field.getAttribute('autocomplete')).toBe('new-password');
    expect(field.getAttribute('autocapitalize')).toBe('off');
    // The same six that the validation message names, here as the attribute the browser enforces.
    expect(field.minLength).toBe(6);
    expect(field.required).toBe(true);
    expect(emailField().type).toBe('email');
    expect(emailField().required).toBe(true);
  });

  it('shows its text at first, hides it when left, and the toggle switches it', () => {
    open();
    expect(passwordField().type).toBe('text');
    // Queried afresh at each call, so the text read is the one currently drawn.
    const toggle = () => document.querySelector<HTMLButtonElement>('.auth-show-pass')!;
    // The label names what a press will do, not the present state: "hide" while the text is
    // visible.
    expect(toggle().textContent).toBe('hide');
    act(() => void fireEvent.blur(passwordField()));
    expect(passwordField().type).toBe('password');
    expect(toggle().textContent).toBe('show');
    act(() => void fireEvent.click(toggle()));
    expect(passwordField().type).toBe('text');
    expect(toggle().textContent).toBe('hide');
  });

  it('turns to a password field before Enter submits the form', () => {
    open();
    const field = passwordField();
    // Outside `act`: the form's submission follows the key at once, before any new drawing.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Read straight after the dispatch with nothing awaited, so this depends on the handler
    // writing the type onto the element itself; a state change alone would show only after the
    // next drawing.
    expect(field.type).toBe('password');
  });
});
