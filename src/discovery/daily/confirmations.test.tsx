/*
 * Checks the dialogs that confirm a like or a pass by working them through a rendered shell. Each
 * test builds a dialog around a spy for `next`, shows it with `open`, clicks a button by its
 * accessible name and waits with `settle` before looking at the calls and at the dialog left on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { User } from '../../models/User';
import { renderShell } from '../../test/render';
import { likeConfirmDialog, passConfirmDialog } from '../engagement/engagementDialogs';
import { BasicModal } from '../../components/BasicModal';

/**
 * `queryByRole` gives null when no dialog is open, which lets a test assert that it has closed.
 */
const dialog = () => screen.queryByRole('dialog');
const title = () => dialog()?.querySelector('.title')?.textContent;
const items = () => [...dialog()!.querySelectorAll('.content li')].map((item) => item.textContent);
const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The zero timeout lets promise callbacks and timers already due run first, and `act` applies the
 * React updates they cause.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => window.setTimeout(resolve, 0)));
}

function open(element: ReturnType<typeof passConfirmDialog>) {
  const shell = renderShell({ member: new User({ id: 42 }) });
  shell.update(() => app.addModal(element));
  return shell;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the first-pass confirmation', () => {
  it.each([
    ['male', 'him'],
    [undefined, 'them'],
  ])('for sex %s reads its texts and continues the pass on accept', async (sex, them) => {
    const ann = new User({ id: 12, first_name: 'Ann', sex });
    const next = vi.fn();
    open(passConfirmDialog(ann, next));
    expect(title()).toBe('Pass on Ann?');
    expect(items()).toEqual([
      "Use Pass if you're not interested.",
      `We won't show ${them} to you again.`,
      'Take your time. Remember, everyone here is a real person.',
    ]);
    expect(dialog()!.querySelector('.content b')!.textContent).toBe('Pass');
    const accept = screen.getByRole('button', { name: 'Pass On Ann' });
    expect(accept.classList.contains('accept-boost')).toBe(true);
    click('Pass On Ann');
    await settle();
    // Accepting hands over the member with `false`, the value that means a pass.
    expect(next.mock.calls).toEqual([[ann, false]]);
    expect(dialog()).toBeNull();
  });
});

describe.each([
  ['like', likeConfirmDialog, 'Like Ann?'],
  ['pass', passConfirmDialog, 'Pass on Ann?'],
])('cancelling the %s confirmation', (_kind, build, heading) => {
  it('continues nothing and shows the dialog waiting behind it next', async () => {
    const ann = new User({ id: 12, first_name: 'Ann', sex: 'female' });
    const next = vi.fn();
    const { update } = open(build(ann, next));
    // Added while the first dialog is open, so the heading must still be the first one's until
    // Cancel is clicked.
    update(() =>
      app.addModal(<BasicModal key="waiting" show format="new" title="Waiting" closeText="OK" />),
    );
    expect(title()).toBe(heading);
    click('Cancel');
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(title()).toBe('Waiting');
  });
});
