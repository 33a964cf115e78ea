import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { Backbone } from '../lib/http/backbone';
import { refusedRequest } from '../lib/http/refusedRequest';
import type { RequestOptions } from '../lib/http/requestOptions';
import { sendRequest } from '../lib/http/requestSettings';
import { shouldResend } from '../lib/http/resendPolicy';
import { BaseModel } from './BaseModel';
import { conversationFault } from './conversationShape';
import { Message, Messages, type MessageAttributes } from './Message';
import type { ConversationRecord } from './records';
import type { UnsentText } from './UnsentText';
import { User } from './User';
import type { UserAttributes } from './userAttributes';

/** The text of every write refused for want of a conversation id. */
export const NOT_SYNCED = 'Conversation not synced with server';

/** Quiet time after the last qualifying change of the compose box before its draft is saved. */
export const DRAFT_SAVE_DELAY_MS = 2000;
const POLL_TIMEOUT_MS = 3600;
const DEFAULT_GAP_SECONDS = 3600;
const DRAFT_SEPARATOR = /[\s.,!?]/g;
const SEPARATORS_TO_SAVE = 3;

/** The answer's plain keys as they come; the thread, draft and members as the parse builds them. */
export type ConversationAttributes = Partial<
  Omit<ConversationRecord, 'messages' | 'draft_message' | 'user' | 'recipient'>
> & {
  /** Client-set: the other member's id; addresses the reads when known. */
  other_user_id?: number | string;
  /** Client-set: the other member's user name; addresses the reads when no id is known. */
  username?: string;
  messages?: Messages;
  draft?: Message | null;
  user?: User | null;
  recipient?: User | null;
  user_id?: number;
  recipient_id?: number;
};

/** The compose box's change event, as far as the draft reads it. */
export interface DraftChange {
  target?: { value?: unknown } | null;
}

/** What "draftSaved" reports: whether the request succeeded, and whether it cleared the draft. */
export interface DraftOutcome {
  saved: boolean;
  cleared: boolean;
}

/** Options of `destroy`: the list's swipe passes `removeFromCache` false and removes the row itself. */
export type ConversationDestroyOptions = RequestOptions & { removeFromCache?: boolean };

/** Parse options: a list's delta merges the answered messages into the threads held. */
export interface ConversationParseOptions {
  mergeMessages?: boolean;
  /** The answer is an entry of the list, which holds only the latest message. */
  listEntry?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isSameMember = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const finiteOrZero = (value: unknown) => {
  const number = Number(value);
  return value !== null && Number.isFinite(number) ? number : 0;
};

function memberRecord(value: unknown): User | null {
  if (!isRecord(value)) return null;
  const member = new User(value as Partial<UserAttributes>, { parse: true });
  member.trigger('sync', member, value, {});
  return member;
}

function messageList(value: unknown): MessageAttributes[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The whole of the compose box's text counts: spaces and . , ! ? anywhere in it. */
function countSeparators(text: string): number {
  return text.match(DRAFT_SEPARATOR)?.length ?? 0;
}

/**
 * The thread between the current member and one other member. Reads address it by the other
 * member; writes by its own id, and without one they send nothing. It owns the draft timer:
 * whoever shows the compose box calls `clearTimers` when it goes away.
 */
export class Conversation extends BaseModel<ConversationAttributes> {
  declare private draftTimer: ReturnType<typeof setTimeout> | undefined;
  /** The compose text of the latest change, which a firing draft timer saves. */
  declare private composeText: string;
  /** The latest draft request failed and nothing has replaced it: the server lacks the text. */
  declare private draftFailed: boolean;
  /** Counts draft requests, so that only the latest one's outcome counts. */
  declare private draftRequests: number;
  /** Where the compose box keeps text the server lacks; a saved draft drops it. */
  declare private unsent: UnsentText | null;

  override preinitialize() {
    this.urlRoot = '/conversations';
    this.rootParam = undefined;
    this.draftTimer = undefined;
    this.composeText = '';
    this.draftFailed = false;
    this.draftRequests = 0;
    this.unsent = null;
  }

  /**
   * Drops kept text once a draft save holds it on the server, also when the answer comes after
   * the box has gone.
   */
  keepUnsentIn(unsent: UnsentText): void {
    this.unsent = unsent;
  }

  /** By the other member's id, else a user name, else the recipient's user name. */
  override url(): string {
    const base = `${API_BASE}/conversations`;
    const key =
      this.get('other_user_id') ?? this.get('username') ?? this.get('recipient')?.get('username');
    return key === undefined || key === null || key === ''
      ? base
      : `${base}/${encodeURIComponent(String(key))}`;
  }

  /** The client path of the conversation, with an optional query. */
  appUrl(params?: Record<string, string | number | boolean>): string {
    const recipient = this.get('recipient');
    const id = recipient?.id ?? this.get('recipient_id') ?? this.get('other_user_id') ?? '';
    const name = recipient?.get('first_name') ?? '';
    const path = `/conversations/${encodeURIComponent(String(id))}/${encodeURIComponent(name)}`;
    if (!params || Object.keys(params).length === 0) return path;
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) query.append(key, String(value));
    return `${path}?${query.toString()}`;
  }

  /** The address of a write on this conversation, or null while it has no id. */
  private writeUrl(suffix = ''): string | null {
    if (this.id === undefined || this.id === null || this.id === '') return null;
    return `${API_BASE}/conversations/${encodeURIComponent(String(this.id))}${suffix}`;
  }

  /**
   * Sets the answer key by key: the thread (merged by id into the one held for a poll's or a
   * delta's answer, replaced otherwise), the draft, the two members as loaded records.
   */
  override parse(response: unknown, options?: ConversationParseOptions): undefined {
    if (!isRecord(response)) return undefined;
    const merge =
      'last_message' in response ||
      options?.mergeMessages === true ||
      (options?.listEntry === true && this.hasLoaded());
    for (const [key, value] of Object.entries(response)) {
      if (key === 'messages') this.applyMessages(messageList(value), merge);
      else if (key === 'draft_message')
        this.set('draft', isRecord(value) ? new Message(value as MessageAttributes) : null);
      else if (key === 'user' || key === 'recipient') this.applyMember(key, value);
      else this.set(key as keyof ConversationAttributes, value as never);
    }
    return undefined;
  }

  private applyMessages(records: MessageAttributes[], merge: boolean): void {
    const held = this.get('messages');
    if (merge && held) held.add(records, { merge: true });
    else this.set('messages', new Messages(records));
  }

  private applyMember(key: 'user' | 'recipient', value: unknown): void {
    const member = memberRecord(value);
    this.set(key, member);
    if (member && typeof member.id === 'number') this.set(`${key}_id`, member.id);
  }

  override answerFault(answer: unknown): string | null {
    return conversationFault(answer);
  }

  /** The thread's messages in order; empty without a thread. */
  messageList(): Message[] {
    return this.get('messages')?.models ?? [];
  }

  lastMessage(): Message | undefined {
    return this.get('messages')?.lastMessage();
  }

  /**
   * Fetches the thread again to learn whether a send whose answer was lost reached the server: the
   * member's message with `text` after the message `afterId`, or null when the thread does not
   * hold one or could not be fetched. A fetch that got no answer is sent again by the global
   * handler with these same callbacks, so only a failure that will not be sent again settles it.
   */
  findSent(text: string, authorId: unknown, afterId: unknown): Promise<Message | null> {
    return new Promise((resolve) => {
      let lastSend: JQuery.AjaxSettings = {};
      void this.fetch({
        ignoreLowConnection: true,
        beforeSend: (_xhr: JQuery.jqXHR, settings: JQuery.AjaxSettings) => {
          lastSend = settings;
        },
        success: () => resolve(this.get('messages')?.sentAfter(afterId, authorId, text) ?? null),
        error: (_model: unknown, xhr: JQuery.jqXHR, sent: { textStatus?: string }) => {
          if (!shouldResend(xhr, sent.textStatus ?? '', lastSend)) resolve(null);
        },
      });
    });
  }

  /** Asks for the messages after the newest one held; null on an empty thread. */
  getNew(): JQuery.jqXHR | null {
    const last = this.lastMessage();
    if (!last) return null;
    const data: Record<string, unknown> = { last_message: last.id };
    if (this.id !== undefined) data.conversation_id = this.id;
    return this.fetch({
      data,
      timeout: POLL_TIMEOUT_MS,
      ignoreErrors: true,
      ignoreLowConnection: true,
    });
  }

  override isEmpty(): boolean {
    return this.messageList().length === 0;
  }

  isEmptyExludeSystem(): boolean {
    return this.messageList().every(
      (message) => message.isSystemMessage() || message.get('reason') === 'draft',
    );
  }

  /** The newest message is another member's and lies past the current member's read mark. */
  isUnread(): boolean {
    const last = this.lastMessage();
    if (!last) return false;
    if (isSameMember(last.get('user_id'), app.currentUser?.id)) return false;
    return finiteOrZero(last.id) > finiteOrZero(this.get('last_read_by_current_user'));
  }

  markAsRead(lastMessageId: number): JQuery.jqXHR {
    const url = this.writeUrl('/read');
    if (!url) return refusedRequest(NOT_SYNCED);
    return sendRequest({
      url,
      type: 'POST',
      data: { last_message_id: lastMessageId },
      success: () => this.set('last_read_by_current_user', lastMessageId),
    });
  }

  /**
   * Deletes the conversation. "destroy" fires at once without the record, so no list drops it on
   * the event; the member's list drops it on success unless the caller removes it itself.
   */
  override destroy(options?: ConversationDestroyOptions): JQuery.jqXHR {
    const url = this.writeUrl();
    if (!url) return refusedRequest(NOT_SYNCED);
    this.clearTimers();
    const { removeFromCache, ...settings } = options ?? {};
    this.trigger('destroy');
    return sendRequest({
      ...settings,
      url,
      type: 'DELETE',
      success: () => {
        if (options && removeFromCache !== true) return;
        const list = app.currentUser?.get('conversations');
        if (list instanceof Backbone.Collection) list.remove(this);
      },
    });
  }

  restore(): JQuery.jqXHR {
    const url = this.writeUrl('/restore');
    if (!url) return refusedRequest(NOT_SYNCED);
    return sendRequest({ url, type: 'POST', success: () => this.set('deleted', false) });
  }

  /** Sends a nicebreaker question of the server configuration's `nicebreakers`. */
  sendNicebreaker(question: { id?: unknown }): JQuery.jqXHR {
    const url = this.writeUrl('/nicebreaker');
    if (!url) return refusedRequest(NOT_SYNCED);
    return sendRequest({ url, type: 'POST', data: { question_id: question.id } });
  }

  /**
   * Takes each change of the compose box (none after a send, which counts as an empty box). A
   * change that leaves the box with at least three separators, or empty while a draft is held,
   * starts the timer anew, and so does any change after a failed save; other changes leave a
   * running timer alone. The timer saves the text as it is when it fires.
   */
  updateDraft(change?: DraftChange): void {
    const value = change?.target?.value;
    const text = typeof value === 'string' ? value : '';
    this.composeText = text;
    const clearing = text === '' && this.holdsDraft();
    if (!clearing && !this.draftFailed && countSeparators(text) < SEPARATORS_TO_SAVE) return;
    this.scheduleDraftSave(text);
  }

  /** Starts the draft timer anew for `text`, whatever it holds (text the server lacks). */
  scheduleDraftSave(text: string): void {
    this.composeText = text;
    this.stopDraftTimer();
    this.draftTimer = setTimeout(() => {
      this.draftTimer = undefined;
      this.saveComposeText();
    }, DRAFT_SAVE_DELAY_MS);
  }

  /** Sends at once the draft save that waits for its timer, if any (the box is going away). */
  flushDraft(): void {
    if (this.draftTimer === undefined) return;
    this.stopDraftTimer();
    this.saveComposeText();
  }

  /** Sends the compose text again when the latest draft request failed and none waits. */
  retryDraft(): void {
    if (this.draftFailed && this.draftTimer === undefined) this.saveComposeText();
  }

  private holdsDraft(): boolean {
    return !!this.get('draft');
  }

  /** An empty box clears a draft that is held, or one whose deletion failed; else nothing. */
  private saveComposeText(): void {
    const text = this.composeText;
    if (text !== '') void this.saveDraft(text);
    else if (this.holdsDraft() || this.draftFailed) void this.saveDraft('', true);
  }

  /** Whether a draft save is waiting for its timer. */
  hasPendingDraft(): boolean {
    return this.draftTimer !== undefined;
  }

  private stopDraftTimer(): void {
    if (this.draftTimer !== undefined) clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
  }

  /** Cancels the pending draft save, and forgets a failed one (a send takes the text over). */
  clearTimers(): void {
    this.stopDraftTimer();
    this.draftFailed = false;
  }

  /**
   * Saves the draft on the server, or deletes it when clearing. "draftSaving" fires before the
   * request, "draftSaved" with its `DraftOutcome` when it ends either way.
   */
  saveDraft(text: string, clearing = false): JQuery.jqXHR {
    const url = this.writeUrl('/draft');
    if (!url) return refusedRequest(NOT_SYNCED);
    // The draft held decides whether emptying the box must clear it on the server later.
    const before = this.get('draft');
    this.set('draft', clearing ? null : new Message({ text, reason: 'draft' }));
    this.trigger('draftSaving', this);
    const request = ++this.draftRequests;
    const ended = (saved: boolean) => {
      if (request === this.draftRequests) {
        this.draftFailed = !saved;
        // The server keeps the draft it had; a later request's claim stands.
        if (!saved) this.set('draft', before);
      }
      if (saved) this.unsent?.held(clearing ? '' : text);
      const outcome: DraftOutcome = { saved, cleared: clearing };
      this.trigger('draftSaved', this, outcome);
    };
    return sendRequest({
      url,
      type: clearing ? 'DELETE' : 'POST',
      data: { text: clearing ? '' : text },
      ignoreErrors: true,
      ignoreLowConnection: true,
      success: () => ended(true),
      error: () => ended(false),
    });
  }

  /** The first nicebreaker message of the thread, or null. */
  sentNicebreaker(): Message | null {
    return this.messageList().find((message) => message.get('reason') === 'nicebreaker') ?? null;
  }

  containsNicebreaker(): boolean {
    return this.sentNicebreaker() !== null;
  }

  /** Some message after the first nicebreaker was written by the member. */
  hasRepliedToNicebreaker(member: { id?: unknown }): boolean {
    const messages = this.messageList();
    const first = messages.findIndex((message) => message.get('reason') === 'nicebreaker');
    if (first < 0) return false;
    return messages.slice(first + 1).some((m) => isSameMember(m.get('user_id'), member.id));
  }

  hasSentMessage(member: { id?: unknown }): boolean {
    return this.messageList().some((message) => isSameMember(message.get('user_id'), member.id));
  }

  /**
   * The thread in display groups: a group runs on while each next message follows within the gap
   * (whole seconds); a system message stands alone and ends the group before it.
   */
  groupedMessages(gapSeconds: number = DEFAULT_GAP_SECONDS): Message[][] {
    const messages = this.messageList();
    const groups: Message[][] = [];
    let group: Message[] = [];
    messages.forEach((message, index) => {
      group.push(message);
      const next = messages[index + 1];
      const closes =
        !next ||
        message.isSystemMessage() ||
        next.isSystemMessage() ||
        !(Math.trunc((next.createdAtMs() - message.createdAtMs()) / 1000) < gapSeconds);
      if (closes) {
        groups.push(group);
        group = [];
      }
    });
    return groups;
  }
}
