import type { ConstantsRecord, QuestionRecord, UserRecord } from '../../src/models/records';
import { profileScore, type OptionLists } from './answers';
import type { Random } from './random';

/** What every builder of a seeded record shares; the one `rng` is drawn from in a fixed order. */
export interface Context {
  rng: Random;
  now: Date;
  lists: OptionLists;
  questions: Record<string, QuestionRecord>;
  /** The server constants, for the slider ends that seeded preferences start at. */
  constants: ConstantsRecord;
}

export function withScore(record: UserRecord, context: Context): UserRecord {
  return { ...record, profile_score: profileScore(record, context.questions) };
}
