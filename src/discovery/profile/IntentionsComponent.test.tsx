/*
 * Checks the sentence that says what a member is here for: which relationship types it names, in
 * what order, with what labels, and when the section is left out. Each case draws a loaded member
 * with an interest and a list of types, then reads the answer's text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { app } from '../../core/app';
import { Configurations } from '../../models/Configurations';
import { loadedMember } from '../../test/members';
import { IntentionsComponent } from './IntentionsComponent';

/**
 * Builds options whose value is the label in lower case: "Dating" gives the value "dating".
 */
const entries = (...labels: string[]) =>
  labels.map((label) => ({ value: label.toLowerCase(), label }));

describe('IntentionsComponent', () => {
  // At most three are named, in reverse alphabetical order, and the alphabetically last is the one
  // dropped: B, D, A, C sorts to A, B, C, D, loses D and reads "C, B and A".
  it.each([
    [
      ['Friendship', 'Dating', 'Marriage', 'Activity partner'],
      'Friendship, Dating and Activity partner',
    ],
    [['B', 'D', 'A', 'C'], 'C, B and A'],
    [['marriage', 'Dating'], 'marriage and Dating'],
    [['Dating'], 'Dating'],
  ])('names %j as %j', (labels, named) => {
    const types = entries(...labels);
    // Copied before drawing, because a sort in place would change `types` itself and leave nothing
    // to compare with.
    const before = types.map((entry) => entry.label);
    const { container } = render(
      <IntentionsComponent
        user={loadedMember({ sex_interested_in: ['male'], relationship_types: types })}
      />,
    );
    expect(container.querySelector('.answer')!.textContent).toBe(`Ann is here for ${named}.`);
    expect(container.querySelector('.inline-answer')!.textContent).toBe(named);
    // The member's own list keeps its order; other sections show it as the member gave it.
    expect(types.map((entry) => entry.label)).toEqual(before);
  });

  // Picked values arrive as plain strings, not as entries with labels. "long_term" has a
  // configured label, while "pen_pal" has none and shows as it is.
  it('names the values the member has just picked by their configured labels', () => {
    app.formOptions = new Configurations({});
    app.formOptions.set({
      relationship_types: [{ value: 'long_term', label: 'Long-term partner' }],
    });
    const { container } = render(
      <IntentionsComponent
        user={loadedMember({
          sex_interested_in: ['male'],
          relationship_types: ['long_term', 'pen_pal'],
        })}
      />,
    );
    expect(container.querySelector('.inline-answer')!.textContent).toBe(
      'pen_pal and Long-term partner',
    );
  });

  // Both the interest and at least one intention are needed; without either, not even the heading
  // is drawn.
  it.each([
    ['no interest', { sex_interested_in: undefined, relationship_types: entries('Dating') }],
    ['no intentions', { sex_interested_in: ['male'], relationship_types: [] }],
    ['absent intentions', { sex_interested_in: ['male'], relationship_types: undefined }],
  ])('shows nothing with %s', (_case, attributes) => {
    const { container } = render(<IntentionsComponent user={loadedMember(attributes)} />);
    expect(container.innerHTML).toBe('');
  });

  it('carries its classes and shows markup in a label as text', () => {
    const member = loadedMember({
      first_name: '<img src=x onerror=alert(1)>',
      sex_interested_in: ['female'],
      relationship_types: entries('<b>Dating</b>'),
    });
    const { container } = render(<IntentionsComponent user={member} editable className="mine" />);
    const root = container.firstElementChild!;
    expect(root.className).toBe('question-answer-component intentions mine editable');
    expect(root.querySelector('h4')!.textContent).toBe('Intentions');
    expect(root.querySelector('.answer')!.textContent).toBe(
      '<img src=x onerror=alert(1)> is here for <b>Dating</b>.',
    );
    // Neither the name nor the label may have become an element, though both read as tags in the
    // text.
    expect(root.querySelector('img, b')).toBeNull();
  });
});
