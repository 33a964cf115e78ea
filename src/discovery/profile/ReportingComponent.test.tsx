/*
 * Clicks Report and Block on a member's profile and follows each through its dialog to the request
 * and the pass handler. The report dialog is a mock, so the test takes the callbacks handed to it
 * and calls them itself. The block dialog goes through `app.addModal`, which here collects the
 * element in `queued` for the test to render. Navigation is mocked as well, so moving to the
 * members page shows up as a recorded call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { navigateTo } from '../../lib/http/navigation';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { currentMember, loadedMember } from '../../test/members';
import { openFlaggingModal } from '../../components/FlaggingModal';
import { ReportingComponent } from './ReportingComponent';

vi.mock('../../lib/http/navigation', () => ({ navigateTo: vi.fn() }));
vi.mock('../../components/FlaggingModal', () => ({ openFlaggingModal: vi.fn() }));

let api: FakeApi;
let queued: ReactElement[];
beforeEach(() => {
  api = fakeApi();
  queued = [];
  currentMember();
  // Replaces the modal functions on the shared `app` object, so a dialog is held back until a test
  // renders it, and closing one has no effect on the page.
  Object.assign(app, {
    addModal: (element: ReactElement) => queued.push(element),
    removeModal: vi.fn(),
  });
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

describe('ReportingComponent', () => {
  it('hands the member, the pass handler and the report request to the report dialog', async () => {
    api.answer({ 'POST /flaggings': { status: 201, json: {} } });
    const onReport = vi.fn();
    const member = loadedMember();
    render(<ReportingComponent user={member} onReport={onReport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    expect(openFlaggingModal).toHaveBeenCalledWith(member, {
      onAccept: onReport,
      sendReport: expect.any(Function),
    });
    // Takes the function from the recorded call and runs it as the dialog would, with callbacks
    // for success and failure.
    const { sendReport } = vi.mocked(openFlaggingModal).mock.calls[0][1];
    const outcome = { success: vi.fn(), error: vi.fn() };
    sendReport({ flagged_user_id: 7, reason: 'profile' }, outcome);
    await act(() => api.idle());
    // The report is passed in bare and must go out wrapped under `flagging`.
    expect(api.requests.map((request) => [request.method, request.path, request.json()])).toEqual([
      ['POST', '/flaggings', { flagging: { flagged_user_id: 7, reason: 'profile' } }],
    ]);
    expect([outcome.success.mock.calls.length, outcome.error.mock.calls.length]).toEqual([1, 0]);
  });

  // Both rows expect the same ending: a failed block still leads to the members page and passes
  // on.
  it.each([
    ['succeeds', 201],
    ['fails', 500],
  ])(
    'blocks after the confirmation and, when the request %s, goes to the members and passes',
    async (_case, status) => {
      api.answer({ 'POST /blockings': { status, json: {} } });
      const onReport = vi.fn();
      const member = loadedMember({ first_name: '<img src=x onerror=alert(1)>' });
      render(<ReportingComponent user={member} onReport={onReport} />);
      fireEvent.click(screen.getByRole('button', { name: 'Block' }));
      expect(queued).toHaveLength(1);
      // The key carries the member's id, so dialogs for different members are told apart.
      expect(queued[0].key).toBe('block-member-7');

      const dialog = render(queued[0]);
      expect(screen.getByRole('dialog').querySelector('.title')!.textContent).toBe(
        'Block this person?',
      );
      expect(dialog.container.querySelector('.modal-body')!.textContent).toBe(
        'If you want to block <img src=x onerror=alert(1)> from your profile completely, click below.',
      );
      expect(dialog.container.querySelector('.modal-body b')!.textContent).toBe(
        '<img src=x onerror=alert(1)>',
      );
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
      // The component's own Block button is still on the page, so the search is narrowed to the
      // dialog to press the confirming one.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Block' }));
      expect(api.requests.map((request) => [request.path, request.json()])).toEqual([
        ['/blockings', { blocking: expect.objectContaining({ blockee_id: 7 }) }],
      ]);
      // Sending the request is not enough to pass on; the handler has to wait for the answer,
      // which arrives in the next step.
      expect(onReport).not.toHaveBeenCalled();
      await act(() => api.idle());
      expect(navigateTo).toHaveBeenCalledWith('/members');
      // The screens' `next` contract: a block passes on with the member alone.
      expect(onReport.mock.calls).toEqual([[member]]);
    },
  );

  // The two reasons are tested apart, so each must hide the component by itself.
  it.each([
    ['told not to show', { show: false }, {}],
    ['for the system account', {}, { system: true }],
  ])('shows nothing when %s', (_case, props, attributes) => {
    const { container } = render(<ReportingComponent user={loadedMember(attributes)} {...props} />);
    expect(container.innerHTML).toBe('');
  });
});
