import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { BaseCollection, type CollectionRequestOptions } from './BaseCollection';
import { Conversation } from './Conversation';
import type { User } from './User';

export interface ConversationsOptions {
  /** The member whose list this is; the current member when not given. */
  user?: User;
}

function firstEntry(answer: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : null;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : null;
}

function answeredIds(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((entry: unknown) =>
    entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined,
  );
}

/** The current member's conversations, most recent first as the server orders them. */
export class Conversations extends BaseCollection<Conversation> {
  declare private owner: User | undefined;

  override preinitialize(_models?: unknown, options?: ConversationsOptions) {
    this.model = Conversation;
    this.url = `${API_BASE}/conversations`;
    this.owner = options?.user;
  }

  private member(): User | undefined {
    return this.owner ?? app.currentUser;
  }

  /**
   * A list entry carries only its latest message: into a thread that its conversation has loaded
   * itself it is merged by id, so that a list answer arriving after an open conversation's own
   * load does not cut the thread down to that one message.
   */
  override fetch(options: CollectionRequestOptions = {}): JQuery.jqXHR {
    return super.fetch({ listEntry: true, ...options });
  }

  /** The highest message id held in the list, or null when no thread holds a message. */
  newestMessageId(): number | null {
    let newest: number | null = null;
    for (const conversation of this.models) {
      for (const message of conversation.messageList()) {
        const id = Number(message.id);
        if (Number.isFinite(id) && (newest === null || id > newest)) newest = id;
      }
    }
    return newest;
  }

  /**
   * Asks for the conversations with messages newer than any held. Those answered are merged by
   * id (their messages into the threads held), moved to the front in the answer's order, and
   * a non-zero unread count of the first entry becomes the member's. Null when nothing is held.
   */
  deltaFetch(options: CollectionRequestOptions = {}): JQuery.jqXHR | null {
    const newest = this.newestMessageId();
    if (newest === null) return null;
    const { success } = options;
    return this.fetch({
      ...options,
      data: { message_id: newest },
      remove: false,
      mergeMessages: true,
      success: (collection: unknown, answer: unknown, settings: unknown) => {
        this.moveToFront(answeredIds(answer));
        this.applyUnreadCount(firstEntry(answer)?.unread_conversation_count);
        if (typeof success === 'function') success(collection, answer, settings);
      },
    });
  }

  private moveToFront(ids: unknown[]): void {
    const front: Conversation[] = [];
    for (const id of ids) {
      const conversation = id === undefined ? undefined : this.get(id as number);
      if (conversation && !front.includes(conversation)) front.push(conversation);
    }
    if (front.length === 0) return;
    const rest = this.models.filter((conversation) => !front.includes(conversation));
    this.models.splice(0, this.models.length, ...front, ...rest);
    this.trigger('sort', this, {});
  }

  private applyUnreadCount(value: unknown): void {
    const member = this.member();
    const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (!member || typeof count !== 'number' || !Number.isFinite(count) || count === 0) return;
    member.set('unread_conversation_count', Math.trunc(count));
    member.trigger('unread_conversation_count_updated');
  }

  /** Cancels the pending draft saves of every conversation held. */
  clearTimers(): void {
    for (const conversation of this.models) conversation.clearTimers();
  }
}

/** The member's conversations list, once the bootstrap has given it one. */
export function memberConversations(member: User | undefined): Conversations | undefined {
  const list: unknown = member?.get('conversations');
  return list instanceof Conversations ? list : undefined;
}
