import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { Backbone } from '../../lib/http/jquery';
import { navigateTo, pushHistoryEntry } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { EngagementActions } from './EngagementActions';
import type { ConversationLink } from './MessageButton';
import type { NextUser } from './nextUser';

export interface EngagementComponentProps {
  user?: User | null;
  /** The screen's way on after a Like or Pass. */
  nextUser?: NextUser;
  possibleFirstName?: string;
  className?: string;
}

function hasAppUrl(model: Backbone.Model): model is Backbone.Model & ConversationLink {
  return typeof (model as Partial<ConversationLink>).appUrl === 'function';
}

/** The current member's conversation with `member`, when the list of conversations holds one. */
function existingConversation(current: User | undefined, member: User): ConversationLink | null {
  const list: unknown = current?.get('conversations');
  if (!(list instanceof Backbone.Collection)) return null;
  const found = list.find(
    (conversation) => String(conversation.get('recipient_id')) === String(member.id),
  );
  return found && hasAppUrl(found) ? found : null;
}

function EditLink({
  path,
  className,
  icon,
  text,
}: Record<'path' | 'className' | 'icon' | 'text', string>) {
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    pushHistoryEntry();
    navigateTo(path);
  };
  return (
    <a href={path} className={className} onClick={onClick}>
      <span className={`hvicon ${icon}`} aria-hidden="true" />
      {text}
    </a>
  );
}

/** Under a profile: the edit links of the member's own profile, or the engagement row. */
export function EngagementComponent({
  user,
  nextUser,
  possibleFirstName,
  className,
}: EngagementComponentProps) {
  const current = app.currentUser;
  useModelEvents(current, 'favoritedUser unfavoritedUser');
  useModelEvents(user, 'change');

  if (!user || !user.loadedProfile() || user.isHalvane()) return null;

  const own = current !== undefined && String(user.id) === String(current.id);
  return (
    <div className={classNames('engagement-component', className)}>
      {own ? (
        <div className="user-actions">
          <EditLink
            path="/profilesetup/step/1"
            className="user-edit"
            icon="hvicon-pencil"
            text="Edit Account"
          />
          <EditLink
            path="/profilesetup/step/2"
            className="user-editphoto"
            icon="hvicon-camera"
            text="Edit Photos"
          />
        </div>
      ) : (
        <div className="user-actions">
          <EngagementActions
            show
            user={user}
            next={nextUser}
            conversation={existingConversation(current, user)}
            possibleFirstName={possibleFirstName}
          />
        </div>
      )}
    </div>
  );
}
