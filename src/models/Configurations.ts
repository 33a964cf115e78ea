/*
 * Sorts a configuration answer into model attributes and a shared constants map. `parse` goes
 * through the answer key by key, has the helpers below build `Question` models, and writes
 * constants into the object given to the constructor. Values of an unexpected shape become empty
 * objects or lists instead of raising an error.
 */
import { BaseModel } from './BaseModel';
import { Question } from './Question';
import type { ConfigurationRecord, QuestionRecord } from './records';

export interface ConfigurationAttributes {
  questions?: Record<string, Question>;
  nicebreakers?: Question[];
  [optionList: string]: unknown;
}

/**
 * The server configuration: questions and nicebreakers as Question models, option lists as they
 * came. Its `constants` are copied into the map the application holds.
 */
export class Configurations extends BaseModel<ConfigurationAttributes> {
  /**
   * Holds the caller's own object, not a copy, so whoever shares it sees the constants as soon as
   * `parse` has run.
   */
  private readonly constantsTarget: Record<string, unknown>;

  constructor(constantsTarget: Record<string, unknown>) {
    super();
    this.constantsTarget = constantsTarget;
  }

  override preinitialize() {
    this.urlRoot = '/configurations';
  }

  override parse(response: unknown): ConfigurationAttributes {
    // Callers that chain on the request read the configuration before its "sync" event.
    this.setHasSynced();
    const answer = (
      response && typeof response === 'object' ? response : {}
    ) as Partial<ConfigurationRecord> & Record<string, unknown>;
    const attributes: ConfigurationAttributes = {};
    for (const [key, value] of Object.entries(answer)) {
      if (key === 'questions') attributes.questions = buildQuestions(value);
      else if (key === 'nicebreakers') attributes.nicebreakers = buildNicebreakers(value);
      else if (key === 'constants') Object.assign(this.constantsTarget, asObject(value));
      else attributes[key] = value;
    }
    return attributes;
  }
}

function asObject(value: unknown): Record<string, unknown> {
  // `typeof` also gives "object" for null and arrays, so both are ruled out; an array's indexes
  // would otherwise become question names.
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function buildQuestions(value: unknown): Record<string, Question> {
  const questions: Record<string, Question> = {};
  for (const [name, entry] of Object.entries(asObject(value))) {
    // A malformed entry still yields a `Question`, built from an empty object, so its name stays
    // in the map.
    questions[name] = new Question(asObject(entry) as unknown as QuestionRecord);
  }
  return questions;
}

function buildNicebreakers(value: unknown): Question[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => new Question(asObject(entry) as unknown as QuestionRecord));
}
