/*
 * Turns answers sent by the client into attributes of the member record. A request carries either
 * one answer or a batch keyed by question name, and both forms end in the same save step. Each
 * answer is first checked and converted against the question's options, and the member is written
 * only once every answer has passed. A failed check throws through the refuse helpers, and the
 * checked wrapper around the handler turns that into the response. The profile score is
 * recalculated after the writes, so it reflects the new values.
 */
import type { Db } from '../db';
import { DEMOGRAPHICS } from '../memberFields';
import type { Route } from '../router';
import { profileScore } from '../seed/answers';
import type { OptionEntry, QuestionOption, UserRecord } from '../../src/models/records';
import { checked, isMap, refuse, refuseFields } from './checks';

// Answers to the service's questions land on the member: texts as given, pairs as the option
// entries they name, one plain value as itself, several as a list, [null] as cleared.

const NAME = /^[a-z0-9_]{1,60}$/;
/**
 * The limits are inclusive: a text of 5000 characters is stored, one of 5001 is refused with 422.
 */
const TEXT_MAX = 5000;
const SELECTIONS_MAX = 50;
const PLAIN_MAX = 200;
const BATCH_MAX = 50;

type Plain = string | number | boolean | null;
type Stored = string | Plain | Plain[] | OptionEntry[];

function invalid(field: string, message: string): never {
  return refuseFields({ [field]: [message] });
}

/**
 * A configuration list filed directly under the name wins over the options of the question itself.
 * Null means there is no fixed choice, so any plain value is accepted, whereas an empty list would
 * refuse every value but null. Options given as bare strings become entries whose label equals
 * their value.
 */
function optionsOf(db: Db, name: string): OptionEntry[] | null {
  const list: unknown = (db.configuration as unknown as Record<string, unknown>)[name];
  const questionOptions: QuestionOption[] | undefined = db.configuration.questions[name]?.options;
  const options = Array.isArray(list) ? list : questionOptions;
  if (!Array.isArray(options)) return null;
  return options.map((option) =>
    typeof option === 'string' ? { value: option, label: option } : (option as OptionEntry),
  );
}

/**
 * The own-property check keeps inherited names such as __proto__, which fit the name pattern, from
 * passing as questions.
 */
function isAnswerable(db: Db, name: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(db.configuration.questions, name) ||
    (DEMOGRAPHICS as readonly string[]).includes(name)
  );
}

/**
 * Lists, objects and strings over 200 characters fall through to the refusal.
 */
function plainValue(entry: unknown): Plain {
  if (entry === null || typeof entry === 'boolean') return entry;
  if (typeof entry === 'number' && Number.isFinite(entry)) return entry;
  if (typeof entry === 'string' && entry.length <= PLAIN_MAX) return entry;
  return refuse(400, 'selections hold plain values or {value} pairs.');
}

/** What one answer stores on the member; a check that fails refuses the whole request. */
function storedValue(db: Db, answer: Record<string, unknown>): { name: string; value: Stored } {
  const { name, text, selections } = answer;
  if (typeof name !== 'string' || !NAME.test(name)) refuse(400, 'name must be a question name.');
  if (!isAnswerable(db, name)) invalid('name', 'is not a question');
  if (text !== undefined && typeof text !== 'string') refuse(400, 'text must be text.');
  if (typeof text === 'string' && text.length > TEXT_MAX) invalid('text', 'is too long');
  if (selections !== undefined && !Array.isArray(selections))
    refuse(400, 'selections must be a list.');
  if (Array.isArray(selections) && selections.length > SELECTIONS_MAX)
    invalid('selections', 'are too many');
  // An empty text counts only when no selections list came with it. For example, text "" with
  // selections ["buddhist"] stores "buddhist", while text "" alone stores the empty string.
  if (typeof text === 'string' && (text !== '' || !Array.isArray(selections)))
    return { name, value: text };
  if (!Array.isArray(selections)) return invalid(name, 'needs a text or selections');

  const options = optionsOf(db, name);
  // Both sides are compared as strings, so a sent "3" matches an option whose value is the number
  // 3.
  const known = (value: string) => options?.find((option) => String(option.value) === value);
  const pairs = selections.filter(isMap);
  // Two selections with one pair among them give 1 < 2 and are refused. An empty list has no pairs
  // and goes on to the plain branch.
  if (pairs.length > 0 && pairs.length < selections.length)
    refuse(400, 'selections are either all pairs or all plain values.');
  if (pairs.length > 0) {
    return {
      name,
      value: pairs.map((pair) => {
        const value = plainValue(pair.value);
        const option = value === null ? undefined : known(String(value));
        if (!option) return invalid('selections', 'hold an option that does not exist');
        // The entry is rebuilt from the configured option, so a label sent by the client is
        // ignored.
        return { value: option.value, label: option.label };
      }),
    };
  }
  const plain = selections.map(plainValue);
  for (const value of plain) {
    if (options && value !== null && !known(String(value)))
      invalid('selections', 'hold an option that does not exist');
  }
  // One selection is unwrapped, so ["buddhist"] becomes "buddhist" and [null] becomes null, while
  // [] stays an empty list.
  return { name, value: plain.length === 1 ? plain[0] : plain };
}

/** Checks every answer first, so that a refused request changes nothing. */
function saveAnswers(db: Db, member: UserRecord, answers: Array<Record<string, unknown>>) {
  const values = answers.map((answer) => storedValue(db, answer));
  const target = member as unknown as Record<string, unknown>;
  for (const { name, value } of values) target[name] = value;
  // Must follow the writes, since the score is computed from the member as it now stands.
  member.profile_score = profileScore(member, db.configuration.questions);
  return { status: 201, json: Object.fromEntries(values.map(({ name, value }) => [name, value])) };
}

/** One answer `{answer: {...}}`, or the inline batch `{answers: {<name>: {...}}, source}`. */
export const postAnswers: Route = {
  method: 'POST',
  path: '/answers',
  auth: true,
  handle: checked(({ db, member, body }) => {
    // A body that holds both forms is handled as the single answer, and its batch is ignored.
    if (isMap(body.answer)) return saveAnswers(db, member, [body.answer]);
    if (!isMap(body.answers)) refuse(400, 'The body needs an "answer" or "answers" object.');
    const { source } = body;
    if (source !== undefined && (typeof source !== 'string' || source.length > 40))
      refuse(400, 'source must be short text.');
    const entries = Object.entries(body.answers);
    if (entries.length === 0 || entries.length > BATCH_MAX)
      refuse(400, `answers must hold 1 to ${BATCH_MAX} answers.`);
    const answers = entries.map(([key, answer]) => {
      if (!isMap(answer)) refuse(400, 'Each answer must be an object.');
      if (answer.name !== undefined && answer.name !== key)
        refuse(400, 'Each answer must be filed under its own name.');
      // The key is set after the spread, so an entry that left out its name still gets one.
      return { ...answer, name: key };
    });
    return saveAnswers(db, member, answers);
  }),
};
