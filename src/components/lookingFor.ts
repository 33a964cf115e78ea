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

/** The server's plural words by sex code; codes without a word are not offered. */
function sexPlural(): Record<string, string> {
  const words: unknown = app.constants?.sex_plural;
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
    translateText: sexPlural(),
    transLogic: dropUnmatchedTrans,
  };
}
