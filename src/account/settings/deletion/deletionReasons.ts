import type { AccountDeletion } from '../../../models/userRequests';

export type ReasonName = 'relationship' | 'matches' | 'activity' | 'broken' | 'break' | 'Other';

export interface DeletionReason {
  name: ReasonName;
  id: string;
  /** What the service receives; for `activity` it differs from the label on purpose. */
  value: string;
  label: string;
}

export const DELETION_REASONS: readonly DeletionReason[] = [
  {
    name: 'relationship',
    id: 'delete_reason_new_relationship',
    value: "I'm in a new relationship.",
    label: "I'm in a new relationship.",
  },
  {
    name: 'matches',
    id: 'delete_reason_local_matches',
    value: "I don't see enough local matches.",
    label: "I don't see enough local matches.",
  },
  {
    name: 'activity',
    id: 'delete_reason_activity',
    value: 'I not seeing enough activity.',
    label: "I'm not seeing enough activity.",
  },
  {
    name: 'broken',
    id: 'delete_reason_buggy_broken',
    value: 'The site feels too buggy or broken.',
    label: 'The site feels too buggy or broken.',
  },
  {
    name: 'break',
    id: 'delete_reason_taking_break',
    value: "I'm taking a break from online dating.",
    label: "I'm taking a break from online dating.",
  },
  { name: 'Other', id: 'delete_reason_other', value: 'Other:', label: 'Something else...' },
];

export const ERASE_VALUE = 'Irreversibly destroy account details';

/** The feedback of "Something else..." must be longer than this before the account can go. */
const FEEDBACK_MIN_EXCLUSIVE = 9;

export interface DeletionChoice {
  reason: ReasonName;
  /** Only counts where the erase option was offered, that is for a member in the EU. */
  euDestroy: boolean;
  feedback: string;
}

/** Whether the ticked reason lets the account go: "Something else..." asks for feedback. */
export function choiceAllowsDeletion({ reason, feedback }: DeletionChoice): boolean {
  return reason !== 'Other' || feedback.length > FEEDBACK_MIN_EXCLUSIVE;
}

/** The DELETE's body: one "- " line per ticked box, in page order, then the feedback. */
export function deletionFields({ reason, euDestroy, feedback }: DeletionChoice): AccountDeletion {
  const ticked = DELETION_REASONS.filter((entry) => entry.name === reason).map(
    (entry) => entry.value,
  );
  if (euDestroy) ticked.push(ERASE_VALUE);
  return {
    deletion_reason: ticked.map((value) => `- ${value}`).join('\n'),
    deletion_reason_custom: reason === 'Other' ? feedback : '',
    eu_destroy: euDestroy,
  };
}
