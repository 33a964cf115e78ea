import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { livingPractices } from './IdentityComponent';
import { QuestionAnswerComponent } from '../QuestionAnswerComponent';

interface Props {
  user: User;
  editable?: boolean;
}

/** One answer per living practice of the member, in the member's order. */
export function PracticeAnswers({ user, editable }: Props) {
  useModelEvents(user, 'change:lumic_living_practices sync');
  return (
    <>
      {livingPractices(user).map((practice) => {
        const questionName = `llp_${String(practice.value)}_custom`;
        return (
          <QuestionAnswerComponent
            key={questionName}
            questionName={questionName}
            user={user}
            editable={editable}
          />
        );
      })}
    </>
  );
}
