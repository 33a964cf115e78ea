/*
 * Checks that errors queued before the dialog's code has loaded are treated as if the dialog had
 * been there all along. Tests add records to the queue first, then call settle to let the module
 * load and mount, and look at what is shown and what stays queued.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredErrorModal } from './DeferredErrorModal';
import { ErrorCollection } from './ErrorCollection';
import { failure, openPage } from '../../test/errorRecords';

let errors: ErrorCollection;

/** Lets the dialog's module load and mount. */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

beforeEach(() => {
  errors = new ErrorCollection();
  openPage('/members');
  render(<DeferredErrorModal errors={errors} />);
});
afterEach(cleanup);

describe('DeferredErrorModal', () => {
  it('shows an error queued while the dialog loads, as it would have then', async () => {
    act(() => void errors.add(failure(500)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Oh snap!');
    expect(errors.length).toBe(0);
  });

  it('shows only the first of the early errors and leaves the rest queued', async () => {
    const second = failure(403);
    // Status 0 is passed over, 404 is shown and taken off the queue, and 403 finds the dialog
    // busy, so 0 and 403 remain.
    act(() => void errors.add([failure(0), failure(404), second]));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('Nothing found here');
    expect(errors.map((error) => error.status())).toEqual([0, 403]);
  });

  it('judges an early error on the page it arrived at', async () => {
    // The login page silences the 500, which stays queued. The 404 is judged on the member page,
    // so it gets the closed-profile text.
    openPage('/login');
    act(() => void errors.add(failure(500)));
    openPage('/members/12/Ann');
    const closedProfile = failure(404);
    act(() => void errors.add(closedProfile));
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Missed Connection');
    expect(errors.length).toBe(1);
    expect(errors.includes(closedProfile)).toBe(false);
  });

  it('once loaded, shows errors as they arrive', async () => {
    // A record without an answer still starts the loading, though it is never shown itself.
    act(() => void errors.add(failure(0)));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void errors.add(failure(400)));
    // The first dialog has to be closed, or the 500 would only stay queued behind it.
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    act(() => void errors.add(failure(500)));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
