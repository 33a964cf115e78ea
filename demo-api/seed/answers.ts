/*
 * Produces the answer fields of seeded records, either all empty or drawn at random, and scores a
 * finished record. `optionLists` first turns the configuration into lists without gaps, and the
 * random builders pick from those, each returning a partial record for the caller to spread.
 * Random values come from one stream, so the order of the draws, and whether a draw happens at
 * all, affects everything drawn later.
 */
import type {
  ConfigurationRecord,
  OptionEntry,
  QuestionRecord,
  UserRecord,
} from '../../src/models/records';
import type { Random } from './random';
import { DEMOGRAPHICS, PROFILE_TEXTS, TAG_LISTS } from '../memberFields';
import { fill, type Field } from './recordParts';
import { PRACTICE_TEXTS, TEXTS } from './texts';

/**
 * The intensity is a number when answered, but it is listed with the texts because its empty value
 * is null as well.
 */
const ANSWER_TEXTS: readonly Field[] = [...PROFILE_TEXTS, 'living_practice_intensity'];

/** Every profile answer present and unanswered, as the API sends a member who skipped them. */
export function emptyAnswers(): Partial<UserRecord> {
  return {
    ...fill(ANSWER_TEXTS, () => null),
    ...fill(TAG_LISTS, () => []),
    ...fill(DEMOGRAPHICS, () => null),
    ...practiceTexts([]),
  };
}

/** Every `llp_<practice>_custom`, with a text for the chosen practices and null for the rest. */
export function practiceTexts(chosen: readonly OptionEntry[]): Partial<UserRecord> {
  const chosenValues = new Set(chosen.map((entry) => entry.value));
  // Goes through all known practices, not just the chosen ones, so spreading the result over a
  // copied record also clears its old texts. A chosen value without an entry in `PRACTICE_TEXTS`
  // adds nothing.
  return Object.fromEntries(
    Object.keys(PRACTICE_TEXTS).map((value) => [
      `llp_${value}_custom`,
      chosenValues.has(value) ? PRACTICE_TEXTS[value] : null,
    ]),
  );
}

/**
 * Makes a new entry and drops any other property the configuration holds for it.
 */
function plainEntry(entry: OptionEntry): OptionEntry {
  return { value: entry.value, label: entry.label };
}

export interface OptionLists {
  practices: OptionEntry[];
  relationshipTypes: OptionEntry[];
  facets: OptionEntry[];
  dealbreakers: OptionEntry[];
  goalPractice: OptionEntry[];
  datingStatus: string[];
  demographics: Record<string, OptionEntry[]>;
}

export function optionLists(config: ConfigurationRecord): OptionLists {
  // A list absent from the configuration becomes empty, and `demographics` gets a key for each
  // name, so `demographics()` can read `length` without a check.
  return {
    practices: (config.lumic_living_practices ?? []).map(plainEntry),
    relationshipTypes: config.relationship_types ?? [],
    facets: config.facets ?? [],
    dealbreakers: config.dealbreakers ?? [],
    goalPractice: config.goal_practice ?? [],
    datingStatus: config.dating_status ?? [],
    demographics: Object.fromEntries(DEMOGRAPHICS.map((name) => [name, config[name] ?? []])),
  };
}

export function tagAnswers(rng: Random, lists: OptionLists): Partial<UserRecord> {
  const practices = rng.sample(lists.practices, rng.int(1, 4));
  const answers: Partial<UserRecord> = {
    lumic_living_practices: practices,
    relationship_types: rng.sample(lists.relationshipTypes, rng.int(1, 3)),
    living_practice_intensity: rng.chance(0.8) ? rng.int(0, 4) : null,
    ...practiceTexts(rng.chance(0.7) ? practices : []),
  };
  // When the chance fails, the keys are left out rather than set to null, so values spread earlier
  // by a caller stay. The same holds for the two blocks below.
  if (rng.chance(0.6)) {
    answers.facets = rng.sample(lists.facets, rng.int(2, 4));
    answers.facet_custom = rng.chance(0.5) ? rng.pick(TEXTS.facet_custom) : null;
  }
  if (rng.chance(0.4)) {
    answers.dealbreakers = rng.sample(lists.dealbreakers, rng.int(1, 3));
    answers.dealbreaker_custom = rng.chance(0.5) ? rng.pick(TEXTS.dealbreaker_custom) : null;
  }
  if (rng.chance(0.5)) {
    answers.goal_practice = rng.sample(lists.goalPractice, rng.int(1, 2));
    answers.goal_practice_custom = rng.chance(0.5) ? rng.pick(TEXTS.goal_practice_custom) : null;
  }
  return answers;
}

export function freeTexts(rng: Random): Partial<UserRecord> {
  const texts: Partial<UserRecord> = {};
  const fields = [
    'mantra',
    'career',
    'description',
    'looking_for',
    'ask_me',
    'activities',
    'passions',
    'imperfection',
    'lumic_living_practice_custom',
  ] as const;
  for (const field of fields) {
    // Unlike the optional tags, each field here is set, to a text or to null.
    texts[field] = rng.chance(0.65) ? rng.pick(TEXTS[field]) : null;
  }
  return texts;
}

export function demographics(rng: Random, lists: OptionLists): Partial<UserRecord> {
  const answers: Partial<UserRecord> = {};
  for (const name of DEMOGRAPHICS) {
    const options = lists.demographics[name];
    // An empty list stops the test before `chance`, so it uses up no random draw.
    answers[name] = options.length > 0 && rng.chance(0.75) ? rng.pick(options).value : null;
  }
  return answers;
}

/** A rough server score: account details and photos, then each answered question's weight. */
export function profileScore(
  record: UserRecord,
  questions: Record<string, QuestionRecord>,
): number {
  const base = record.photos.length > 0 ? 20 : 5;
  const attributes = new Map<string, unknown>(Object.entries(record));
  const answered = Object.values(questions).filter((question) => {
    if (question.category === 'gather') return false;
    const value = attributes.get(question.name);
    // An empty list is unanswered, while 0 counts as an answer.
    return Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined;
  });
  // With photos, weights of 10 and 15 give 20 + 25 = 45; weights that add up to 90 would give 110,
  // which is cut to 100.
  return Math.min(
    100,
    answered.reduce((score, question) => score + question.weight, base),
  );
}
