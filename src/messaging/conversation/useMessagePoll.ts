import { useEffect, useState } from 'react';
import { useInterval } from '../../lib/useInterval';
import { navigateTo } from '../../lib/http/navigation';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';
import { activeWithinHour } from './recentActivity';
import { isSameMember } from '../sameMember';

export const POLL_MS = 10_000;

/**
 * Polls the thread every ten seconds when the recipient, once loaded, was active within the past
 * hour. The decision is taken once; the poll runs until unmount. A poll answered 404 leaves for
 * the list; what it brings from the other member is marked read, as the member is looking at it.
 */
export function useMessagePoll(conversation: Conversation, recipient: User): boolean {
  const [polling, setPolling] = useState(
    () => recipient.hasLoaded() && activeWithinHour(recipient.get('time')),
  );
  useEffect(() => {
    const decide = () => setPolling(activeWithinHour(recipient.get('time')));
    // The record may have loaded after the first render and before this effect subscribed.
    if (recipient.hasLoaded()) {
      decide();
      return;
    }
    recipient.once('sync', decide);
    return () => void recipient.off('sync', decide);
  }, [recipient]);

  useInterval(
    () => {
      const before = conversation.lastMessage()?.id;
      const request = conversation.getNew();
      if (!request) return;
      request
        .done(() => {
          const newest = conversation.lastMessage();
          const fromOther = conversation
            .messageList()
            .some(
              (message) =>
                Number(message.id) > Number(before) &&
                !message.isSystemMessage() &&
                isSameMember(message.get('user_id'), recipient.id),
            );
          if (fromOther && typeof newest?.id === 'number') void conversation.markAsRead(newest.id);
        })
        .fail((xhr: JQuery.jqXHR) => {
          if (xhr.status === 404) navigateTo('/conversations');
        });
    },
    POLL_MS,
    polling,
  );
  return polling;
}
