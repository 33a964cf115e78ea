/*
 * Covers the error dialog at two levels: `dialogFor` as a plain mapping from status and path to
 * text and button, and the mounted component fed through a real `ErrorCollection`. Before each
 * test a fresh queue, a mocked navigator and the `/members` page are put in place, then the dialog
 * mounts and starts listening. Tests add records, read the rendered markup and in places check the
 * queue, because a shown record leaves it while a skipped one stays.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../../lib/http/backbone';
import { setNavigator } from '../../lib/http/navigation';
import { ErrorCollection } from './ErrorCollection';
import { BasicModal } from '../../components/BasicModal';
import { dialogFor, ErrorModal } from './ErrorModal';
import type { ResponseError } from './ResponseError';
import { failure, openPage } from '../../test/errorRecords';

const navigate = vi.fn();
let errors: ErrorCollection;

/**
 * `act` flushes the state update before the assertions read the page. Several records go in with
 * one `add`, so their events fire in one tick with no render between them.
 */
function add(...records: ResponseError[]): void {
  act(() => {
    errors.add(records);
  });
}

beforeEach(() => {
  errors = new ErrorCollection();
  navigate.mockReset();
  setNavigator(navigate);
  openPage('/members');
  render(<ErrorModal errors={errors} />);
});
afterEach(() => {
  cleanup();
  setNavigator(null);
});

describe('dialogFor', () => {
  it.each([
    [404, '/members/12/Ann', 'Missed Connection', "Let's Find a new Match!", 'sendToMembers'],
    [404, '/conversations/5/Ann', 'Missed Connection', "Let's Find a new Match!", 'sendToMembers'],
    [404, '/settings', 'Nothing found here', 'Close', 'sendToMembers'],
    [400, '/members', 'Oh snap!', 'Go Back', 'hide'],
    [401, '/members', 'Unauthorized', 'Close', 'hide'],
    [403, '/members', 'Forbidden', 'Close', 'hide'],
    [500, '/members', 'Oh snap!', 'Close', 'hide'],
    [418, '/members', 'Oh snap!', 'Close', 'hide'],
    [undefined, '/members', 'Oh snap!', 'Close', 'hide'],
  ])('a %s on %s shows %j with %j', (status, path, title, label, action) => {
    const shown = dialogFor(status, path);
    expect([shown.message.title, shown.label, shown.action]).toEqual([title, label, action]);
  });

  // 418 has no row, so `messageFor` gives undefined and the 400 row steps in; the button still
  // reads Close, since Go Back belongs to the 400 branch alone.
  it('shows the 400 texts for a status the table lacks', () => {
    expect(dialogFor(418, '/members').message).toEqual(dialogFor(400, '/members').message);
  });
});

describe('ErrorModal', () => {
  it('shows an error as it arrives, in the dialog markup, and takes it off the queue', () => {
    add(failure(500));
    const dialog = document.getElementById('basicModal')!;
    expect(dialog.className).toBe('modal fade in modal-showing');
    expect(dialog.querySelector('.modal-title')!.textContent).toBe('Oh snap!');
    expect(dialog.querySelector('.modal-body p')!.textContent).toBe(
      "We're experiencing a funky technical issue. Our tech nerds have been notified. Please try again later!",
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.className).toBe('btn btn-block btn-lg btn-default btn-error');
    expect(errors.length).toBe(0);

    fireEvent.click(button);
    expect(document.getElementById('basicModal')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows only the first of two errors added in a row; the second stays queued', () => {
    const second = failure(403);
    // The first record sets the `showing` ref at once, so the second returns before
    // `errors.remove` and remains queued. State alone would still read null at that point.
    add(failure(500), second);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('Oh snap!');
    expect(errors.models).toEqual([second]);
  });

  // Status 0 returns before the removal, hence the length of 1.
  it('never shows an error without an answer', () => {
    add(failure(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(errors.length).toBe(1);
  });

  // The path is compared without outer slashes, so `/profilesetup/step/2/` matches
  // `profilesetup/step/2`; the login query takes no part, as the dialog reads only `pathname`.
  it.each([
    '/login?returnUrl=%2Fmembers&returnParams=',
    '/signup/confirm',
    '/profilesetup/step/2/',
  ])('stays silent on %s', (path) => {
    openPage(path);
    add(failure(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the member on to /members from a closed profile', () => {
    const pushHistoryEntry = vi.fn();
    (Backbone.history as unknown as { pushHistoryEntry?: () => void }).pushHistoryEntry =
      pushHistoryEntry;
    // A conversation counts as a member page here, because `dialogFor` calls `isMemberPath` with
    // conversations included.
    openPage('/conversations/5/Ann');
    add(failure(404));
    expect(screen.getByRole('heading').textContent).toBe('Missed Connection');
    fireEvent.click(screen.getByRole('button', { name: "Let's Find a new Match!" }));
    expect(pushHistoryEntry).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/members');
    expect(screen.queryByRole('dialog')).toBeNull();
    delete (Backbone.history as unknown as { pushHistoryEntry?: () => void }).pushHistoryEntry;
  });

  it('shows the next error once the first is closed', () => {
    add(failure(500));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Gets through only because closing reset the `showing` ref; otherwise this record would stay
    // queued unseen.
    add(failure(400));
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  it('takes the focus, closes on Escape and gives the focus back', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    add(failure(500));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps the keys to itself while it shows over another dialog', () => {
    const onClose = vi.fn();
    // Removes the dialog mounted in `beforeEach`; it listens to the same `errors` and would show a
    // second one.
    cleanup();
    render(
      <>
        <BasicModal show title="Saved" onClose={onClose} />
        <ErrorModal errors={errors} />
      </>,
    );
    add(failure(500));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Oh snap!' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Got it' }));
    // With the error dialog gone, focus is back in the lower dialog, so this second Escape reaches
    // it and is the one call counted.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
