import { app, isPhone } from '../core/app';
import { classNames } from '../lib/classNames';
import { navigateTo } from '../lib/http/navigation';
import { useModelEvents } from '../lib/useModelEvents';
import type { User } from '../models/User';
import { MessageActionIcon } from './icons/MessageActionIcon';
import { conversationPath } from './memberConversation';
import { UserThumb } from './UserThumb';
import './userLight.css';

export interface UserLightComponentProps {
  /** The member shown. */
  user: User;
  /** Whose conversations the message button looks in; the signed-in member when not given. */
  currentUser?: User;
  className?: string;
}

/** A compact member card: the thumbnail with its location, and a way to message the member. */
export function UserLightComponent({ user, currentUser, className }: UserLightComponentProps) {
  // The thumbnail follows the record itself; the card's own id and deleted mark follow it here.
  useModelEvents(user, 'sync change:deleted');
  const firstName = user.get('first_name') ?? '';

  const onMessage = () => {
    // Looked up on the click, so a conversation that arrived after the render is the one opened.
    const path = conversationPath(currentUser ?? app.currentUser, user);
    navigateTo(path, { push: true });
  };

  return (
    <div
      id={`user_${user.id ?? ''}`}
      className={classNames('user-light-component', className, !!user.get('deleted') && 'deleted')}
    >
      <UserThumb user={user} showLocation className={isPhone() ? 'tiny' : 'small'} />
      <button
        type="button"
        className="message"
        aria-label={firstName ? `Message ${firstName}` : 'Message'}
        onClick={onMessage}
      >
        <MessageActionIcon width={28} />
      </button>
    </div>
  );
}
