/*
 * Opens the conversation with a member and takes the wide form once that member is liked. Both
 * texts are always rendered and the hide class picks one, so a like changes classes only.
 */
import { MessageActionIcon } from '../../components/icons/MessageActionIcon';
import type { ConversationLink } from '../../components/memberConversation';
import { classNames } from '../../lib/classNames';
import { navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { isLikedOutsideSecondLook } from './engagementCase';

export interface MessageButtonProps {
  user?: User | null;
  conversation?: ConversationLink | null;
  /** The first name from the page's path, shown while the member loads. */
  possibleFirstName?: string;
}

export function MessageButton({ user, conversation, possibleFirstName }: MessageButtonProps) {
  // The name from the path counts only while there is no member at all; a member without a first
  // name gives an empty string, and the button is then labelled plain Message.
  const name = (user ? user.get('first_name') : possibleFirstName) ?? '';
  const wide = isLikedOutsideSecondLook(user);
  const text = `Message ${name}`;

  // The conversation screen loads or starts the conversation; nothing is sent from here.
  const onClick = () => {
    if (!user) return;
    // A conversation that exists already has its own address, which goes before the one built from
    // the member.
    navigateTo(conversation ? conversation.appUrl() : user.conversationUrl(), { push: true });
  };

  return (
    <div className={classNames('actionContainer', 'message', wide && 'wide')}>
      <button
        type="button"
        className="button"
        aria-label={name ? text : 'Message'}
        onClick={onClick}
      >
        <MessageActionIcon colorScheme={wide ? 'white' : 'primary'} width={37} />
        <span className={wide ? 'message-text' : 'message-text hide'}>{text}</span>
      </button>
      <span className={wide ? 'label hide' : 'label'} aria-hidden="true">
        Message
      </span>
    </div>
  );
}
