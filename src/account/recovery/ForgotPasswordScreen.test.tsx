/*
 * Runs the reset request screen against a fake service, with analytics mocked and navigation
 * recorded in visited. The tests cover the plain form up to the mail notice, the extra button of
 * the app setting, a refused request, and the forced form that has nothing to send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mpTrackEvent } from '../../core/analytics';
import { setNavigator } from '../../lib/http/navigation';
import { fakeApi, type FakeApi, type FakeAnswer } from '../../test/fakeApi';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

vi.mock('../../core/analytics', () => ({ apiTrackEvent: vi.fn(), mpTrackEvent: vi.fn() }));

let api: FakeApi;
let visited: string[];

beforeEach(() => {
  visited = [];
  // Navigation is collected here instead of leaving the page; afterEach takes the recorder out
  // again.
  setNavigator((path) => void visited.push(path));
});
afterEach(() => {
  api?.restore();
  setNavigator(null);
  vi.clearAllMocks();
});

/**
 * Renders the browser form by default, with a service that accepts the reset; props and answer
 * override that for a single test.
 */
function open(
  props: Partial<Parameters<typeof ForgotPasswordScreen>[0]> = {},
  answer?: FakeAnswer,
) {
  api = fakeApi({ 'POST /password_resets': answer ?? { json: {} } });
  return render(<ForgotPasswordScreen forced={false} query={{}} {...props} />);
}

const sent = () => api.requests.filter((request) => request.path === '/password_resets');
const backToLogin = () => screen.queryByRole('link', { name: 'Back to Login' });

/**
 * Clicks twice on purpose: the second click comes while the first request is still running, so a
 * test that counts one request also proves the guard against double sending. Waiting for the
 * service to go idle inside act lets the answer reach the screen before the checks.
 */
async function requestReset(address: string) {
  const field = screen.getByPlaceholderText('Enter your Email');
  fireEvent.change(field, { target: { value: address } });
  fireEvent.input(field, { target: { value: address } });
  const button = screen.getByRole('button', { name: 'Reset Password' });
  fireEvent.click(button);
  fireEvent.click(button);
  await act(() => api.idle());
}

describe('ForgotPasswordScreen', () => {
  it('sends the typed address once and then tells the member to look for the mail', async () => {
    open();
    await requestReset('ana@halvane.test');
    expect(sent().map((request) => request.form())).toEqual([{ email: 'ana@halvane.test' }]);
    expect(screen.getByRole('heading', { name: 'Check your email.' })).toBeTruthy();
    expect(screen.getByText('We sent a reset link to your email.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter your Email')).toBeNull();
    expect(backToLogin()).toBeNull();
    // Outside the app setting the notice offers neither a button nor the login link.
    expect(screen.queryByRole('button')).toBeNull();
    expect(mpTrackEvent).toHaveBeenCalledWith('Requested Password Reset', undefined, true);
  });

  it('offers the way back to login after the mail only in the app setting', async () => {
    open({ isNativeApp: true });
    await requestReset('ana@halvane.test');
    fireEvent.click(screen.getByRole('button', { name: 'Return to login' }));
    expect(visited).toEqual(['/login']);
  });

  it('keeps the address form after a refusal, and sends again', async () => {
    open({}, { status: 500, json: { error: 'down' } });
    await requestReset('ana@halvane.test');
    expect(screen.queryByRole('heading', { name: 'Check your email.' })).toBeNull();
    expect(mpTrackEvent).not.toHaveBeenCalled();
    await requestReset('ana@halvane.test');
    // Four clicks in two rounds make two requests: one for each round, since the refusal frees the
    // form for another try.
    expect(sent()).toHaveLength(2);
  });

  it.each([
    [
      { email: 'bo@halvane.test', username: 'bo' },
      'Welcome to the new Halvane, bo!',
      'bo@halvane.test',
    ],
    [{}, 'Welcome to the new Halvane, !', 'Your Email'],
  ])('in its forced form with %j greets and names the address', (query, heading, address) => {
    // The empty query shows the fallbacks: the name is left blank, giving ", !", and "Your Email"
    // stands in for the address.
    open({ forced: true, query });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
    expect(screen.getByText(address).closest('b')).toBeTruthy();
    expect(screen.getByText('Be sure to check all of your folders!')).toBeTruthy();
    // No field and no button: the forced form leaves the login link as the one way on.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(backToLogin()!);
    expect(visited).toEqual(['/login']);
  });
});
