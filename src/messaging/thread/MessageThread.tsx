import { useState, type ReactNode, type Ref } from 'react';
import { app } from '../../core/app';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import type { Message } from '../../models/Message';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';
import { useBubbleView } from './bubbleView';
import { DateDivider } from './DateDivider';
import { MessageBubble } from './MessageBubble';
import { ThreadAnnouncer } from './ThreadAnnouncer';
import { threadRows, type ThreadRow } from './threadRows';
import { PlainRows, VIRTUAL_FROM_ROWS, VirtualRows, type RowPlace } from './RowList';
import './thread.css';

export interface MessageThreadProps {
  /** The conversation shown; nothing is drawn for it until it has loaded. */
  conversation: Conversation;
  /**
   * The member signed in: whose messages are "mine", and the time zone of the times shown.
   * The application's current member when not given.
   */
  currentUser?: User;
  /** False while a nicebreaker view is open: the thread then draws nothing. True by default. */
  show?: boolean;
  /** The screen's spinner, drawn after the rows. */
  spinner?: ReactNode;
  /** Given the thread's element, which the screen measures to scroll to the newest message. */
  threadRef?: Ref<HTMLDivElement>;
}

const CONVERSATION_EVENTS =
  'sync change:messages change:recipient change:user_id change:is_welcome_conversation';
// "update" follows every add, remove and merge; "change" catches a message changed in place.
const MESSAGES_EVENTS = 'update reset sort change';

/**
 * The messages of one conversation in time order, with date lines and time lines. It follows
 * the conversation by itself (loads, polls, sends); each row is memoised by message, so a poll
 * that brings one message draws that row (and the one whose time line moves to it) alone.
 */
export function MessageThread({
  conversation,
  currentUser,
  show = true,
  spinner,
  threadRef,
}: MessageThreadProps) {
  useModelEvents(conversation, CONVERSATION_EVENTS);
  const messages = conversation.get('messages');
  // One listener for the whole thread rather than one per row: a long thread mounts faster.
  const [revisions] = useState(() => new WeakMap<Message, number>());
  useModelListener(messages, 'change', (message: Message) =>
    revisions.set(message, (revisions.get(message) ?? 0) + 1),
  );
  useModelEvents(messages, MESSAGES_EVENTS);
  const member = currentUser ?? app.currentUser;
  useModelEvents(member, 'change:id change:timezone change:first_name');
  const view = useBubbleView(conversation, member);
  if (!show) return null;

  const rows = conversation.hasLoaded() ? threadRows(conversation, view.timeZone) : [];
  const Rows = rows.length >= VIRTUAL_FROM_ROWS ? VirtualRows : PlainRows;
  const renderRow = (row: ThreadRow, place?: RowPlace) =>
    row.kind === 'date' ? (
      <DateDivider key={row.key} date={row.date} {...place} />
    ) : (
      <MessageBubble
        key={row.key}
        message={row.message}
        conversation={conversation}
        showTimestamp={row.showTimestamp}
        view={view}
        revision={revisions.get(row.message)}
        {...place}
      />
    );
  return (
    <div className="inner-container messages-container" ref={threadRef}>
      <Rows rows={rows} render={renderRow} />
      <ThreadAnnouncer
        messages={messages}
        meId={view.meId}
        recipientName={view.recipient?.get('first_name') ?? ''}
      />
      {spinner}
    </div>
  );
}
