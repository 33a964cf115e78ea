import { useRef } from 'react';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';
import { messageKey } from './threadRows';

/** What every bubble of one thread reads besides its own message. */
export interface BubbleView {
  /** The current member's id as text; empty when it has none. */
  meId: string;
  myFirstName: string;
  /** The current member's time zone name, as the member record holds it. */
  timeZone: unknown;
  /** The current member started the conversation. */
  startedByMe: boolean;
  welcome: boolean;
  recipient: User | null;
  /** The key (`messageKey`) of the conversation's first nicebreaker message; a refetch builds new messages. */
  firstNicebreakerKey: string | null;
}

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

function recipientSignature(recipient: User | null): string {
  if (!recipient) return '';
  return JSON.stringify([
    recipient.id,
    recipient.get('first_name'),
    recipient.get('avatar')?.thumb,
    recipient.get('deleted'),
    recipient.hasLoaded(),
  ]);
}

/**
 * The bubbles' shared view, the same object for as long as what it shows is the same. Every load
 * and poll builds a new recipient record; keeping the old one while it shows alike lets a poll
 * re-render only the rows it changed.
 */
export function useBubbleView(
  conversation: Conversation,
  currentUser: User | undefined,
): BubbleView {
  const recipient = conversation.get('recipient') ?? null;
  const firstNicebreaker = conversation.sentNicebreaker();
  const firstNicebreakerKey = firstNicebreaker ? messageKey(firstNicebreaker) : null;
  const view: BubbleView = {
    meId: idText(currentUser?.id),
    myFirstName: currentUser?.get('first_name') ?? '',
    timeZone: currentUser?.get('timezone'),
    startedByMe:
      idText(currentUser?.id) !== '' &&
      idText(conversation.get('user_id')) === idText(currentUser?.id),
    welcome: conversation.get('is_welcome_conversation') === true,
    recipient,
    firstNicebreakerKey,
  };
  const signature = JSON.stringify([
    view.meId,
    view.myFirstName,
    view.timeZone,
    view.startedByMe,
    view.welcome,
    recipientSignature(recipient),
    firstNicebreakerKey,
  ]);
  const held = useRef({ view, signature });
  if (held.current.signature !== signature) held.current = { view, signature };
  return held.current.view;
}
