import { app } from '../core/app';
import type { ListRow } from './selectRowTypes';

/** Each trans option belongs with its sex: without "male" no "trans_male", and so on. */
const TRANS_OF: ReadonlyArray<readonly [string, string]> = [
  ['trans_male', 'male'],
  ['trans_female', 'female'],
];

/** The looking-for list without any trans option whose sex is no longer in it. */
export function dropUnmatchedTrans(list: string[]): string[] {
  return list.filter((sex) =>
    TRANS_OF.every(([trans, base]) => sex !== trans || list.includes(base)),
  );
}

/**
 * Each trans option beside its sex, for a member who includes transgender identities: the trans
 * option joins while its sex is chosen and leaves with it. A new list.
 */
export function injectTransSexes(list: readonly string[]): string[] {
  const kept = dropUnmatchedTrans([...list]);
  const missing = TRANS_OF.filter(([trans, base]) => kept.includes(base) && !kept.includes(trans));
  return [...kept, ...missing.map(([trans]) => trans)];
}

/** The list without any trans option, for a member who does not include them. A new list. */
export function stripTransSexes(list: readonly string[]): string[] {
  return list.filter((sex) => TRANS_OF.every(([trans]) => sex !== trans));
}

/** The server's words by sex code (`sex_plural`, `sex_singular`); only texts are kept. */
export function sexWords(constant: 'sex_plural' | 'sex_singular'): Record<string, string> {
  const words: unknown = app.constants?.[constant];
  if (typeof words !== 'object' || words === null) return {};
  return Object.fromEntries(
    Object.entries(words).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The "Looking for" row of the filters: whom the member wants to meet, never nobody. */
export function lookingForRow(): ListRow {
  return {
    label: 'Looking for',
    style: 'next-line',
    userProp: 'sex_interested_in',
    formProp: 'sex_interested_in',
    translateText: sexWords('sex_plural'),
    transLogic: dropUnmatchedTrans,
  };
}
