import type { App } from './app';
import { Session } from './Session';
import type { User } from '../models/User';

/**
 * Gives the member what it carries between loads; only what is missing, so that after a logout
 * the emptied member gets fresh ones.
 */
export function initializeUser(_target: App, member: User): void {
  if (!member.get('saveProps')) member.set('saveProps', {});
}

/**
 * Creates the session, which applies stored credentials, and publishes its member as the
 * current member. Runs once; later calls find the session in place.
 */
export function createCurrentMember(target: App): void {
  if (target.session) return;
  const session = new Session({ initializeUser: (member) => initializeUser(target, member) });
  target.session = session;
  target.currentUser = session.member();
  initializeUser(target, target.currentUser);
}
