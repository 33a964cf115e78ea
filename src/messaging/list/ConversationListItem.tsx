/*
 * Draws a conversation as a row that can be opened, swiped and deleted. The group's edit mode and
 * the row's own swipe state each uncover the Delete control. Deleting sends the request at once,
 * while the row takes the conversation out of the member's list only after its collapse, at the
 * end of a transition or on a timer, whichever comes first. The "deleted" class it carries in
 * between also makes the focus helpers pass over it.
 */
import { useEffect, useRef, useState, type MouseEvent, type TransitionEvent } from 'react';
import { app } from '../../core/app';
import { UserThumb } from '../../components/UserThumb';
import { classNames } from '../../lib/classNames';
import { navigateTo } from '../../lib/http/navigation';
import { useTimeouts } from '../../lib/useTimeouts';
import type { Conversation } from '../../models/Conversation';
import { memberConversations } from '../../models/Conversations';
import { messageTime } from './messageTime';
import { focusAfterRemoval } from './rowFocus';
import { useRowSwipe } from './rowSwipe';

/** The collapse's longest transition is 0.4 s; a row whose transition-end never comes goes then. */
export const REMOVE_FALLBACK_MS = 450;

export interface ConversationListItemProps {
  conversation: Conversation | undefined;
  /** The group's edit mode. */
  showDelete: boolean;
  className?: string;
}

/** Leaves a click that asks for a new tab or window to the browser. */
const opensElsewhere = (event: MouseEvent) =>
  event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;

/** One conversation of the list: a link to it, and the Delete control that editing uncovers. */
export function ConversationListItem({
  conversation,
  showDelete: editing,
  className,
}: ConversationListItemProps) {
  const row = useRef<HTMLLIElement | null>(null);
  const [deleted, setDeleted] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  // A ref rather than state: the transition's end and the timer both lead to the removal, and the
  // later one must see the mark at once, whichever render its closure comes from.
  const removed = useRef(false);
  const later = useTimeouts();
  // A swipe of 30 px left and 10 px down opens the control, as 30 is more than 1.3 times 10 and
  // beyond 20. A swipe to the right closes it, though in edit mode it stays uncovered.
  const { right, handlers } = useRowSwipe((outcome) => setShowDelete(outcome === 'open'));

  // Done closes the rows a swipe opened as well.
  const wasEditing = useRef(editing);
  // Acts only on the change from editing to not editing, so a row opened by a swipe outside edit
  // mode is left open.
  useEffect(() => {
    if (wasEditing.current && !editing) setShowDelete(false);
    wasEditing.current = editing;
  }, [editing]);

  if (!conversation) return null;
  const recipient = conversation.get('recipient');
  const firstName = recipient?.get('first_name') ?? '';
  const unread = conversation.isUnread();
  const open = editing || showDelete;

  const removeFromList = () => {
    if (removed.current) return;
    removed.current = true;
    memberConversations(app.currentUser)?.remove(conversation);
  };

  const goToConversation = (event: MouseEvent) => {
    if (opensElsewhere(event)) return;
    event.preventDefault();
    // Captured before the thumbnail, which keeps its own clicks from the elements around it.
    event.stopPropagation();
    navigateTo(conversation.appUrl(), { push: true });
  };

  const onDeleteClick = (event: MouseEvent) => {
    event.preventDefault();
    if (deleted) return;
    // Done while the row still stands among its siblings, from which the helper finds the next
    // link. Focus held outside the row stays where it is.
    if (row.current?.contains(document.activeElement)) focusAfterRemoval(row.current);
    // The failure goes to the global handler; the row leaves whatever the answer.
    void conversation.destroy({ removeFromCache: false });
    setDeleted(true);
    later(removeFromList, REMOVE_FALLBACK_MS);
  };

  const onTransition = (event: TransitionEvent) => {
    // Transition ends bubble up from the link and the button, and only the row's own may remove
    // it. Before a deletion the row's own are ignored too. If several properties animate, the
    // first to finish removes the row.
    if (event.target !== event.currentTarget || !deleted) return;
    removeFromList();
  };

  return (
    <li
      {...handlers}
      ref={(element) => {
        // This ref comes after the spread and so replaces the one in the handlers. It must pass
        // the element on, or the swipe library would have nothing to listen to.
        handlers.ref(element);
        row.current = element;
      }}
      id={`conversation-${conversation.id ?? ''}`}
      className={classNames(
        'conversation-index-item',
        'col-xs-12',
        className,
        recipient?.get('deleted') === true && 'deleted',
        unread && 'unread',
        open && 'editing',
        deleted && 'deleted',
      )}
      onTransitionEnd={onTransition}
    >
      <a
        className="conversation-link"
        href={conversation.appUrl()}
        onClickCapture={goToConversation}
        style={right ? { transform: `translateX(${-right}px)` } : undefined}
      >
        <UserThumb user={recipient} className="tiny" onClick={null} hideName />
        <span className="conversation-text">
          <span className="username-headline" role="heading" aria-level={2}>
            {firstName}
          </span>
          <span className="message-time">
            {unread ? (
              <span className="message-new-indicator">New message!</span>
            ) : (
              <span className="message-timestamp-text">
                {messageTime(conversation.lastMessage()?.get('created_at'))}
              </span>
            )}
          </span>
          <span className="message-preview">
            <span className={unread ? 'pip pull-left new' : 'pip hidden'} aria-hidden="true" />
            {conversation.get('preview_text') ?? ''}
          </span>
        </span>
      </a>
      <button
        type="button"
        className="delete"
        aria-label={firstName ? `Delete the conversation with ${firstName}` : 'Delete'}
        tabIndex={open ? 0 : -1}
        aria-hidden={open ? undefined : true}
        onClick={onDeleteClick}
      >
        Delete
      </button>
    </li>
  );
}
