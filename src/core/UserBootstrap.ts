import type { App } from './app';
import { Session } from './Session';
import type { User } from '../models/User';
import { Conversations } from '../models/Conversations';

/**
 * The shared client-side stores: one object for the whole page, which every current member's
 * `stores` refers to, also after a logout. The interstitial cards' store joins it when it exists.
 */
export interface Stores {
  interstitial?: unknown;
}

const stores: Stores = {};

/** The page's one Stores object. */
export function sharedStores(): Stores {
  return stores;
}

export const UserBootstrap = {
  /**
   * Creates the session, which applies stored credentials, publishes its member as the current
   * member and gives it what it carries. Runs once; later calls find the session in place.
   */
  initialize(target: App): void {
    if (target.session) return;
    const session = new Session({ initializeUser: () => UserBootstrap.initializeUser(target) });
    target.session = session;
    target.currentUser = session.member();
    UserBootstrap.initializeUser(target);
  },

  /**
   * Gives the current member what is missing of what it carries: at start-up, and after a logout
   * emptied it. The application-wide lists stay the same objects for the life of the page.
   */
  initializeUser(target: App): void {
    const member = target.currentUser as User | undefined;
    if (!member) return;
    if (!member.get('stores')) member.set('stores', stores);
    if (!member.get('saveProps')) member.set('saveProps', {});
    if (!member.get('conversations'))
      member.set('conversations', new Conversations([], { user: member }));
  },
};
