/*
 * Drives the step 4 screen through its DOM against a fake API and checks what reaches the server,
 * the member record and the navigator. The shared `step` harness holds the requests sent, the
 * paths visited and a spy on scrolling. A saving test queues its replies, opens the screen, edits,
 * saves, and waits for `step.api.idle()` before it looks at any result. `patched` then turns the
 * recorded traffic into the fields of the single write.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import type { QueryMap } from '../lib/urlParams';
import type { User } from '../models/User';
import { currentMember } from '../test/currentMember';
import { setupStepHarness } from '../test/setupStepScreen';
import { ProfileSetupDepthScreen } from './ProfileSetupDepthScreen';

const step = setupStepHarness();

/**
 * Both pages count as viewed, so a successful save of this member leads to `/settings`. Tests
 * spread it and override single fields.
 */
const MEMBER = {
  id: 42,
  status: 'active',
  has_viewed_browse_page: true,
  has_viewed_tour_page: true,
  activities: 'Hiking',
};

/**
 * `firstTimeSetup` is false, which is what makes the submit button read "Save", the name that
 * `save` looks for. The render result is returned so that a test can unmount the screen and open
 * it again.
 */
function open(member: User, queryParams: QueryMap = {}) {
  return render(
    <ProfileSetupDepthScreen
      currentUser={member}
      configurationFields={app.formOptions}
      queryParams={queryParams}
      firstTimeSetup={false}
    />,
  );
}

/**
 * The search stays within one labelled group, because `getByRole` throws on a second match and
 * another group may offer a pill of the same name.
 */
const pill = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/** The one PATCH of the member the save sent, as its fields. */
function patched(): Record<string, unknown> {
  // The success handler also fetches the member again, so GET requests are dropped and only writes
  // are counted.
  const sent = step.api.requests.filter(
    (request) => request.method !== 'GET' && request.path.startsWith('/users'),
  );
  // Comparing the whole list fails on no write as well as on two, so `sent[0]` exists on the next
  // line.
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['PATCH /users/42']);
  return (sent[0].json() as { user: Record<string, unknown> }).user;
}

describe('set-up step 4', () => {
  it('puts the practice chosen last first, titled by its label, and rebuilds on each pill', () => {
    const member = currentMember({
      ...MEMBER,
      lumic_living_practices: [
        { value: 'yoga', label: 'Yoga' },
        { value: 'meditation', label: 'Meditation' },
      ],
    });
    open(member);
    const practiceTitles = () =>
      screen
        .getAllByRole('button', { name: /shows up in my life/ })
        .map((header) => header.textContent);
    // The record lists yoga before meditation, and the screen shows them in reverse.
    expect(practiceTitles()).toEqual([
      'How meditation shows up in my life:',
      'How yoga shows up in my life:',
    ]);
    expect(
      screen.getByLabelText<HTMLTextAreaElement>('How yoga shows up in my life:').placeholder,
    ).toBe('Describe your relationship or experience with yoga.');

    fireEvent.click(pill('How I choose to live lumicly:', 'Organic Food'));
    fireEvent.click(pill('How I choose to live lumicly:', 'Yoga'));
    // Organic Food joins the end of the list and therefore comes first. Yoga was already chosen,
    // so its press removes it: two sections, then three, then two again.
    expect(practiceTitles()).toEqual([
      'How organic food shows up in my life:',
      'How meditation shows up in my life:',
    ]);
  });

  it('sends its marked pills and scale, and only the texts on the page, as one PATCH', async () => {
    const member = currentMember({ ...MEMBER, living_practice_intensity: null });
    step.api.answer({ 'PATCH /users/42': { json: {} }, 'GET /users/42': { json: MEMBER } });
    open(member);
    // Nothing set yet: no stop of the scale is marked.
    expect(document.querySelectorAll('.intensity-bullet.active')).toHaveLength(0);
    // The accessible names count from one while the stored values count from zero, so "3 of 5" is
    // sent as 2 below.
    fireEvent.click(screen.getByRole('button', { name: '3 of 5' }));
    expect(screen.getByRole('button', { name: '3 of 5' }).classList.contains('active')).toBe(true);
    fireEvent.click(pill('My friends might describe me as:', 'Calm'));
    fireEvent.change(screen.getByLabelText("I'm most passionate about:"), {
      target: { value: 'Night trains' },
    });
    // The member starts with "Hiking" here. An emptied text must go out as an empty string,
    // otherwise the old answer would stay on the server.
    fireEvent.change(screen.getByLabelText("In my free time you'll find me:"), {
      target: { value: '' },
    });
    save();
    await act(() => step.api.idle());
    const fields = patched();
    // `toEqual` checks the complete set: every text on the page is sent even when untouched, while
    // lists appear only when marked, so `facets` is here and `dealbreakers` is not.
    expect(fields).toEqual({
      save_source: 'profileStep4',
      living_practice_intensity: 2,
      facets: [{ value: 'calm', label: 'Calm' }],
      passions: 'Night trains',
      activities: '',
      lumic_living_practice_custom: '',
      goal_practice_custom: '',
      facet_custom: '',
      imperfection: '',
      dealbreaker_custom: '',
    });
    expect(Object.keys(fields).some((name) => name.startsWith('llp_'))).toBe(false);
    // An accepted save empties the marks, so the next one does not repeat the pills and the scale.
    expect(member.get('saveProps')).toEqual({});
  });

  it('sends the answer of a chosen practice, and no longer once it is unchosen', async () => {
    const member = currentMember(MEMBER);
    step.api.answer({ 'PATCH /users/42': { json: {} }, 'GET /users/42': { json: MEMBER } });
    open(member);
    const yoga = pill('How I choose to live lumicly:', 'Yoga');
    fireEvent.click(yoga);
    fireEvent.click(pill('How I choose to live lumicly:', 'Fitness'));
    fireEvent.change(screen.getByLabelText('How yoga shows up in my life:'), {
      target: { value: 'Mornings' },
    });
    // The second press takes the yoga section and its textarea off the page, and the submit reads
    // only textareas that are in the form.
    fireEvent.click(yoga);
    save();
    await act(() => step.api.idle());
    const fields = patched();
    // Fitness was chosen but never filled in, and still sends an empty answer.
    expect(fields).toMatchObject({ llp_fitness_custom: '' });
    expect(fields).not.toHaveProperty('llp_yoga_custom');
  });

  it('refuses a fifth friend pill while four are chosen', () => {
    open(currentMember(MEMBER));
    const group = 'My friends might describe me as:';
    for (const name of ['Calm', 'Witty', 'Loyal', 'Honest']) fireEvent.click(pill(group, name));
    fireEvent.click(pill(group, 'Curious'));
    expect(pill(group, 'Curious').getAttribute('aria-pressed')).toBe('false');
    expect(app.currentUser?.get('facets')).toHaveLength(4);
  });

  // Only an explicit `false` leads to the tour; a missing flag is treated like `true`.
  it.each([
    [false, '/onboarding/tour'],
    [true, '/settings'],
    [undefined, '/settings'],
  ])('after a save with has_viewed_tour_page %s opens %s', async (seen, path) => {
    const member = currentMember({ ...MEMBER, has_viewed_tour_page: seen });
    step.api.answer({ 'PATCH /users/42': { json: {} }, 'GET /users/42': { json: {} } });
    open(member);
    save();
    await act(() => step.api.idle());
    expect(step.visited).toEqual([path]);
  });

  it('keeps what was typed through a refused save and a new visit, until a save holds it', async () => {
    // One mark is pending from the start, so the test can show that a refused save leaves it in
    // place.
    const member = currentMember({ ...MEMBER, saveProps: { facets: true }, facets: [] });
    // The replies are used in turn: the first PATCH is refused, the second accepted.
    step.api.answer({
      'PATCH /users/42': [{ status: 422, json: { passions: ['is too long'] } }, { json: {} }],
      'GET /users/42': { json: MEMBER },
    });
    const first = open(member);
    // An input event alone is enough to keep the text; the blur handler that writes to the member
    // does not run.
    fireEvent.input(screen.getByLabelText("I'm most passionate about:"), {
      target: { value: 'Night trains' },
    });
    save();
    await act(() => step.api.idle());
    // The heading and the message are separate paragraphs, so `textContent` joins them without a
    // space.
    expect(screen.getByRole('alert').textContent).toBe(
      'Please fix the following errors:Passions is too long',
    );
    expect(step.visited).toEqual([]);
    expect(member.get('saveProps')).toEqual({ facets: true });

    // Leaving without a blur, as a reload does: the member record never heard of the text.
    first.unmount();
    open(member);
    expect(screen.getByLabelText<HTMLTextAreaElement>("I'm most passionate about:").value).toBe(
      'Night trains',
    );
    save();
    await act(() => step.api.idle());
    expect(step.visited).toEqual(['/settings']);
    // The accepted save releases the kept text, leaving nothing in session storage to reappear on
    // a later visit.
    expect(sessionStorage.length).toBe(0);
  });

  // The second row names no section of the page, so nothing scrolls and the focus stays on the
  // body.
  it.each([
    ['activities', "In my free time you'll find me:"],
    ['nowhere', null],
  ])(
    'with section %s scrolls the main view and focuses its text after 500 ms',
    (section, label) => {
      // The fake clock has to be in place before the screen mounts and starts its delay. The steps
      // of 499 and 1 ms then pin the delay to exactly 500.
      vi.useFakeTimers();
      open(currentMember(MEMBER), { section });
      act(() => vi.advanceTimersByTime(499));
      expect(step.scrollTo).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(step.scrollTo).toHaveBeenCalledTimes(label ? 1 : 0);
      const focused = label ? screen.getByLabelText(label) : document.body;
      expect(document.activeElement).toBe(focused);
    },
  );
});
