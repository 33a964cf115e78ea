import { Backbone } from '../lib/http/backbone';
import type { User } from '../models/User';

/** What a view needs of a conversation: where it opens. */
export interface ConversationLink {
  appUrl(): string;
}

function hasAppUrl(model: Backbone.Model): model is Backbone.Model & ConversationLink {
  return typeof (model as Partial<ConversationLink>).appUrl === 'function';
}

/** The current member's conversation with `member`, when the list of conversations holds one. */
export function existingConversation(
  current: User | undefined,
  member: User,
): ConversationLink | null {
  const list: unknown = current?.get('conversations');
  if (!(list instanceof Backbone.Collection)) return null;
  const found = list.find(
    (conversation) => String(conversation.get('recipient_id')) === String(member.id),
  );
  return found && hasAppUrl(found) ? found : null;
}

/**
 * Where a message to `member` goes: the conversation already held, else the path of a new one,
 * which the conversation screen loads or starts.
 */
export function conversationPath(current: User | undefined, member: User): string {
  return existingConversation(current, member)?.appUrl() ?? member.conversationUrl();
}
