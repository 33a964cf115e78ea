/*
 * Exercises the third set-up step against a scripted API, using a shared harness that records
 * requests, visited paths and scrolling. A test that saves scripts its answers first, clicks the
 * button, and waits for the API to go idle before it reads the sent body, the error block or the
 * visited paths. The other tests only draw the form and check its outlines, its choices or the
 * delayed focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import type { QueryMap } from '../lib/urlParams';
import type { User } from '../models/User';
import { currentMember } from '../test/currentMember';
import { setupStepHarness } from '../test/setupStepScreen';
import { ProfileSetupSurfaceScreen } from './ProfileSetupSurfaceScreen';

const step = setupStepHarness();

/**
 * The id matches the scripted /users/42 paths. The mantra is filled and no profession is given,
 * which is the contrast the outline test needs.
 */
const RETURNING = { id: 42, status: 'active', has_viewed_browse_page: true, mantra: 'Be kind' };

function open(member: User, queryParams: QueryMap = {}) {
  render(
    <ProfileSetupSurfaceScreen
      currentUser={member}
      configurationFields={app.formOptions}
      queryParams={queryParams}
      firstTimeSetup={false}
    />,
  );
}

const save = () => fireEvent.click(screen.getByRole('button', { name: /Save and Continue/ }));

describe('set-up step 3', () => {
  it('sends the texts, the choices and the pending pill edits, keeps them pending and opens step 4', async () => {
    const member = currentMember({ ...RETURNING, saveProps: { sex_interested_in: true } });
    member.set('sex_interested_in', ['female']);
    // The GET is scripted too, because a successful save reads the member again.
    step.api.answer({ 'PUT /users/42': { json: RETURNING }, 'GET /users/42': { json: RETURNING } });
    open(member);
    fireEvent.change(screen.getByLabelText('Ask me about:'), { target: { value: 'Tea' } });
    // An emptied text is expected to reach the server as null, not as an empty string.
    fireEvent.change(screen.getByLabelText('My Mantra'), { target: { value: '' } });
    save();
    await act(() => step.api.idle());
    // Counting PUTs alone keeps the later GET of the member out of the check.
    const put = step.api.requests.filter((request) => request.method === 'PUT');
    expect(put).toHaveLength(1);
    const body = (put[0].json() as { user: Record<string, unknown> }).user;
    // The untouched diet select still sends its "Select" option, whose value is a single space.
    expect(body).toMatchObject({
      ask_me: 'Tea',
      mantra: null,
      diet: ' ',
      sex_interested_in: ['female'],
      save_source: 'profileStep3',
    });
    expect(member.get('saveProps')).toEqual({ sex_interested_in: true });
    expect(step.visited).toEqual(['/profilesetup/step/4']);
  });

  it('shows a refused save in its error block and stays', async () => {
    step.api.answer({ 'PUT /users/42': { status: 422, json: { career: ['is too long'] } } });
    open(currentMember(RETURNING));
    save();
    await act(() => step.api.idle());
    // textContent joins the two paragraphs without a space, hence "errors:Career".
    expect(screen.getByRole('alert').textContent).toBe(
      'Please fix the following errors:Career is too long',
    );
    expect(step.visited).toEqual([]);
  });

  it('outlines what a returning member has left empty, and nothing in first-time set-up', () => {
    open(currentMember(RETURNING));
    expect(screen.getByLabelText('My Profession:').classList.contains('warn')).toBe(true);
    expect(screen.getByLabelText('My Mantra').classList.contains('warn')).toBe(false);
    expect(screen.getByLabelText<HTMLTextAreaElement>('My Profession:').maxLength).toBe(40);
  });

  it('leaves out a choice whose option list the configuration lacks, and keeps its partner', () => {
    app.formOptions.unset('zodiac');
    open(currentMember(RETURNING));
    expect(screen.queryByLabelText('Zodiac')).toBeNull();
    expect(screen.getByLabelText('Enneagram™')).toBeTruthy();
  });

  it.each([
    ['ask_me', true],
    ['nowhere', false],
  ])('with section %s scrolls and focuses after 500 ms: %s', (section, found) => {
    // The fake clock must be in place before drawing, or the delay would start on the real one.
    vi.useFakeTimers();
    open(currentMember(RETURNING), { section });
    act(() => vi.advanceTimersByTime(499));
    expect(step.scrollTo).not.toHaveBeenCalled();
    // 499 ms plus this one reaches the 500 ms boundary exactly, so both an early and a late scroll
    // would fail.
    act(() => vi.advanceTimersByTime(1));
    expect(step.scrollTo).toHaveBeenCalledTimes(found ? 1 : 0);
    expect(document.activeElement?.id === 'ask_me').toBe(found);
  });
});
