import { useRef, useState } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { Message, Messages } from '../../models/Message';
import { messageKey } from './threadRows';

interface Props {
  /** The thread's messages; a new list (a full reload) announces nothing. */
  messages: Messages | undefined;
  /** The current member's id as text: the member's own messages are not read out. */
  meId: string;
  recipientName: string;
}

/**
 * A polite live region that reads out the other member's and the service's messages as they
 * arrive, never the history the thread opened with. It holds only the latest arrivals, so a
 * screen reader reads each once.
 */
export function ThreadAnnouncer({ messages, meId, recipientName }: Props) {
  const [news, setNews] = useState<Message[]>([]);
  const arriving = useRef<Message[]>([]);
  useModelListener(messages, 'add', (message: Message) => {
    if (meId === '' || String(message.get('user_id') ?? '') !== meId)
      arriving.current.push(message);
  });
  // A poll adds its messages one by one and then ends with one "update".
  useModelListener(messages, 'update', () => {
    if (arriving.current.length === 0) return;
    setNews(arriving.current);
    arriving.current = [];
  });
  return (
    <div className="visually-hidden" aria-live="polite" aria-relevant="additions">
      {news.map((message) => (
        <p key={messageKey(message)}>
          {message.isSystemMessage()
            ? String(message.get('text') ?? '')
            : `${recipientName}: ${String(message.get('text') ?? '')}`}
        </p>
      ))}
    </div>
  );
}
