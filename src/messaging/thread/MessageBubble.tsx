import { Fragment, memo, type ReactElement, type ReactNode } from 'react';
import { app } from '../../core/app';
import { UserThumb } from '../../components/UserThumb';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Conversation } from '../../models/Conversation';
import type { Message } from '../../models/Message';
import type { BubbleView } from './bubbleView';
import { messageTimes } from './messageTimes';
import type { RowPlace } from './RowList';
import { messageKey } from './threadRows';

/** A long thread's list also gives each bubble its `RowPlace`. */
export interface MessageBubbleProps extends RowPlace {
  message: Message;
  conversation: Conversation;
  /** True under the last message of its group: the time line shows there. */
  showTimestamp: boolean;
  /** What the bubbles of the thread share; see `useBubbleView`. */
  view: BubbleView;
  /** Rises whenever the message changes, so that the memoised bubble draws it again. */
  revision?: number;
}

const NICEBREAKER = 'nicebreaker';
const MUTUAL_MATCH = 'mutual_match';

const textOf = (message: Message) => {
  const text: unknown = message.get('text');
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
};

const isMine = (message: Message, view: BubbleView) =>
  view.meId !== '' && String(message.get('user_id') ?? '') === view.meId;

/** The text as lines, each followed by a line break, empty lines too; as text, never markup. */
export function buildMessageLines(message: Message): ReactNode {
  return textOf(message)
    .split('\n')
    .map((line, index) => (
      <Fragment key={index}>
        {line}
        <br />
      </Fragment>
    ));
}

function readMarkCovers(conversation: Conversation, message: Message): boolean {
  const mark = Number(conversation.get('last_read_by_recipient') ?? Number.NaN);
  const id = Number(message.id ?? Number.NaN);
  return Number.isFinite(mark) && Number.isFinite(id) && mark >= id;
}

/** The time line under a group's last message, with the read status under the member's own. */
export function buildReadRecipt(
  message: Message,
  conversation: Conversation,
  showTimestamp: boolean,
  view: BubbleView,
): ReactElement | null {
  if (message.isSystemMessage() && message.get('reason') === MUTUAL_MATCH) return null;
  if (view.welcome || !showTimestamp) return null;
  const { time } = messageTimes(message, view.timeZone);
  const status = readMarkCovers(conversation, message) ? 'Read.' : 'Unread.';
  const text = isMine(message, view) ? [time, status].filter(Boolean).join(' ') : time;
  return (
    <div className="col-xs-12 actions">
      <div className="message-timestamp">{text}</div>
    </div>
  );
}

// Only the rows with a time line follow the read mark, so a read re-renders those alone.
function ReadLine(props: MessageBubbleProps) {
  useModelEvents(props.conversation, 'change:last_read_by_recipient');
  return buildReadRecipt(props.message, props.conversation, props.showTimestamp, props.view);
}

function NicebreakerCard({ sender, message }: { sender: string; message: Message }) {
  return (
    <div className="nicebreaker-system">
      <div className="nicebreaker-header">
        <img className="nicebreaker-icon" src={app.imageUrl('nicebreaker.svg')} alt="" />
        <span className="intro-message">{sender} sent a Nicebreaker!</span>
      </div>
      <div className="system-message-text">{buildMessageLines(message)}</div>
    </div>
  );
}

interface Kind {
  classes: string;
  /** The bubble's content; the text lines unless a nicebreaker card shows. */
  content: ReactNode;
  /** Who wrote it, for those who cannot see the bubble's side; none for the service. */
  sender: string | null;
}

function kindOf(message: Message, view: BubbleView): Kind {
  const recipientName = view.recipient?.get('first_name') ?? '';
  const side = (mine: boolean) => (mine ? 'from-me' : 'from-other');
  const name = (mine: boolean) => (mine ? view.myFirstName : recipientName);
  const first = view.firstNicebreakerKey === messageKey(message);
  const reason = message.get('reason');
  if (message.isSystemMessage() && reason === NICEBREAKER) {
    const mine = view.startedByMe;
    return {
      classes: `nicebreaker ${side(mine)}`,
      content: (
        <>
          <NicebreakerCard sender={name(mine)} message={message} />
          {!first && buildMessageLines(message)}
        </>
      ),
      sender: null,
    };
  }
  if (message.isSystemMessage())
    return {
      classes: classNames('from-system', typeof reason === 'string' && reason),
      content: buildMessageLines(message),
      sender: null,
    };
  const mine = isMine(message, view);
  if (first)
    return {
      classes: `nicebreaker ${side(mine)}`,
      content: <NicebreakerCard sender={name(mine)} message={message} />,
      sender: null,
    };
  return { classes: side(mine), content: buildMessageLines(message), sender: name(mine) };
}

function MessageBubbleRow(props: MessageBubbleProps) {
  const { message, view } = props;
  const { classes, content, sender } = kindOf(message, view);
  const withAvatar = classes.includes('from-other');
  return (
    <li className={`${classes} col-xs-12 message`} ref={props.measure} data-index={props.rowIndex}>
      {withAvatar && (
        <UserThumb user={view.recipient} hideName className="user-conversation-avatar" />
      )}
      <div className="message-text col-xs-9">
        {sender && <span className="visually-hidden">{`${sender}: `}</span>}
        {content}
      </div>
      {props.showTimestamp && !view.welcome && <ReadLine {...props} />}
    </li>
  );
}

/**
 * One message of the thread, drawn as a bubble whose classes tell who wrote it. Memoised: it
 * draws again only when its props change (the thread raises `revision` when the message
 * changes); the time line follows the read mark by itself.
 */
export const MessageBubble = memo(MessageBubbleRow);
