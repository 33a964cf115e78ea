import type { ReactNode } from 'react';
import { useModelEvents } from '../../lib/useModelEvents';
import type { UserAttributes } from '../../models/userAttributes';
import type { User } from '../../models/User';

export interface QuestionAnswerProps {
  questionName: string;
  user: User;
  editable?: boolean;
  className?: string;
}

/**
 * The member's free-text answer to one question, read only. The inline answer editor takes this
 * place when it lands, with the same properties.
 */
export function QuestionAnswerSlot({ questionName, user, className }: QuestionAnswerProps) {
  useModelEvents(user, 'change sync');
  const answer = user.get(questionName as keyof UserAttributes & string);
  if (typeof answer !== 'string' || answer === '') return null;
  return (
    <div className={['question-answer-component', className].filter(Boolean).join(' ')}>
      <div className="answer">{answer}</div>
    </div>
  );
}

/** The member's answers to the named questions, one section each, in the order given. */
export function answerSlots(user: User, names: readonly string[], editable?: boolean): ReactNode[] {
  return names.map((questionName) => (
    <QuestionAnswerSlot
      key={questionName}
      questionName={questionName}
      user={user}
      editable={editable}
    />
  ));
}
