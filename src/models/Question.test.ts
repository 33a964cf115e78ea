/*
 * Checks the two lookups behind Question, placeholder texts by question name and display wording
 * by attribute and stored value, including names that plain objects inherit.
 */
import { describe, expect, it } from 'vitest';
import { overwriteSelectOption, Question } from './Question';

describe('Question.getPlaceholderText', () => {
  it.each([
    ['ask_me', 'Share something new and good with us.'],
    ['llp_organic_custom', 'Describe your relationship or experience with nutrition.'],
    ['description', "Don't hold back. How would you describe yourself to others?"],
  ])('gives the placeholder of %s', (name, text) => {
    expect(new Question({ name }).getPlaceholderText()).toBe(text);
  });

  // Object literals inherit toString, so without the own-property test that name would return a
  // function instead of undefined.
  it.each(['mantra', 'toString', '', undefined])('has none for the name %j', (name) => {
    expect(new Question({ name }).getPlaceholderText()).toBeUndefined();
  });
});

describe('overwriteSelectOption', () => {
  // An override needs both keys: religion has no entry, and alcohol has none for never. Inherited
  // keys such as constructor fall back to the value too.
  it.each([
    ['alcohol', 'occasionally', 'Once in a while'],
    ['cigarettes', 'occasionally', 'Once in a while'],
    ['physical_activity', 'occasionally', 'often'],
    ['religion', 'occasionally', 'occasionally'],
    ['alcohol', 'never', 'never'],
    ['alcohol', 'constructor', 'constructor'],
    ['__proto__', 'occasionally', 'occasionally'],
  ])('shows %s %j as %j', (attribute, value, shown) => {
    expect(overwriteSelectOption(attribute, value)).toBe(shown);
    expect(Question.overwriteSelectOption(attribute, value)).toBe(shown);
  });
});
