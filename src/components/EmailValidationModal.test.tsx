/*
 * Runs the e-mail validation dialog inside the app shell against a fake API and checks what the
 * member sees, what is sent and where they are taken. The tests sign a member in, put the dialog
 * in the modal queue and work it through its buttons and field. Requests, visited paths and
 * analytics events are recorded for comparison. Answers arrive asynchronously, so a test has to
 * settle the API, or advance fake timers in the poll tests, before it reads their result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { Session } from '../core/session/Session';
import { setNavigator } from '../lib/http/navigation';
import type { User } from '../models/User';
import { productAnalytics } from '../platform/analytics';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { memoryCredentials } from '../test/memoryCredentials';
import { renderShell } from '../test/render';
import { EmailValidationModal } from './EmailValidationModal';
import { queueEmailValidation } from './emailValidationDialog';

let api: FakeApi;
let visited: string[];
let member: User;

const dialog = () => screen.queryByRole('dialog');
const title = () => dialog()?.querySelector('.title')?.textContent;
const body = () => dialog()?.querySelector('.modal-body')?.textContent;
const errorText = () => dialog()?.querySelector('.inline-error')?.textContent;
const field = () => screen.getByPlaceholderText<HTMLInputElement>('Enter your email');
/**
 * `void` discards the boolean from `fireEvent`, so `act` gets a callback without a result and
 * flushes synchronously.
 */
const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const sent = (path: string) => api.requests.filter((request) => request.path === path);
type Track = typeof productAnalytics.track;
const events = (track: { mock: { calls: Parameters<Track>[] } }) =>
  track.mock.calls.map(([name, properties]) => (properties ? [name, properties] : [name]));

/**
 * Has to run before the shell is rendered, since it fills `app.session` and `member`. The id 42 is
 * the one in the request paths, and `attributes` come last so that a test can override the
 * defaults.
 */
function signIn(attributes: Record<string, unknown>) {
  const session = new Session({ storage: memoryCredentials({ userId: '42', authToken: 'tok' }) });
  app.session = session;
  member = session.member();
  member.set({ email: 'me@example.test', needs_email_validation: true, ...attributes });
}

/**
 * `attributes` describe the member, `props` go to the dialog. Without a `tenure` the opening
 * itself sends no e-mail, so a send counted later comes from the form.
 */
function open(attributes: Record<string, unknown> = {}, props = {}) {
  signIn(attributes);
  const shell = renderShell({ member });
  shell.update(() => app.addModal(<EmailValidationModal key="email-validation" show {...props} />));
  return shell;
}

/**
 * Waiting inside `act` applies the state updates that the answers cause before the next assertion.
 */
async function settle(): Promise<void> {
  await act(() => api.idle());
}

function typeAddress(text: string) {
  act(() => void fireEvent.input(field(), { target: { value: text } }));
}

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
});
afterEach(() => {
  // Done here so that a poll test that fails midway does not leave the next test on a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('opening the e-mail validation dialog', () => {
  // The second column is the number of requests expected: tenure 3 gives a list of one, while 0
  // and a missing tenure give an empty list. The dialog's text is the same in all three cases.
  it.each([
    [3, 1],
    [0, 0],
    [undefined, 0],
  ])('with tenure %s re-sends the e-mail %s time(s)', async (tenure, sends) => {
    open({ tenure });
    await settle();
    expect(sent('/users/42/send_validation').map((request) => request.form())).toEqual(
      Array(sends).fill({ email: 'me@example.test' }),
    );
    expect(title()).toBe('One more thing!');
    expect(body()).toBe(
      'We sent an email to me@example.test. To verify your identity, please confirm your email address.',
    );
    expect(dialog()!.querySelector('.modal-body b')!.textContent).toBe('me@example.test');
  });

  it('reports that it was seen only to a member who needs to validate', () => {
    const track = vi.spyOn(productAnalytics, 'track');
    open({ needs_email_validation: true });
    expect(events(track)).toEqual([['Saw Email Validation Modal']]);
  });

  it('is queued once, and only for a member who still needs to validate', async () => {
    signIn({ needs_email_validation: false });
    const { update } = renderShell({ member });
    update(() => queueEmailValidation(member));
    expect(dialog()).toBeNull();
    member.set('needs_email_validation', true);
    // Both calls fall in one update. A duplicate could stay hidden behind the first dialog, so the
    // deciding check comes after that one is closed: nothing may be left.
    update(() => {
      queueEmailValidation(member);
      queueEmailValidation(member);
    });
    expect(title()).toBe('One more thing!');
    click('Edit my account');
    await settle();
    expect(dialog()).toBeNull();
  });
});

describe('the poll of the critical attributes', () => {
  it('asks every 2 s until the server reports the address confirmed, then leaves the queue', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Used in order, one per poll: the first keeps the dialog open, the second ends it.
    api.answer({
      'GET /syncs': [
        { json: { status: 'active', needs_email_validation: true } },
        { json: { status: 'active', needs_email_validation: false } },
      ],
    });
    open();
    // One millisecond short of the interval nothing has been asked, so opening does not poll by
    // itself. The first request falls at 2000 ms and the second at 4000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(sent('/syncs')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(sent('/syncs')).toHaveLength(1);
    expect(dialog()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(sent('/syncs')).toHaveLength(2);
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(sent('/syncs')).toHaveLength(2);
  });

  it('stops when the member closes the dialog', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    api.answer({ 'GET /syncs': { json: { status: 'active', needs_email_validation: true } } });
    open();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(sent('/syncs')).toHaveLength(2);
    click('Edit my account');
    // Advancing by zero still fires timers already due, which a zero-delay removal from the queue
    // needs while `setTimeout` is faked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(sent('/syncs')).toHaveLength(2);
    expect(visited).toEqual(['/settings']);
  });
});

describe('changing the address', () => {
  it('opens the form prefilled with the last address and sends to a new one', async () => {
    const track = vi.spyOn(productAnalytics, 'track');
    const onAccept = vi.fn();
    api.answer({ 'POST /users/42/send_validation': { json: {} } });
    open({}, { onAccept });
    click('Re-send confirmation');
    expect(title()).toBe("Didn't receive an email?");
    expect(body()).toContain('Please verify your email and we will re-send your confirmation.');
    expect(field().value).toBe('me@example.test');
    typeAddress(' new@example.test ');
    click('Send confirmation');
    // Read before settling, while the request is still pending; `onAccept` too has run without
    // waiting for the answer.
    expect(dialog()!.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(onAccept).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent('/users/42/send_validation').map((request) => request.form())).toEqual([
      { email: 'new@example.test' },
    ]);
    expect(title()).toBe('One more thing!');
    expect(dialog()!.querySelector('.modal-body b')!.textContent).toBe('new@example.test');
    // Checked by containment, because the list also holds the event from opening the dialog.
    expect(events(track)).toContainEqual([
      'Interacted with Email Validation Modal',
      { action: 'changing email' },
    ]);
  });

  // The blank row shows that spaces alone count as empty. The bounced row gives a well-formed
  // address, refused because it is the one that already failed.
  it.each([
    ['an empty field', {}, '', 'Please enter your e-mail address.'],
    ['a blank field', {}, '   ', 'Please enter your e-mail address.'],
    [
      'the bounced address again',
      { status: 'bounced' },
      'me@example.test',
      'Please enter a new email address to continue.',
    ],
  ])('with %s sends nothing and says why', async (_case, attributes, text, message) => {
    open(attributes);
    click('Re-send confirmation');
    typeAddress(text);
    click('Send confirmation');
    await settle();
    expect(sent('/users/42/send_validation')).toEqual([]);
    expect(errorText()).toBe(message);
    expect(field()).toBeTruthy();
  });

  it('tells a bounced member that the inbox could not be reached', () => {
    open({ status: 'bounced' });
    click('Re-send confirmation');
    expect(body()).toContain(
      "We couldn't reach your inbox. Please enter a new email address to continue.",
    );
  });

  // A JSON `error` is shown as it came; an answer without one falls back to a general message.
  it.each([
    [{ status: 422, json: { error: 'That address is taken.' } }, 'That address is taken.'],
    [{ status: 500, text: 'oops' }, 'An error occurred.'],
  ])('shows a failed send under the field, and the form stays', async (answer, message) => {
    api.answer({ 'POST /users/42/send_validation': answer });
    open();
    click('Re-send confirmation');
    typeAddress('other@example.test');
    click('Send confirmation');
    await settle();
    expect(errorText()).toBe(message);
    expect(field().value).toBe('other@example.test');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('"Edit my account"', () => {
  it('reports the close and calls onClose in place of the settings page', async () => {
    const track = vi.spyOn(productAnalytics, 'track');
    const onClose = vi.fn();
    // With no handler the same button leads to `/settings`, as in the poll test above; a given
    // `onClose` takes its place.
    open({}, { onClose });
    click('Edit my account');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(visited).toEqual([]);
    expect(events(track)).toContainEqual(['Closed Email Validation Modal']);
    expect(dialog()).toBeNull();
  });
});
