import type { Dayjs } from 'dayjs';
import { app } from '../core/app';
import { parseApiDate } from '../lib/dates';
import { inTimeZone } from '../lib/timeZones';
import { API_BASE } from '../lib/hostConfig';
import { gotNoAnswer } from '../lib/http/resendPolicy';
import { BaseCollection } from './BaseCollection';
import { BaseModel } from './BaseModel';
import type { MessageReason, MessageRecord } from './records';

/** A message as the thread holds it, or as a new one is sent (`recipient_id`, `elapsed_seconds`). */
export type MessageAttributes = Partial<MessageRecord> & {
  recipient_id?: number | string;
  /** Seconds, with a fraction, since the member started typing; only on a typed message. */
  elapsed_seconds?: number;
};

/** What a send holds: POST /messages carries exactly these under `message`. */
export interface OutgoingMessage {
  recipient_id: number | string;
  reason: MessageReason;
  text: string;
  elapsed_seconds?: number;
}

/**
 * How a send that failed ended: `refused` by the server (or stopped by the client), `stored`
 * (a success whose body could not be read), or `unknown` (no answer came: the server may hold it).
 */
export type SendFailure = 'refused' | 'stored' | 'unknown';

export function sendFailure(
  xhr: Pick<JQuery.jqXHR, 'status' | 'statusText'>,
  textStatus?: string,
): SendFailure {
  if (xhr.status >= 200 && xhr.status < 300) return 'stored';
  return gotNoAnswer(xhr, textStatus) ? 'unknown' : 'refused';
}

/** One message of a conversation; saving a new one posts it to /messages. */
export class Message extends BaseModel<MessageAttributes> {
  declare private parsedCreatedAt: { from: unknown; ms: number } | undefined;

  override preinitialize() {
    this.urlRoot = '/messages';
    this.rootParam = 'message';
  }

  /** A message to send; an unmeasured or unreadable typing time is left out. */
  static outgoing({ elapsed_seconds, ...fields }: OutgoingMessage): Message {
    const measured = typeof elapsed_seconds === 'number' && Number.isFinite(elapsed_seconds);
    return new Message(measured ? { ...fields, elapsed_seconds } : fields);
  }

  /**
   * A send known to have reached the server although its answer did not: the record takes what
   * the server holds, when found, and fires "sync" as an answered save does.
   */
  confirmSent(stored?: Message): void {
    if (stored) this.set(stored.attributes);
    this.trigger('sync', this, stored?.toJSON() ?? {}, {});
  }

  /** When it was written, in the current member's time zone; null when the date is unreadable. */
  localCreatedAt(): Dayjs | null {
    const created = parseApiDate(this.get('created_at'));
    return created && inTimeZone(created, app.currentUser?.get('timezone'));
  }

  isSystemMessage(): boolean {
    return this.get('is_system_message') === true;
  }

  /** Milliseconds since 1970 of `created_at`, or NaN when it is unreadable. */
  createdAtMs(): number {
    // Sorting and grouping a long thread read every date many times over; parsing is the cost.
    const created: unknown = this.get('created_at');
    let parsed = this.parsedCreatedAt;
    if (parsed === undefined || parsed.from !== created) {
      parsed = { from: created, ms: parseApiDate(created)?.valueOf() ?? Number.NaN };
      this.parsedCreatedAt = parsed;
    }
    return parsed.ms;
  }
}

/** Orders by moment; messages of the same moment, or with unreadable dates, by id. */
function byCreatedAt(a: Message, b: Message): number {
  const [at, bt] = [a.createdAtMs(), b.createdAtMs()];
  if (at !== bt && Number.isFinite(at) && Number.isFinite(bt)) return at < bt ? -1 : 1;
  return Number(a.id ?? 0) - Number(b.id ?? 0);
}

/** A thread's messages, oldest first. */
export class Messages extends BaseCollection<Message> {
  // A date with an offset does not sort as text, so the moments are compared.
  override preinitialize() {
    this.model = Message;
    this.url = `${API_BASE}/messages`;
    this.comparator = byCreatedAt;
  }

  /**
   * The member's own message with exactly `text` after the message `afterId` (anywhere in the
   * thread without one): how a send whose answer was lost shows in a thread fetched again.
   */
  sentAfter(afterId: unknown, authorId: unknown, text: string): Message | undefined {
    if (authorId === undefined || authorId === null) return undefined;
    const after = afterId === undefined || afterId === null ? -Infinity : Number(afterId);
    return this.models.find(
      (message) =>
        Number(message.id) > after &&
        !message.isSystemMessage() &&
        String(message.get('user_id')) === String(authorId) &&
        message.get('text') === text,
    );
  }

  /** The newest message, or undefined in an empty thread. */
  lastMessage(): Message | undefined {
    return this.length > 0 ? this.at(this.length - 1) : undefined;
  }
}
