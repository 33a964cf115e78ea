/*
 * Walks the report dialog through its steps as a member would, by button names, and checks what is
 * shown and what is posted to /flaggings. The dialog is opened through openFlaggingModal inside a
 * rendered shell, and each save goes through a real Flagging record to a fake api that holds the
 * request until a test answers it. That gap lets a test look at the dialog between sending and
 * outcome. Fake timers then stand at the moment of the answer, so the delay before closing can be
 * stepped through exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../lib/http/navigation';
import { Flagging } from '../models/Flagging';
import type { User } from '../models/User';
import { seriousA11yViolations } from '../test/axe';
import { fakeApi, type FakeApi, type FakeRequest } from '../test/fakeApi';
import { loadedMember } from '../test/members';
import { renderShell, type Shell } from '../test/render';
import { openFlaggingModal, type SendReport } from './FlaggingModal';

vi.mock('../lib/http/navigation', () => ({ navigateTo: vi.fn() }));

/**
 * Would add an image and a bold element to the dialog if the name were ever put in as HTML.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)><b>Ann</b>';

let api: FakeApi;
let shell: Shell;
beforeEach(() => {
  vi.useFakeTimers();
  api = fakeApi();
  shell = renderShell();
});
// navigateTo is one mock for the whole module, so its calls are cleared; otherwise a test that
// expects no navigation could see an earlier one.
afterEach(() => {
  api.restore();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Gives null instead of throwing when there is no dialog, so tests can also check that it has
 * gone.
 */
const dialog = () => screen.queryByRole('dialog');
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** As a screen hands the dialog the saving of a report: a new record each time. */
const sendReport: SendReport = (report, outcome) => void new Flagging(report).save(null, outcome);
/**
 * The options are spread last, so a test can replace sendReport as well as add callbacks.
 */
const open = (user: User, options: Partial<Parameters<typeof openFlaggingModal>[1]> = {}) =>
  shell.update(() => openFlaggingModal(user, { sendReport, ...options }));
/**
 * Filtered by path, so requests to other paths do not disturb the counts.
 */
const sent = (): FakeRequest[] => api.requests.filter((request) => request.path === '/flaggings');
/**
 * Answers the newest report, so one must have been sent before. The async act lets the promise
 * callbacks of the save run and React redraw before the next assertion.
 */
const answer = async (status: number) => {
  await act(async () => sent().at(-1)!.respond({ status, json: {} }));
};

describe('FlaggingModal reason step', () => {
  it('asks what the problem is, with the four reasons and a secondary Cancel', () => {
    open(loadedMember());
    const shown = within(dialog()!);
    expect(shown.getByRole('heading').textContent).toBe('Report Ann?');
    expect(
      shown.getByText("What is the problem? We won't tell Ann about your report."),
    ).toBeTruthy();
    const menu = dialog()!.querySelector('ul.options-menu')!;
    // Text and icon are read as pairs in page order, so a swapped icon fails as well as a changed
    // order.
    const entries = [...menu.querySelectorAll('button')].map((entry) => [
      entry.textContent,
      entry.querySelector('.image-container img')?.getAttribute('src'),
    ]);
    expect(entries).toEqual([
      ['Their Message', '/img/icon-message-green.svg'],
      ['Their Profile', '/img/icon-camera-green.svg'],
      ['Their Offline Behavior', '/img/icon-caution-green.svg'],
      ['Other', '/img/icon-pencil-green.svg'],
    ]);
    expect(screen.getByRole('button', { name: 'Cancel' }).className).toBe('btn btn-close multiple');
    expect(dialog()!.closest('.flagging-modal')).toBeTruthy();
  });

  it('shows a name that holds markup as text', () => {
    open(loadedMember({ first_name: MARKUP_NAME }));
    expect(screen.getByRole('heading').textContent).toBe(`Report ${MARKUP_NAME}?`);
    expect(dialog()!.querySelector('img[src="x"], b')).toBeNull();
  });

  // On this first step Cancel ends the dialog and calls onClose; on the later steps the same
  // handler only goes back to the reasons.
  it('Cancel takes the dialog off and tells its owner, sending nothing', () => {
    const onClose = vi.fn();
    open(loadedMember(), { onClose });
    click('Cancel');
    expect(dialog()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });

  // Both calls give the dialog the same key, made from the member's id. A second queued copy would
  // show up after the one Cancel.
  it('queues one dialog for a member however often it is opened', () => {
    const member = loadedMember();
    open(member);
    open(member);
    click('Cancel');
    expect(dialog()).toBeNull();
  });
});

describe('FlaggingModal sending', () => {
  it('thanks the member only once the report is saved, then closes and opens /members', async () => {
    open(loadedMember());
    click('Their Profile');
    // This reason is sent straight from the first step. Its details are undefined, so the JSON has
    // no such key.
    expect(sent().map((request) => request.json())).toEqual([
      { flagging: { flagged_user_id: 7, fromConversation: false, reason: 'profile' } },
    ]);
    expect(screen.queryByText('Thank you!')).toBeNull();
    // The first report is still unanswered, and the dialog ignores further choices until its
    // outcome is known.
    click('Their Message');
    expect(sent()).toHaveLength(1);

    await answer(201);
    expect(screen.getByRole('heading').textContent).toBe('Thank you!');
    expect(dialog()!.querySelector('.title img.snap')?.getAttribute('src')).toBe(
      '/img/outline-checkmark.svg',
    );
    expect(dialog()!.querySelector('.modal-body')!.textContent).toBe(
      'Your report has been submitted.We will review it shortly.',
    );
    // The thank-you step swaps the footer for an empty bar, leaving the timer to close the dialog.
    expect(dialog()!.querySelectorAll('.modal-footer button')).toHaveLength(0);

    // One millisecond short of 3500 the dialog still stands; the next one closes it.
    act(() => vi.advanceTimersByTime(3499));
    expect(dialog()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).toBeNull();
    expect(navigateTo).toHaveBeenCalledWith('/members');
  });

  // A failure lifts the block on sending and leaves the step as it was, so the other answer can be
  // chosen without starting over.
  it('stays on its step when the save fails, and can send again', async () => {
    open(loadedMember());
    click('Their Offline Behavior');
    click('Sure');
    await answer(500);
    expect(screen.queryByText('Thank you!')).toBeNull();
    expect(screen.getByRole('button', { name: 'No thanks' })).toBeTruthy();
    // Longer than the 3500 of the thank-you, which shows that a failed save starts no closing
    // timer.
    act(() => vi.advanceTimersByTime(5000));
    expect(dialog()).not.toBeNull();
    click('No thanks');
    await answer(201);
    // Both attempts are listed, each with the details of the button that was pressed.
    expect(sent().map((request) => request.json())).toEqual([
      { flagging: expect.objectContaining({ reason: 'offline', details: 'you may contact me' }) },
      { flagging: expect.objectContaining({ reason: 'offline', details: 'do not contact me' }) },
    ]);
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  // onAccept takes the place of the move to /members, and like it runs only after the thank-you
  // delay.
  it('from a conversation sends fromConversation true and hands the member to onAccept', async () => {
    const member = loadedMember();
    const onAccept = vi.fn();
    open(member, { fromConversation: true, onAccept });
    click('Their Message');
    expect(sent()[0].json()).toEqual({
      flagging: { flagged_user_id: 7, fromConversation: true, reason: 'message' },
    });
    await answer(201);
    act(() => vi.advanceTimersByTime(3500));
    expect(onAccept).toHaveBeenCalledWith(member);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('FlaggingModal follow-up steps', () => {
  it('asks whether support may get in touch, and Go back returns to the reasons', () => {
    open(loadedMember());
    click('Their Offline Behavior');
    expect(
      screen.getByText('Can our support team reach out to you if we need additional details?'),
    ).toBeTruthy();
    // The text of the two buttons runs together, which checks their wording and order at once.
    expect(dialog()!.querySelector('ul.options-menu.yes-no')!.textContent).toBe('SureNo thanks');
    click('Go back');
    expect(screen.getByRole('button', { name: 'Their Profile' })).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('counts what is typed, in rose above 50, and sends the text with Report', async () => {
    open(loadedMember());
    click('Other');
    const field = screen.getByRole('textbox', { name: 'What did they do? Add your reason below.' });
    // The button that was pressed is gone with its step, so the dialog moves the focus to the new
    // text area.
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe('Additional info (optional)');
    expect(field.getAttribute('rows')).toBe('2');
    const counter = () => dialog()!.querySelector('.characters-remaining')!;
    expect(counter().textContent).toBe('80 characters remaining');
    // 50 letters leave 30 and the number stays plain; 60 leave 20 and it turns rose.
    fireEvent.input(field, { target: { value: 'x'.repeat(50) } });
    expect(counter().querySelector('.rose')).toBeNull();
    fireEvent.input(field, { target: { value: 'x'.repeat(60) } });
    expect(counter().textContent).toBe('20 characters remaining');
    expect(counter().querySelector('.rose')?.textContent).toBe('20');
    const buttons = [...dialog()!.querySelectorAll('.modal-footer button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Report', 'Go back']);
    click('Report');
    expect(sent()[0].json()).toEqual({
      flagging: {
        flagged_user_id: 7,
        fromConversation: false,
        reason: 'other',
        details: 'x'.repeat(60),
      },
    });
    await answer(201);
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  it('takes at most 80 characters, and Go back starts over with an empty text', () => {
    open(loadedMember());
    click('Other');
    // Looked up anew at each use, because going back removes the text area and choosing Other
    // again draws another one.
    const field = () => screen.getByRole<HTMLTextAreaElement>('textbox');
    expect(field().maxLength).toBe(80);
    // A value set by script is not held back by maxLength, so this checks that the dialog itself
    // cuts 95 characters to 80.
    fireEvent.input(field(), { target: { value: 'y'.repeat(95) } });
    expect(field().value).toHaveLength(80);
    expect(dialog()!.querySelector('.characters-remaining')!.textContent).toBe(
      '0 characters remaining',
    );
    click('Go back');
    expect(sent()).toEqual([]);
    click('Other');
    expect(field().value).toBe('');
  });

  // An empty text is still a string and stays in the JSON as details, unlike the undefined details
  // of a reason sent from the first step.
  it('sends an empty text when nothing was typed', () => {
    open(loadedMember());
    click('Other');
    click('Report');
    expect(sent()[0].json()).toEqual({
      flagging: { flagged_user_id: 7, fromConversation: false, reason: 'other', details: '' },
    });
  });
});

describe('FlaggingModal accessibility', () => {
  it('has named controls on every step and moves the focus into each new step', async () => {
    // The accessibility check is awaited, and anything in it that waits on a timer would hang on a
    // clock that no one advances.
    vi.useRealTimers();
    open(loadedMember());
    expect(await seriousA11yViolations(dialog()!)).toEqual([]);
    click('Their Offline Behavior');
    // A step without a text area gives the focus to its first button.
    expect(document.activeElement?.textContent).toBe('Sure');
    expect(await seriousA11yViolations(dialog()!)).toEqual([]);
    click('Go back');
    click('Other');
    expect(await seriousA11yViolations(dialog()!)).toEqual([]);
    click('Report');
    await answer(201);
    // The focus goes to the step's first button or, without one, to the wrapper, which can take it
    // through its tabIndex of -1. Otherwise it would fall back to the page behind the dialog.
    expect(dialog()!.contains(document.activeElement)).toBe(true);
    expect(await seriousA11yViolations(dialog()!)).toEqual([]);
  });
});
