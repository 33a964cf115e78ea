/*
 * Checks how Confirm moves the two-step announcement on, with the API faked and the analytics
 * replaced by spies: it advances and then ends the dialog, while a refused save leaves both step
 * and member as they were. The close control tells the steps apart, since it is shown on the last
 * one only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedConfiguration } from '../../test/configuration';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { GenderAnnouncementModal } from './GenderAnnouncementModal';

vi.mock('../../core/analytics', () => ({
  mpTrackEvent: vi.fn(),
  apiTrackEvent: vi.fn(),
  mpUpdatePerson: vi.fn(),
}));

let api: FakeApi;
const confirm = () =>
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
const closeControl = () => screen.queryByRole('button', { name: 'Close' });
const saves = () => api.requests.filter((request) => request.method === 'PUT');

beforeEach(() => {
  api = fakeApi();
  loadedConfiguration();
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

describe('the gender announcement', () => {
  it('shows its close control on the second step only, and Confirm there ends it', async () => {
    currentMember({ id: 42, sex: 'female', sex_interested_in: ['male'] });
    const cleanup = vi.fn();
    render(<GenderAnnouncementModal show cleanup={cleanup} />);
    expect(closeControl()).toBeNull();
    confirm();
    // When there are fields to save, the step moves on only after the request, so it must settle
    // before the next press.
    await api.idle();
    expect(closeControl()).not.toBeNull();
    confirm();
    await api.idle();
    expect(cleanup).toHaveBeenCalledOnce();
  });

  it('stays on its step when the save is refused, and saves once however often Confirm is pressed', async () => {
    api.answer({ 'PUT /users/42': { status: 500, json: {} } });
    const member = currentMember({ id: 42, sex: 'female', sex_interested_in: ['male'] });
    const cleanup = vi.fn();
    render(<GenderAnnouncementModal show cleanup={cleanup} />);
    act(() => {
      fireEvent.change(screen.getByRole('combobox', { name: 'I identify as a' }), {
        target: { value: 'male' },
      });
    });
    confirm();
    // Lands while the first save is still out, so the `saving` flag drops it.
    confirm();
    await api.idle();
    expect(saves()).toHaveLength(1);
    expect(closeControl()).toBeNull();
    // The save is made with `wait`, so the new value isn't set before the server accepts it.
    expect(member.get('sex')).toBe('female');
    expect(cleanup).not.toHaveBeenCalled();
  });
});
