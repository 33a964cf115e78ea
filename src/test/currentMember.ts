import { app } from '../core/app';
import { giveMemberLists } from '../core/session/memberLists';
import { UserBootstrap } from '../core/session/UserBootstrap';
import { User } from '../models/User';

/** A signed-in current member with everything the bootstrap gives one. */
export function currentMember(attributes: Record<string, unknown> = { id: 42 }): User {
  const member = new User(attributes);
  app.currentUser = member;
  UserBootstrap.initializeUser(app);
  giveMemberLists(app, member);
  return member;
}

/** A current member at the daily queue: active, rated, and past the first Like's and Pass's dialogs. */
export function dailyQueueMember(): User {
  return currentMember({
    id: 42,
    status: 'active',
    social_elo: 8,
    has_liked_users: true,
    has_hidden_users: true,
  });
}

/** What a logout leaves of the current member: the same record, emptied and given afresh. */
export function logOutCurrentMember(): void {
  app.currentUser?.clear();
  UserBootstrap.initializeUser(app);
}
