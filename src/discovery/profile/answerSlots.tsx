import type { ReactNode } from 'react';
import type { User } from '../../models/User';
import { QuestionAnswerComponent } from '../QuestionAnswerComponent';

/** The member's answers to the named questions, one section each, in the order given. */
export function answerSlots(user: User, names: readonly string[], editable?: boolean): ReactNode[] {
  return names.map((questionName) => (
    <QuestionAnswerComponent
      key={questionName}
      questionName={questionName}
      user={user}
      editable={editable}
    />
  ));
}
