/*
 * Walks the survey dialog page by page through its buttons, pills and text box, and checks which
 * page shows, whether `cleanup` was called, and what reached the analytics spies and the
 * `/answers` endpoint. `showSurvey` renders the first records as a survey and returns its
 * `cleanup` spy. That spy doesn't remove the dialog, so a test that opens a second survey must
 * unmount the first.
 */
import { act, cleanup as unmountAll, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { Question } from '../../models/Question';
import type { QuestionRecord } from '../../models/records';
import { currentMember } from '../../test/currentMember';
import { loadedConfiguration } from '../../test/configuration';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { GatherSurveyModal } from './GatherSurveyModal';

// Vitest hoists this above the imports, so the components under test get the spies too.
vi.mock('../../core/analytics', () => ({
  mpTrackEvent: vi.fn(),
  apiTrackEvent: vi.fn(),
  mpUpdatePerson: vi.fn(),
}));

let api: FakeApi;
const buttons = { primary: 'Next', cancel: 'Not now' };
/**
 * One record for each kind of field: several tags, one tag and free text. Options come both as
 * value and label pairs and as bare strings.
 */
const RECORDS: QuestionRecord[] = [
  {
    id: 1,
    name: 'gather_interests',
    text: 'Which gatherings?',
    weight: 0,
    category: 'gather',
    title: 'Plan with us',
    format: 'tags_select_many',
    options: [
      { value: 'yoga', label: 'Yoga' },
      { value: 'walks', label: 'Walks' },
    ],
    buttons,
  },
  {
    id: 2,
    name: 'gather_frequency',
    text: 'How often?',
    weight: 0,
    category: 'gather',
    format: 'tags_select_one',
    options: ['weekly', 'monthly'],
    buttons,
  },
  {
    id: 3,
    name: 'gather_city',
    text: 'Where first?',
    weight: 0,
    category: 'gather',
    format: 'small_text',
    buttons,
  },
];

function showSurvey(count = RECORDS.length) {
  const cleanup = vi.fn();
  const questions = RECORDS.slice(0, count).map((record) => new Question(record));
  render(<GatherSurveyModal show cleanup={cleanup} questions={questions} />);
  return cleanup;
}

/**
 * `act` flushes the state change before the next click looks up its button, and `void` keeps the
 * callback from returning a value to it.
 */
const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const heading = () => document.querySelector('.question h5')?.textContent;
const answersSent = () =>
  api.requests.filter((request) => request.path === '/answers').map((request) => request.json());

beforeEach(() => {
  api = fakeApi();
  api.answer({ 'POST /answers': { json: {} } });
  loadedConfiguration();
  currentMember({ id: 42 });
});
afterEach(() => {
  api.restore();
  // Clears the recorded calls, so that an event sent by one test can't satisfy another.
  vi.clearAllMocks();
});

describe('a survey walks its questions', () => {
  // The only page is first and last at once, so both buttons close it; with no answer given, Next
  // on a last page records no event either.
  it.each(['Next', 'Not now'])(
    'a one-question survey closes on %s without saving',
    async (name) => {
      const cleanup = showSurvey(1);
      click(name);
      expect(cleanup).toHaveBeenCalledOnce();
      // The absence of a request means something only after pending work has settled.
      await api.idle();
      expect(answersSent()).toEqual([]);
    },
  );

  it('cancel closes on the first question, skips on the second and closes on the last', async () => {
    const first = showSurvey();
    click('Not now');
    expect(first).toHaveBeenCalledOnce();
    // With two dialogs in the document, looking up 'Not now' would find two buttons and throw.
    unmountAll();
    const cleanup = showSurvey();
    click('Next');
    expect(heading()).toBe('How often?');
    click('Not now');
    expect(heading()).toBe('Where first?');
    expect(cleanup).not.toHaveBeenCalled();
    click('Not now');
    expect(cleanup).toHaveBeenCalledOnce();
    await api.idle();
    expect(answersSent()).toEqual([]);
  });

  it('Next without an answer records the button label and saves nothing', async () => {
    showSurvey();
    click('Next');
    expect(vi.mocked(mpTrackEvent)).toHaveBeenCalledWith('Answered Question', {
      question: 'gather_interests',
      answer: 'Next',
    });
    expect(vi.mocked(apiTrackEvent)).toHaveBeenCalledWith('Answered Question', {
      question: 'gather_interests',
      answer: 'Next',
    });
    await api.idle();
    expect(answersSent()).toEqual([]);
  });

  it('saves each answer, the last one too before the survey closes', async () => {
    const cleanup = showSurvey();
    click('Yoga');
    click('Walks');
    click('Next');
    click('weekly');
    click('Next');
    act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: 'Lisbon' } });
    });
    click('Next');
    // Closing doesn't wait for the saves, so this holds at once while the requests may still be to
    // come.
    expect(cleanup).toHaveBeenCalledOnce();
    // Each save waits for the answer's code to load first, which takes as long as it takes.
    await vi.waitFor(() => expect(answersSent()).toHaveLength(3));
    expect(answersSent()).toEqual([
      { answer: { name: 'gather_interests', selections: ['yoga', 'walks'] } },
      { answer: { name: 'gather_frequency', selections: ['weekly'] } },
      { answer: { name: 'gather_city', text: 'Lisbon' } },
    ]);
    expect(vi.mocked(mpTrackEvent)).toHaveBeenCalledWith('Answered Question', {
      question: 'gather_city',
      answer: 'Lisbon',
    });
  });

  it('a one-value question takes a second pill only once the first is let go', () => {
    showSurvey();
    click('Next');
    const pressed = () =>
      screen.getAllByRole('button', { pressed: true }).map((pill) => pill.textContent);
    // With a limit of one, 'monthly' is refused while 'weekly' is chosen; it doesn't replace it.
    click('weekly');
    click('monthly');
    expect(pressed()).toEqual(['weekly']);
    click('weekly');
    click('monthly');
    expect(pressed()).toEqual(['monthly']);
  });
});
