import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { livingPractices } from './IdentityComponent';
import { answerSlots } from './answerSlots';

interface Props {
  user: User;
  editable?: boolean;
}

/** One answer per living practice of the member, in the member's order. */
export function PracticeAnswers({ user, editable }: Props) {
  useModelEvents(user, 'change:lumic_living_practices sync');
  const names = livingPractices(user).map((practice) => `llp_${String(practice.value)}_custom`);
  return <>{answerSlots(user, names, editable)}</>;
}
