import { useEffect, type ReactElement } from 'react';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { BasicModal } from '../../components/BasicModal';
import { conversationPath } from '../../components/memberConversation';
import { UserThumb } from '../../components/UserThumb';
import { navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';

export interface MutualMatchModalProps {
  show?: boolean;
  /** The member who liked back. */
  user?: User | null;
  /** Replaces opening the conversation with the member. */
  onAccept?: () => void;
  onClose?: () => void;
}

/** Tells the member that a like has become mutual and leads on to the conversation. */
export function MutualMatchModal({ show, user, onAccept, onClose }: MutualMatchModalProps) {
  const open = show === true && Boolean(user);
  useEffect(() => {
    if (!open) return;
    mpTrackEvent('Saw Mutual Match Modal');
    apiTrackEvent('Saw Mutual Match Modal');
  }, [open]);
  if (!open || !user) return null;

  const firstName = user.get('first_name') ?? '';
  const them = user.pronoun('object');
  const accept =
    onAccept ?? (() => navigateTo(conversationPath(app.currentUser, user), { push: true }));
  return (
    <BasicModal
      show
      format="new"
      className="mutual-match-modal"
      title={`${firstName} likes you too!`}
      message={
        <div className="mutual-match-body">
          <UserThumb user={user} onClick={null} />
          <p>{`Start the conversation with ${them} now!`}</p>
        </div>
      }
      onAccept={accept}
      acceptText={`Say hello to ${firstName}`}
      acceptClassName="btn btn-lg btn-primary accept"
      onClose={onClose}
      closeText={`Message ${them} later`}
    />
  );
}

/** Queues the dialog for `member`; one key a member, so that a repeated "mutual" queues it once. */
export function queueMutualMatchModal(
  member: User,
  addModal: (element: ReactElement) => unknown = (element) => app.addModal(element),
): void {
  addModal(<MutualMatchModal key={`mutual-match-${String(member.id)}`} show user={member} />);
}
