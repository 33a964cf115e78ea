import { app } from '../core/app';
import type { AnswerAttributes } from '../models/Answer';
import type { Question } from '../models/Question';
import type { OptionEntry, QuestionOption } from '../models/records';
import type { User } from '../models/User';

// What the inline answer editor reads from the member and the configuration, and what it sends.

/** An answer as one profile section shows it. */
export interface LoadedAnswer {
  question: Question | null;
  /** The free-text question that goes with a tag question's tags. */
  supporting: Question | null;
  text: unknown;
  selection: OptionEntry[];
}

const NOTHING_LOADED: LoadedAnswer = {
  question: null,
  supporting: null,
  text: null,
  selection: [],
};

const PRESENT_QUESTION = 'What else helps you get present?';
const PRESENT_HEADING = 'What else gets me present';

/** `facets` → `facet_custom`, `goal_practice` → `goal_practice_custom`. */
export function supportingQuestionName(name: string): string {
  return name.endsWith('s') ? `${name.slice(0, -1)}_custom` : `${name}_custom`;
}

/** The configuration's questions by name, once they have arrived. */
export function configuredQuestions(): Record<string, Question> | undefined {
  const questions = app.formOptions?.get('questions');
  return questions && typeof questions === 'object' ? questions : undefined;
}

function questionNamed(questions: Record<string, Question>, name: string): Question | null {
  return Object.prototype.hasOwnProperty.call(questions, name) ? questions[name] : null;
}

function memberValue(user: User, name: string): unknown {
  return user.get(name as never) as unknown;
}

/** An option as the editor shows it, from a pair or from a plain value the question may label. */
function asOption(entry: unknown, known: readonly OptionEntry[]): OptionEntry | null {
  if (entry && typeof entry === 'object' && 'value' in entry) {
    const { value, label } = entry as { value: unknown; label?: unknown };
    return { value: String(value), label: String(label ?? value) };
  }
  if (typeof entry !== 'string' && typeof entry !== 'number') return null;
  const value = String(entry);
  return known.find((option) => option.value === value) ?? { value, label: value };
}

/** The question's options as `{value, label}`; plain options label themselves. */
export function questionOptions(question: Question | null): OptionEntry[] {
  const options: QuestionOption[] | undefined = question?.get('options');
  if (!Array.isArray(options)) return [];
  return options.map((option) => asOption(option, [])).filter((option) => option !== null);
}

/** The member's answer to a question as the section shows it: text, and tags for a tag question. */
export function loadAnswer(
  name: string | undefined,
  user: User,
  questions: Record<string, Question> | undefined,
): LoadedAnswer {
  if (!name || !questions) return NOTHING_LOADED;
  const loaded: LoadedAnswer = {
    ...NOTHING_LOADED,
    text: memberValue(user, name),
    question: questionNamed(questions, name),
  };
  const supportingName = supportingQuestionName(name);
  const supporting = supportingName !== name ? questionNamed(questions, supportingName) : null;
  if (supporting) {
    const list = memberValue(user, name);
    const known = questionOptions(loaded.question);
    loaded.selection = (Array.isArray(list) ? list : [])
      .map((entry) => asOption(entry, known))
      .filter((entry) => entry !== null);
    loaded.supporting = supporting;
    loaded.text = memberValue(user, supportingName);
  }
  return loaded;
}

/** The section heading; other members' profiles drop a trailing "...". */
export function headingText(question: Question, editable: boolean): string {
  const text = String(question.get('text') ?? '');
  const shown = editable ? text : text.replace(/\.\.\.\s*$/, '');
  return text === PRESENT_QUESTION || shown === PRESENT_QUESTION ? PRESENT_HEADING : shown;
}

/** The selected tags' values in the order shown, each once, as the API takes them. */
export function selectedValues(
  shownTags: readonly OptionEntry[],
  selection: readonly OptionEntry[],
): Array<{ value: string }> {
  const chosen = new Set(selection.map((option) => option.value));
  const seen = new Set<string>();
  const values: Array<{ value: string }> = [];
  for (const tag of shownTags) {
    if (!chosen.has(tag.value) || seen.has(tag.value)) continue;
    seen.add(tag.value);
    values.push({ value: String(tag.value) });
  }
  return values;
}

/** The answers an inline save sends: tags with their supporting text, or the text alone. */
export function inlineAnswers(
  loaded: LoadedAnswer,
  name: string,
  text: string,
  selections: Array<{ value: string }>,
): AnswerAttributes[] {
  return loaded.supporting
    ? [
        { name, selections },
        { name: String(loaded.supporting.get('name') ?? supportingQuestionName(name)), text },
      ]
    : [{ name, text }];
}
