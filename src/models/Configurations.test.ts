/*
 * Feeds server answers straight into `Configurations.parse`, with no request involved, and checks
 * the attributes that come out and the constants map written on the side. Each test goes through
 * `parsed`, which applies the result with `set` and hands back both the model and the map.
 */
import { describe, expect, it } from 'vitest';
import { Configurations } from './Configurations';
import { Question } from './Question';

/**
 * The map is passed by reference and returned as the same object, so a test sees what `parse`
 * wrote into it.
 */
function parsed(answer: unknown, constants: Record<string, unknown> = {}) {
  const configurations = new Configurations(constants);
  configurations.set(configurations.parse(answer));
  return { configurations, constants };
}

describe('Configurations.parse', () => {
  it('turns questions into a map of Question models and nicebreakers into a list', () => {
    const { configurations } = parsed({
      questions: {
        mantra: { id: 1, name: 'mantra', text: 'Your mantra?', weight: 5 },
        facets: {
          id: 2,
          name: 'facets',
          text: 'Facets',
          weight: 3,
          options: [{ value: 'a', label: 'A' }],
        },
      },
      nicebreakers: [
        { id: 10, text: 'First?' },
        { id: 11, text: 'Second?' },
      ],
    });
    const questions = configurations.get('questions')!;
    expect(Object.keys(questions)).toEqual(['mantra', 'facets']);
    expect(questions.mantra).toBeInstanceOf(Question);
    expect(questions.facets.get('options')).toEqual([{ value: 'a', label: 'A' }]);
    expect(configurations.get('nicebreakers')!.map((q) => q.get('text'))).toEqual([
      'First?',
      'Second?',
    ]);
    // True although no "sync" was fired, because `parse` sets the flag itself.
    expect(configurations.hasLoaded()).toBe(true);
  });

  it('copies constants into the shared map, adding and overwriting but never removing', () => {
    const constants: Record<string, unknown> = { kept: 1, max_photos: 3 };
    // `max_photos` goes from 3 to 6, and `kept` survives although the answer lacks it.
    parsed({ constants: { max_photos: 6, match_queue_length: { default: 10 } } }, constants);
    expect(constants).toEqual({ kept: 1, max_photos: 6, match_queue_length: { default: 10 } });
  });

  it('keeps every other key as it came and leaves constants alone without them', () => {
    const constants: Record<string, unknown> = {};
    const { configurations } = parsed(
      {
        sex: ['male', 'female'],
        lumic_living_practices: [{ id: 'yoga', value: 'yoga', label: 'Yoga' }],
      },
      constants,
    );
    expect(configurations.get('sex')).toEqual(['male', 'female']);
    expect(configurations.get('lumic_living_practices')).toEqual([
      { id: 'yoga', value: 'yoga', label: 'Yoga' },
    ]);
    expect(constants).toEqual({});
    // Constants go only to the shared map and never become an attribute of the model.
    expect(configurations.get('constants')).toBeUndefined();
  });

  it('survives an answer that is not an object', () => {
    // A null answer counts as an empty object, so the loop in `parse` has nothing to copy.
    expect(parsed(null).configurations.toJSON()).toEqual({});
  });
});
