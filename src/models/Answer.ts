import { app } from '../core/app';
import { BaseModel } from './BaseModel';
import type { OptionEntry } from './records';

/** A chosen value as the client sends it: a plain value, or a pair that names an option. */
export type PlainSelection = string | number | boolean | null;
export type AnswerSelection = PlainSelection | { value: string | number };

/** One answer as sent: the question's name (also the member attribute) and the answer. */
export interface AnswerAttributes {
  name?: string;
  text?: string;
  selections?: AnswerSelection[];
}

/** What an answer leaves in the member's attribute of its name. */
export type AnswerValue = string | PlainSelection | PlainSelection[] | OptionEntry[] | undefined;

function isPair(selection: AnswerSelection | undefined): selection is { value: string | number } {
  return !!selection && typeof selection === 'object' && 'value' in selection;
}

function optionList(name: string): OptionEntry[] {
  const list: unknown = app.formOptions?.get(name);
  return Array.isArray(list) ? (list as OptionEntry[]) : [];
}

/**
 * The member's value for an answer: a non-empty text as it is; else one plain selection as
 * itself, several as a list (taking only the first would drop the member's other choices);
 * pairs as the configuration's option entries of the same name, unknown ones left out.
 */
export function answerValue(attributes: AnswerAttributes): AnswerValue {
  const { name = '', text, selections } = attributes;
  if (typeof text === 'string' && text !== '') return text;
  if (!Array.isArray(selections)) return text;
  const plain = selections.filter((selection) => !isPair(selection)) as PlainSelection[];
  if (plain.length > 0) return plain.length === 1 ? plain[0] : plain;
  const options = optionList(name);
  const entries: OptionEntry[] = [];
  for (const selection of selections) {
    if (!isPair(selection)) continue;
    const found = options.find((option) => String(option?.value) === String(selection.value));
    if (found) entries.push(found);
  }
  return entries;
}

/** An answer to one question; once the server has it, it is written into the current member. */
export class Answer extends BaseModel<AnswerAttributes> {
  override preinitialize() {
    this.urlRoot = '/answers';
    this.rootParam = 'answer';
  }

  override initialize(): void {
    this.on('sync', this.updateCurrentUser, this);
  }

  // Every save is a new answer; an id in the server's reply must not turn the next one into a PUT.
  override parse(): Partial<AnswerAttributes> {
    return {};
  }

  override toJSON(options?: unknown): Partial<AnswerAttributes> {
    const json: Record<string, unknown> = { ...super.toJSON(options) };
    for (const key of Object.keys(json)) if (json[key] == null) delete json[key];
    return json as Partial<AnswerAttributes>;
  }

  /** Sets the member's attribute of the answer's name and tells the screens showing it. */
  updateCurrentUser(): void {
    const member = app.currentUser;
    const name = this.get('name');
    if (!member || typeof name !== 'string' || name === '') return;
    member.set(name as never, answerValue(this.attributes) as never);
    member.trigger('change:answer');
  }
}
