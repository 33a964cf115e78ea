/*
 * Renders the answers of a member with several practices, after putting the matching questions
 * into the shared `app.formOptions`, and checks their order and escaping.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../core/app';
import { Question } from '../../models/Question';
import { loadedMember } from '../../test/members';
import { PracticeAnswers } from './PracticeAnswers';

beforeEach(() => {
  const questions = ['yoga', 'meditation'].map(
    (practice) => new Question({ name: `llp_${practice}_custom`, text: `My ${practice}` }),
  );
  // Questions are keyed by name, such as `llp_yoga_custom`, the same name under which the member
  // holds the answer.
  app.formOptions.set({
    questions: Object.fromEntries(questions.map((question) => [question.get('name'), question])),
  });
});

describe('PracticeAnswers', () => {
  it('shows the answer of each practice in the list order, markup as text', () => {
    // Three practices give two answers: the entry without a value must leave no empty section
    // between its neighbours.
    const member = loadedMember({
      lumic_living_practices: [
        { value: 'yoga', label: 'Yoga' },
        { value: '', label: '' },
        { value: 'meditation', label: 'Meditation' },
      ],
      llp_yoga_custom: '<img src=x onerror=alert(1)>',
      llp_meditation_custom: 'Every morning',
    });
    const { container } = render(<PracticeAnswers user={member} />);
    expect([...container.querySelectorAll('.answer')].map((answer) => answer.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Every morning',
    ]);
    expect(container.querySelector('img')).toBeNull();
  });
});
