import type { Conversation } from '../../models/Conversation';
import type { Message } from '../../models/Message';
import { messageTimes } from './messageTimes';

const MUTUAL_MATCH = 'mutual_match';

/** One row of the thread: a date line, or a message with or without its time line. */
export type ThreadRow =
  | { kind: 'date'; key: string; date: string }
  | { kind: 'message'; key: string; message: Message; showTimestamp: boolean };

/** A key that stays with the message across polls: its server id, else its client id. */
export function messageKey(message: Message): string {
  return message.id !== undefined && message.id !== null ? `m${message.id}` : message.cid;
}

/**
 * The rows of the thread in order: the messages in their groups, a date line before the first
 * message and wherever the date changes, the time line under each group's last message. The
 * mutual-like message shows only while it is the conversation's only message, and never with a
 * date line.
 */
export function threadRows(conversation: Conversation, zone: unknown): ThreadRow[] {
  const groups = conversation.groupedMessages();
  const rows: ThreadRow[] = [];
  const onlyMessage = groups.length === 1 && groups[0].length === 1;
  let current: string | null = null;
  for (const group of groups) {
    group.forEach((message, index) => {
      const mutual = message.get('reason') === MUTUAL_MATCH;
      if (mutual && !onlyMessage) return;
      const key = messageKey(message);
      const { date } = messageTimes(message, zone);
      if (!mutual && date !== current) {
        // An unreadable date starts no date line of its own.
        if (date !== '') rows.push({ kind: 'date', key: `d-${key}`, date });
        current = date;
      }
      rows.push({ kind: 'message', key, message, showTimestamp: index === group.length - 1 });
    });
  }
  return rows;
}
