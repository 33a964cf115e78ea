import { Conversation } from '../models/Conversation';
import type { ConversationRecord, MessageRecord, UserRecord } from '../models/records';

/** A conversation answer's fields, its members given as far as a test needs them. */
export type ConversationFields = Partial<Omit<ConversationRecord, 'user' | 'recipient'>> & {
  user?: Partial<UserRecord>;
  recipient?: Partial<UserRecord>;
};

/** The current member of the thread fixtures (see `currentMember`) and the other member. */
export const ME = 1;
export const OTHER = 7;

/** A message record from the other member unless told otherwise. */
export function messageRecord(
  id: number,
  created_at: string,
  fields: Partial<MessageRecord> = {},
): MessageRecord {
  return {
    id,
    user_id: OTHER,
    text: `message ${id}`,
    created_at,
    is_system_message: false,
    reason: 'user',
    ...fields,
  };
}

/** A conversation as its load leaves it: parsed, with Ann (id 7) as the recipient, synced. */
export function loadedConversation(
  messages: MessageRecord[],
  fields: ConversationFields = {},
): Conversation {
  const record = {
    id: 301,
    messages,
    user: { id: ME, first_name: 'Me' },
    recipient: { id: OTHER, first_name: 'Ann', avatar: { thumb: '/photo/7.jpg' } },
    last_read_by_recipient: null,
    is_welcome_conversation: false,
    ...fields,
  };
  const conversation = new Conversation(record as never, { parse: true });
  conversation.trigger('sync', conversation, record, {});
  return conversation;
}

/** `count` messages, both members in turn, one minute apart with an hour's pause every tenth. */
export function longThread(count: number, startMs = Date.UTC(2026, 0, 1, 9)): MessageRecord[] {
  let at = startMs;
  return Array.from({ length: count }, (_, i) => {
    at += (i % 10 === 0 ? 90 : 1) * 60_000;
    return messageRecord(1000 + i, new Date(at).toISOString(), {
      user_id: i % 2 === 0 ? ME : OTHER,
      text: i % 7 === 0 ? `line one of ${i}\nline two` : `message number ${i}`,
    });
  });
}
