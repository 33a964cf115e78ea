/*
 * Drives the demographics card through its rows and its editor, with a faked API standing in for
 * the server. Each test starts from a current member who answered religion but not height, opens a
 * row by its label, clicks options, and then checks the request sent, the check mark and the
 * member's stored value. Saves finish only when a test awaits `api.idle()`, so what is checked
 * before that line is the state while the save is still under way. The end of the pop and of the
 * slide are fired by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import type { User } from '../../models/User';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { currentMember, loadedMember } from '../../test/members';
import { DemographicsComponent } from './DemographicsComponent';

let api: FakeApi;
let me: User;

/**
 * Two options are enough: "jewish" is the stored answer, so clicking it clears and clicking
 * "buddhist" changes.
 */
const RELIGION = [
  { value: 'buddhist', label: 'Buddhist' },
  { value: 'jewish', label: 'Jewish' },
];

beforeEach(() => {
  api = fakeApi();
  me = currentMember();
  me.set({ religion: 'jewish', height: null });
  app.formOptions.set({ religion: RELIGION });
});
// Real timers come back here and not at the end of the test that fakes them, so a failure halfway
// does not leave later tests with a stopped clock.
afterEach(() => {
  api.restore();
  vi.useRealTimers();
});

/**
 * Each row as a pair of label and shown value, in page order; the tests rely on that order when
 * they pick rows by index.
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.demographics-card .demographic')].map((row) => [
    row.querySelector('.demographic-label')!.textContent,
    row.querySelector('.demographic-value')!.textContent,
  ]);
const options = () => within(screen.getByRole('list')).getAllByRole('button');
/**
 * The checked options as pairs of text and whether the mark is popping: ["Jewish", false] is a
 * still mark, ["Buddhist", true] one chosen just now.
 */
const checked = () =>
  options()
    .filter((option) => option.querySelector('.hvicon-check'))
    .map((option) => [option.textContent, option.querySelector('.animate-pop') !== null]);
/**
 * The body is read with the path, so an extra or repeated save shows up as another entry.
 */
const sentAnswers = () => api.requests.map((request) => [request.path, request.json()]);

function renderOwn() {
  const view = render(<DemographicsComponent user={me} editable />);
  // Looks for a button, so a row that cannot be edited is not found and the click throws.
  const open = (label: string) =>
    fireEvent.click(view.container.querySelector(`button.demographic.${label}`)!);
  return { ...view, open };
}

describe('DemographicsComponent rows', () => {
  // Twelve rows and not thirteen, because an empty status is left out while the other empty
  // answers read "No Answer". The value "occasionally" is worded differently for alcohol and for
  // exercise, so labels must be looked up per row.
  it('shows every row of another member, answered or not', () => {
    const member = loadedMember({
      career: 'Potter',
      dating_status: null,
      height: 67,
      religion: 'buddhist',
      alcohol: 'occasionally',
      physical_activity: 'occasionally',
      enneagram: '<b>4</b>',
    });
    const { container } = render(<DemographicsComponent user={member} />);
    expect(rowTexts(container)).toEqual([
      ['Occupation', 'Potter'],
      ['height', `5'7"`],
      ['religion', 'Buddhist'],
      ['children', 'No Answer'],
      ['zodiac', 'No Answer'],
      ['Enneagram™', '<b>4</b>'],
      ['diet', 'No Answer'],
      ['cigarettes', 'No Answer'],
      ['drugs', 'No Answer'],
      ['alcohol', 'Once in a while'],
      ['exercise', 'often'],
      ['education', 'No Answer'],
    ]);
    expect(container.querySelectorAll('button')).toHaveLength(0);
    expect(container.querySelectorAll('.edit-mark.hide')).toHaveLength(12);
  });

  it('shows the status when there is one, "Edit" on the own empty answers, and nothing when hidden', () => {
    me.set({ career: null, dating_status: 'Single' });
    const { container, rerender } = render(<DemographicsComponent user={me} editable />);
    expect(rowTexts(container).slice(0, 3)).toEqual([
      ['Occupation', 'No Answer'],
      ['Status', 'Single'],
      ['height', 'Edit'],
    ]);
    // With a status there are 13 rows. Occupation and Status are not buttons, which leaves 11, and
    // religion is already answered, which leaves 10 reading "Edit".
    expect(container.querySelectorAll('.demographic-value.edit')).toHaveLength(10);
    expect(container.querySelectorAll('button.demographic')).toHaveLength(11);
    rerender(<DemographicsComponent user={me} editable show={false} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('DemographicsComponent editor', () => {
  // Closing has two stages: the end of the pop takes the "editing" class away, and only the end of
  // the slide removes the editor, so its content stays visible while it moves out.
  it('saves a new choice, pops its check mark, closes after the pop and shows the saved answer', async () => {
    api.answer({ 'POST /answers': { status: 201, json: {} } });
    const { container, open } = renderOwn();
    open('religion');
    expect(container.firstElementChild!.className).toBe('demographics-component editing editable');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(checked()).toEqual([['Jewish', false]]);

    fireEvent.click(screen.getByRole('button', { name: 'Buddhist' }));
    expect(sentAnswers()).toEqual([
      ['/answers', { answer: { name: 'religion', selections: ['buddhist'] } }],
    ]);
    // The mark moves at the click, before the save has finished.
    expect(checked()).toEqual([['Buddhist', true]]);
    await act(() => api.idle());
    expect(me.get('religion')).toBe('buddhist');
    expect(rowTexts(container)[2]).toEqual(['religion', 'Buddhist']);

    fireEvent.animationEnd(container.querySelector('.animate-pop')!);
    expect(container.firstElementChild!.classList.contains('editing')).toBe(false);
    fireEvent.transitionEnd(container.querySelector('.demographic-editor-card')!);
    expect(container.querySelector('.demographic-editor')).toBeNull();
  });

  // Choosing the stored answer again sends null. The choice is then null too, so the mark falls
  // back to the stored "jewish" and does not pop; with no pop to end, the editor stays open after
  // the save.
  it('clears an answer chosen again, keeping its mark until the save is done and the editor open', async () => {
    api.answer({ 'POST /answers': { status: 201, json: {} } });
    const { container, open } = renderOwn();
    open('religion');
    fireEvent.click(screen.getByRole('button', { name: 'Jewish' }));
    expect(sentAnswers()).toEqual([
      ['/answers', { answer: { name: 'religion', selections: [null] } }],
    ]);
    expect(checked()).toEqual([['Jewish', false]]);
    await act(() => api.idle());
    expect(me.get('religion')).toBeNull();
    expect(checked()).toEqual([]);
    expect(container.querySelector('.demographic-editor')).not.toBeNull();
  });

  // Height differs from the other answers here: choosing the stored one again sends 67 and does
  // not clear it.
  it('asks for the feet, then the inches, and saves the height in inches, also chosen again', async () => {
    api.answer({ 'POST /answers': { status: 201, json: {} } });
    me.set({ height: 67 });
    const { open } = renderOwn();
    open('height');
    expect(options().map((option) => option.textContent)).toEqual([
      'I am 4 foot...',
      'I am 5 foot...',
      'I am 6 foot...',
      'I am 7 foot...',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'I am 5 foot...' }));
    expect(options().map((option) => option.textContent)).toEqual([
      `5'`,
      ...Array.from({ length: 11 }, (_, inch) => `5' ${inch + 1}"`),
    ]);
    // The feet alone are no answer, so nothing has been sent yet.
    expect(api.requests).toHaveLength(0);
    // The stored 67 is 5 * 12 + 7, which checks the eighth option; the mark is still because
    // nothing was chosen in this step.
    expect(checked()).toEqual([[`5' 7"`, false]]);
    fireEvent.click(screen.getByRole('button', { name: `5' 7"` }));
    expect(sentAnswers()).toEqual([['/answers', { answer: { name: 'height', selections: [67] } }]]);
    await act(() => api.idle());
    expect(me.get('height')).toBe(67);
  });

  // After a failure the member keeps "jewish" while the mark stays on Buddhist, since the editor's
  // own choice goes before the stored answer.
  it('keeps the stored answer when the save fails, and still pops and closes', async () => {
    api.answer({ 'POST /answers': { status: 500, json: {} } });
    const { container, open } = renderOwn();
    open('religion');
    fireEvent.click(screen.getByRole('button', { name: 'Buddhist' }));
    await act(() => api.idle());
    expect(me.get('religion')).toBe('jewish');
    expect(checked()).toEqual([['Buddhist', true]]);
    fireEvent.animationEnd(container.querySelector('.animate-pop')!);
    expect(container.firstElementChild!.classList.contains('editing')).toBe(false);
  });

  // No transition end is fired here, so the editor can leave only by a timer; 400 ms on the fake
  // clock is enough for it. Opening height again must start at the feet, not at the inches of 6
  // foot.
  it('forgets the row and the feet on Cancel, and ends the slide without a transition too', () => {
    vi.useFakeTimers();
    const { container, open } = renderOwn();
    open('height');
    fireEvent.click(screen.getByRole('button', { name: 'I am 6 foot...' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(container.firstElementChild!.classList.contains('editing')).toBe(false);
    act(() => void vi.advanceTimersByTime(400));
    expect(container.querySelector('.demographic-editor')).toBeNull();
    open('height');
    expect(options()[0].textContent).toBe('I am 4 foot...');
  });
});
