/*
 * Renders the know-more request against a fake API and follows it from asking to thanking, by
 * class name, paragraph text and button. A fresh API and a signed-in member are set up before a
 * test; afterwards the API is given back and the analytics mocks are cleared, so recorded requests
 * and calls belong to one test alone. Loading and `show` are varied separately, since both decide
 * whether anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { currentMember, loadedMember, member as newMember } from '../../test/members';
import { KnowMoreComponent } from './KnowMoreComponent';

// Vitest lifts this call above the imports, so the component and the assertions below share the
// same mock functions.
vi.mock('../../core/analytics', () => ({ apiTrackEvent: vi.fn(), mpTrackEvent: vi.fn() }));

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
  currentMember();
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

const text = (container: HTMLElement) => container.querySelector('p')!.textContent;

describe('KnowMoreComponent', () => {
  // The rows give the member's sex and the three pronouns expected of it. Without a sex the texts
  // fall back to them, they and their.
  it.each([
    ['female', 'her', 'she', 'her'],
    ['male', 'him', 'he', 'his'],
    [undefined, 'them', 'they', 'their'],
  ])(
    'asks for a %s member and thanks, also when the request fails',
    async (sex, object, subject, possessive) => {
      // The 500 answer is the point of the case: the thanks below must appear although the request
      // failed.
      api.answer({ 'POST /users/7/know_more': { status: 500, json: {} } });
      const { container } = render(<KnowMoreComponent user={loadedMember({ sex })} show />);
      expect(container.firstElementChild!.className).toBe('know-more-component unsent');
      expect(text(container)).toBe(`Want to know more about Ann? We'll notify ${object} for you.`);

      fireEvent.click(screen.getByRole('button', { name: 'know more about Ann?' }));
      expect(mpTrackEvent).toHaveBeenCalledWith('Clicked Profile Info Request');
      expect(apiTrackEvent).toHaveBeenCalledWith('Clicked Profile Info Request');
      // Read right after the click with no wait, so the request has to be sent by the click
      // itself.
      const [request] = api.requests;
      expect([request.method, request.path, request.json()]).toEqual([
        'POST',
        '/users/7/know_more',
        {},
      ]);
      expect(request.settings).toMatchObject({ ignoreErrors: true });
      // Waiting inside `act` lets the failed answer and the renders it causes finish before the
      // final state is read.
      await act(() => api.idle());
      expect(container.firstElementChild!.className).toBe('know-more-component sent');
      expect(text(container)).toBe(
        `Thanks! We've let Ann know ${subject} should complete ${possessive} profile.`,
      );
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('starts unsent for another member keyed apart, and shows nothing unasked or unloaded', () => {
    const first = loadedMember();
    const { container, rerender } = render(<KnowMoreComponent key="7" user={first} show />);
    fireEvent.click(screen.getByRole('button'));
    // The new key makes React build a new instance, so the sent state of the first member cannot
    // carry over to the second.
    rerender(<KnowMoreComponent key="8" user={loadedMember({ id: 8, first_name: 'Bo' })} show />);
    expect(screen.getByRole('button', { name: 'know more about Bo?' })).toBeTruthy();
    rerender(<KnowMoreComponent user={first} />);
    expect(container.innerHTML).toBe('');
    // `show` is set here, so an empty container can come only from the member not having loaded.
    rerender(<KnowMoreComponent user={newMember({ id: 9, first_name: 'Cy' })} show />);
    expect(container.innerHTML).toBe('');
  });

  it('shows markup in a first name as text', () => {
    const payload = '<img src=x onerror=alert(1)>';
    const { container } = render(
      <KnowMoreComponent user={loadedMember({ first_name: payload })} show />,
    );
    // An element made from the payload would add nothing to `textContent`; finding the payload
    // there shows it was written as text.
    expect(screen.getByRole('button').textContent).toBe(`know more about ${payload}?`);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
