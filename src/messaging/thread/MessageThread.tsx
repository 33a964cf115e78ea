import { useModelEvents } from '../../lib/useModelEvents';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';

export interface MessageThreadProps {
  conversation: Conversation;
  currentUser?: User;
}

/** The messages of the conversation, oldest first, each as its plain text. */
export function MessageThread({ conversation }: MessageThreadProps) {
  useModelEvents(conversation, 'sync change');
  useModelEvents(conversation.get('messages'), 'add remove reset sort');
  return (
    <div className="inner-container messages-container" role="log" aria-label="Messages">
      <ul>
        {conversation.messageList().map((message) => (
          <li key={message.cid}>{message.get('text')}</li>
        ))}
      </ul>
    </div>
  );
}
