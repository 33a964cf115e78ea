import { useEffect } from 'react';
import { app } from '../core/app';
import { queueEmailValidation } from '../components/emailValidationDialog';
import { useInterval } from '../lib/useInterval';
import type { Conversations } from '../models/Conversations';
import type { User } from '../models/User';
import { ConversationGroup } from './list/ConversationGroup';
import { useListRedraw } from './list/useListRedraw';
import './list/conversationList.css';

/** How often the list asks for conversations with new messages while it is shown. */
export const REFRESH_MS = 15_000;

export interface ConversationsIndexProps {
  /** The current member's list. */
  conversations: Conversations | undefined;
  /** From 0. */
  currentPage: number;
  /** Whose likes the thumbnails mark; the signed-in member when not given. */
  currentUser?: User;
}

/** The member's conversations, ten to a page, kept fresh while shown. */
export function ConversationsIndex({
  conversations,
  currentPage,
  currentUser,
}: ConversationsIndexProps) {
  const member = currentUser ?? app.currentUser;
  useListRedraw(member, conversations);
  useInterval(() => void conversations?.deltaFetch(), REFRESH_MS, conversations !== undefined);
  useEffect(() => {
    // The likes badges of the thumbnails and the title bar come with the list.
    void member?.get('favorites')?.getNew();
    queueEmailValidation(member);
  }, [member]);

  return (
    <div className="conversations-container">
      <ConversationGroup
        title="Connections"
        hideTitle={app.isMobile === true}
        conversations={conversations?.models}
        currentPage={currentPage}
      />
    </div>
  );
}
