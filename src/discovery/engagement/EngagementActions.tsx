/*
 * Lays out Pass, Like and Message in one row and hands each the same member, from which the
 * buttons work out their own state. It keeps no state itself; next goes to Pass and Like only, as
 * Message navigates by itself.
 */
import type { ConversationLink } from '../../components/memberConversation';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import type { User } from '../../models/User';
import { LikeButton } from './LikeButton';
import { MessageButton } from './MessageButton';
import type { NextUser } from './nextUser';
import { PassButton } from './PassButton';
import './engagement.css';

export interface EngagementActionsProps {
  user?: User | null;
  next?: NextUser;
  /**
   * Used by Message alone; without one the path comes from the member.
   */
  conversation?: ConversationLink | null;
  possibleFirstName?: string;
  /**
   * Only adds a class: the buttons are rendered either way.
   */
  show?: boolean;
  /** Further classes of the row. */
  className?: string;
}

/** The row of Pass, Like and Message under a profile. */
export function EngagementActions({
  user,
  next,
  conversation,
  possibleFirstName,
  show,
  className,
}: EngagementActionsProps) {
  return (
    <div>
      <div
        className={classNames(
          'engagementActions',
          className,
          show && 'show',
          app.isTablet && 'hide-label',
        )}
      >
        <PassButton user={user} next={next} />
        <LikeButton user={user} next={next} />
        <MessageButton
          user={user}
          conversation={conversation}
          possibleFirstName={possibleFirstName}
        />
      </div>
    </div>
  );
}
