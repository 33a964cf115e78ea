import type { Configurations } from '../../models/Configurations';
import type { Question } from '../../models/Question';
import type { QuestionOption } from '../../models/records';
import { optionParts } from '../pillSelection';

export type SurveyKind =
  { kind: 'text' } | { kind: 'tags'; limit: number } | { kind: 'heading' } | { kind: 'none' };

const MANY = 100_000;

/** How a survey question asks for its answer, by its format. */
export function surveyKind(question: Question): SurveyKind {
  switch (question.get('format')) {
    case 'open_ended':
    case 'small_text':
      return { kind: 'text' };
    case 'tags_select_many':
      return { kind: 'tags', limit: MANY };
    case 'tags_select_one':
      return { kind: 'tags', limit: 1 };
    default:
      return question.get('text') || question.get('subtext')
        ? { kind: 'heading' }
        : { kind: 'none' };
  }
}

/** The configuration's survey questions, in the order of their ids. */
export function gatherQuestions(configuration: Configurations | undefined): Question[] {
  return Object.values(configuration?.get('questions') ?? {})
    .filter((question) => question.get('category') === 'gather')
    .sort((a, b) => (a.get('id') ?? 0) - (b.get('id') ?? 0));
}

/** A question's choices as pills: plain values, or labelled pairs; anything else is left out. */
export function surveyOptions(options: readonly QuestionOption[] | undefined) {
  return (options ?? []).flatMap((option) =>
    typeof option === 'string' || (option && typeof option.value === 'string')
      ? [
          optionParts(
            typeof option === 'string'
              ? option
              : { label: String(option.label ?? option.value), value: option.value },
          ),
        ]
      : [],
  );
}
