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

/** Takes the current member and the page's member lists away again. */
export function forgetCurrentMember(): void {
  delete app.currentUser;
  delete app.matches;
  delete app.notifications;
}
