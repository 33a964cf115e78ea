/*
 * Builds the modal that the screen queues when a loaded conversation is marked deleted. Accepting
 * restores the conversation; closing runs `goToMembers`, so a member who declines leaves the
 * screen.
 */
import { BasicModal } from '../../components/BasicModal';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';

/** The queued prompt to bring back a conversation the member deleted; one per conversation. */
export function restoreDialog(
  conversation: Conversation,
  recipient: User,
  goToMembers: () => void,
) {
  // A missing first name becomes an empty string, which keeps "undefined" out of the title.
  const name = recipient.get('first_name') ?? '';
  return (
    <BasicModal
      key={`restore-conversation-${String(conversation.id)}`}
      format="new"
      show
      title={`Restore your conversation with ${name}?`}
      message={
        <p>
          It looks like you deleted your conversation with {name}. Do you want to restore it now?
        </p>
      }
      acceptText="Restore"
      onAccept={() => void conversation.restore()}
      closeText="No, thanks."
      onClose={goToMembers}
    />
  );
}
