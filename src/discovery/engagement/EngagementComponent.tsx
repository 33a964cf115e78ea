/*
 * Chooses what stands under a profile by comparing the shown member with the signed-in one, and
 * renders nothing until there is a loaded member to show. It holds no state: events of both models
 * make it render again and read them afresh.
 */
import type { MouseEvent } from 'react';
import { app } from '../../core/app';
import { existingConversation } from '../../components/memberConversation';
import { classNames } from '../../lib/classNames';
import { navigateTo } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { EngagementActions } from './EngagementActions';
import type { NextUser } from './nextUser';
import './engagement.css';

export interface EngagementComponentProps {
  user?: User | null;
  /** The screen's way on after a Like or Pass. */
  nextUser?: NextUser;
  possibleFirstName?: string;
  className?: string;
}

function EditLink({
  path,
  className,
  icon,
  text,
}: Record<'path' | 'className' | 'icon' | 'text', string>) {
  const onClick = (event: MouseEvent) => {
    // Keeps the browser from loading the page anew; the href stays, so this is still a real link.
    event.preventDefault();
    navigateTo(path, { push: true });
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
  // A like or its withdrawal is announced on the signed-in member, and the row's layout depends on
  // it.
  useModelEvents(current, 'favoritedUser unfavoritedUser');
  useModelEvents(user, 'change');

  // Comes after the hooks, which React needs to run in the same order on each render. The change
  // listener above is also what brings the component back from null once the profile loads.
  if (!user || !user.loadedProfile() || user.isHalvane()) return null;

  // Compared as strings, so an id of 42 and one of '42' are the same member. With nobody signed in
  // no profile is one's own.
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
