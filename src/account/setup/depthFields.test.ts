/*
 * Checks how practiceSections turns chosen practices into titled text areas: where the label comes
 * from, which entries are dropped and what the placeholder falls back to. The cases use the loaded
 * configuration, except the last, which empties the list of practices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../core/app';
import { loadedConfiguration } from '../../test/configuration';
import { practiceSections } from './depthFields';

// Runs before each test, as the last one changes the shared app.formOptions.
beforeEach(loadedConfiguration);

describe('the practice sections', () => {
  it.each([
    [
      'a plain value, by its configuration label',
      ['local'],
      ['How supporting local shows up in my life:'],
    ],
    [
      'an entry, by its own label',
      [{ value: 'local', label: 'Shop Local' }],
      ['How shop local shows up in my life:'],
    ],
    [
      'an entry without a label, by the configuration',
      [{ value: 'organic', label: '' }],
      ['How organic food shows up in my life:'],
    ],
    [
      'a practice with no answer of its own, not at all',
      ['juggling', 'yoga'],
      ['How yoga shows up in my life:'],
    ],
    ['anything but a list, as none', 'yoga', []],
  ])('names %s', (_case, chosen, titles) => {
    const questions = app.formOptions.get('questions');
    // Compares titles only. 'juggling' yields none because llp_juggling_custom is not among the
    // step's text fields.
    expect(practiceSections(chosen, questions).map((section) => section.title)).toEqual(titles);
  });

  // With no label to find, the title uses the value itself, its "_" turned into a space.
  it('gives a practice the configuration does not label its own words, and the plain placeholder', () => {
    app.formOptions.set('lumic_living_practices', []);
    expect(practiceSections(['self_development'], {})).toEqual([
      {
        name: 'llp_self_development_custom',
        title: 'How self development shows up in my life:',
        placeholder: 'Answer here.',
      },
    ]);
  });
});
