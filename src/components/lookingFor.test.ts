/*
 * Pins down how looking-for lists treat trans options, and which server words reach the filter
 * row. The list helpers are run on tables of input and expected output, where order matters
 * because `toEqual` compares arrays position by position. The last group writes to the shared
 * `app.constants` before building the row, since the words are read at each call.
 */
import { describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { dropUnmatchedTrans, injectTransSexes, lookingForRow, stripTransSexes } from './lookingFor';

describe('the trans rule', () => {
  it.each([
    [
      ['female', 'trans_female'],
      ['female', 'trans_female'],
    ],
    [['trans_female'], []],
    [['male', 'trans_female'], ['male']],
    [
      ['trans_male', 'female', 'trans_female'],
      ['female', 'trans_female'],
    ],
    [
      ['male', 'trans_male', 'female', 'trans_female'],
      ['male', 'trans_male', 'female', 'trans_female'],
    ],
    [[], []],
  ])('keeps of %j %j', (list, kept) => {
    expect(dropUnmatchedTrans(list)).toEqual(kept);
  });
});

describe('including transgender identities', () => {
  // In the third row `trans_male` goes first for lack of `male`, then `trans_female` is appended
  // because `female` is there.
  it.each([
    [['male'], ['male', 'trans_male'], ['male']],
    [
      ['female', 'male'],
      ['female', 'male', 'trans_male', 'trans_female'],
      ['female', 'male'],
    ],
    [['trans_male', 'female'], ['female', 'trans_female'], ['female']],
    [['female', 'trans_female'], ['female', 'trans_female'], ['female']],
    [['non_binary'], ['non_binary'], ['non_binary']],
  ])('of %j: with them %j, without them %j', (list, included, excluded) => {
    // A copy taken beforehand shows that neither helper changes the list it is given.
    const before = [...list];
    expect(injectTransSexes(list)).toEqual(included);
    expect(stripTransSexes(list)).toEqual(excluded);
    expect(list).toEqual(before);
  });
});

describe('the looking-for row', () => {
  it('takes only the words the server gives as text', () => {
    app.constants.sex_plural = { male: 'men', female: 7, trans_male: null };
    expect(lookingForRow().translateText).toEqual({ male: 'men' });
    // A bare string must give no words, although `Object.entries` would split it into letters.
    app.constants.sex_plural = 'men';
    expect(lookingForRow().translateText).toEqual({});
  });
});
