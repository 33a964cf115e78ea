/*
 * Runs the new-password screen against a fake service, a fake member and a session whose token
 * saving is a spy. The tests follow the path from typed passwords through the reset answer, the
 * saved credentials and the member load to the page the member lands on, and check where that path
 * stops: on a refusal, a missing token or a member who is signed out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { setNavigator } from '../../lib/http/navigation';
import { productAnalytics } from '../../platform/analytics';
import { fakeApi, type FakeApi, type FakeAnswer } from '../../test/fakeApi';
import { FakeMember } from '../../test/loginFakes';
import type { AnswerHeaders } from './passwordRequests';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';

vi.mock('../../core/analytics', () => ({ apiTrackEvent: vi.fn(), mpTrackEvent: vi.fn() }));

/**
 * Answer headers of a successful reset; the sending test checks that the session is handed an
 * answer from which they can be read.
 */
const CREDENTIALS = { 'X-User-Id': '7', 'X-User-Authentication-Token': 'fresh' };

let api: FakeApi;
let visited: string[];

beforeEach(() => {
  visited = [];
  setNavigator((path) => void visited.push(path));
  // Fixes the visitor's id, so the form sent can be compared whole.
  vi.spyOn(productAnalytics, 'distinctIdForRequest').mockResolvedValue('visitor-1');
  vi.spyOn(productAnalytics, 'distinctId').mockReturnValue('visitor-1');
  vi.spyOn(productAnalytics, 'identify').mockImplementation(() => undefined);
});
afterEach(() => {
  api?.restore();
  setNavigator(null);
  vi.restoreAllMocks();
  // The analytics fakes are made once for the module, so their calls must be emptied for the exact
  // counts of the next test.
  vi.clearAllMocks();
});

/**
 * Renders the screen with the given token and returns the fakes a test checks or changes. The
 * member can still be altered after this, as it is read when the reset succeeds.
 */
function open(token: string, answer: FakeAnswer = { json: { id: 7 }, headers: CREDENTIALS }) {
  api = fakeApi({ 'POST /password_resets/reset': answer });
  const member = new FakeMember({ id: 7, first_name: 'Ana' });
  const saveTokenFromHeaders = vi.fn((_answer: AnswerHeaders) => true);
  const session = { saveTokenFromHeaders, member: () => member };
  render(<RecoverPasswordScreen session={session} token={token} />);
  return { member, saveTokenFromHeaders };
}

const save = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save New Password' });
const sent = () => api.requests.filter((request) => request.path === '/password_resets/reset');

function type(password: string, confirmation: string) {
  for (const [name, value] of [
    ['New Password', password],
    ['Confirm New Password', confirmation],
  ]) {
    fireEvent.input(screen.getByPlaceholderText(name), { target: { value } });
  }
}

/**
 * Submits twice, by the button and then straight on the form, which a disabled button does not
 * stop, so the screen's own handler has to refuse the extra one. The second wait gives the steps
 * that follow the reset answer time to finish.
 */
async function submit() {
  fireEvent.click(save());
  fireEvent.submit(save().form!);
  await act(() => api.idle());
  await act(() => api.idle());
}

describe('RecoverPasswordScreen', () => {
  // Both fields must match and be long enough: six characters pass, five do not, even when equal.
  // "abcdeg" differs from "abcdef" in the last letter alone.
  it.each([
    ['abcdef', 'abcdef', true],
    ['abcdef', 'abcdeg', false],
    ['abcde', 'abcde', false],
    ['', '', false],
  ])('with %j and %j allows saving: %s', (password, confirmation, allowed) => {
    open('t1');
    expect(save().disabled).toBe(true);
    type(password, confirmation);
    expect(save().disabled).toBe(!allowed);
  });

  it('sends the passwords once, with the distinct id and the token before its first "&"', async () => {
    const { saveTokenFromHeaders, member } = open('tok-1&utm=x');
    type('new-pass', 'new-pass');
    await submit();
    // One request despite two submits, and "tok-1&utm=x" is cut to "tok-1".
    expect(sent().map((request) => request.form())).toEqual([
      {
        password: 'new-pass',
        confirm_password: 'new-pass',
        mixpanel_distinct_id: 'visitor-1',
        token: 'tok-1',
      },
    ]);
    const [answer] = saveTokenFromHeaders.mock.calls[0];
    expect(answer.getResponseHeader('X-User-Authentication-Token')).toBe('fresh');
    expect(member.fetchAndCache).toHaveBeenCalledTimes(1);
    expect(vi.mocked(mpTrackEvent).mock.calls).toEqual([
      ['Reset Password Successfully', undefined, true],
      ['Logged In Successfully', undefined, true],
    ]);
    // The member was set up here without a mixpanel_distinct_id; the next test gives one and
    // expects identify to receive it.
    expect(productAnalytics.identify).not.toHaveBeenCalled();
    expect(visited).toEqual(['/members']);
  });

  it('sends a member whom the test reroutes, below the threshold, to the own profile', async () => {
    const { member } = open('tok-1');
    // The segment and the low score together lead to the member's own profile, whose path is made
    // of the id 7 and the first name Ana.
    member.set({
      segments: ['reroute_incomplete'],
      profile_score: 10,
      mixpanel_distinct_id: 'member-7',
      grid_view_enabled: true,
    });
    type('new-pass', 'new-pass');
    await submit();
    expect(productAnalytics.identify).toHaveBeenCalledWith('member-7');
    expect(apiTrackEvent).toHaveBeenCalledWith('Was Routed to Own Profile', {
      reason: 'low profile score',
    });
    expect(visited).toEqual(['/members/7/Ana']);
  });

  it('goes nowhere when the member load fails and signed the member out', async () => {
    const { member } = open('tok-1');
    // The load resolves although it failed, so the emptied member is the only sign that nobody is
    // signed in. The screen must then neither record a login nor navigate.
    member.fetchAndCache.mockImplementation(() => {
      member.clear();
      return Promise.resolve();
    });
    type('new-pass', 'new-pass');
    await submit();
    expect(mpTrackEvent).not.toHaveBeenCalled();
    expect(visited).toEqual([]);
  });

  it('keeps the typed passwords after a refusal', async () => {
    const { saveTokenFromHeaders } = open('tok-1', { status: 422, json: { error: 'expired' } });
    type('new-pass', 'new-pass');
    await submit();
    // A refused reset must not touch the stored credentials.
    expect(saveTokenFromHeaders).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText<HTMLInputElement>('New Password').value).toBe('new-pass');
    expect(visited).toEqual([]);
  });

  it('sends nothing without a token', async () => {
    open('');
    type('new-pass', 'new-pass');
    // The passwords are valid here, so the empty token alone holds the request back.
    await submit();
    expect(sent()).toEqual([]);
  });
});
