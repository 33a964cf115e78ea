import type { ReactNode } from 'react';
import {
  QuestionAnswerComponent,
  type SaveAnswers,
} from '../../components/QuestionAnswerComponent';
import { Answers } from '../../models/Answers';
import type { User } from '../../models/User';

/** Sends the answers in one request; each is written into the member once the server has it. */
export const saveAnswers: SaveAnswers = (fields, source) => {
  const answers = new Answers(fields);
  answers.source = source;
  return answers.saveAll();
};

/** The member's answers to the named questions, one section each, in the order given. */
export function answerSlots(user: User, names: readonly string[], editable?: boolean): ReactNode[] {
  return names.map((questionName) => (
    <QuestionAnswerComponent
      key={questionName}
      questionName={questionName}
      user={user}
      saveAnswers={saveAnswers}
      editable={editable}
    />
  ));
}
