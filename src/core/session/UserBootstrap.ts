import { loadOnce } from '../../lib/loadOnce';
import type { App } from '../app';
import { InterstitialStore } from '../interstitial/InterstitialStore';
import { Session } from './Session';

/**
 * The shared client-side stores: one object for the whole page, which every current member's
 * `stores` refers to, also after a logout.
 */
export interface Stores {
  interstitial: InterstitialStore;
}

const stores: Stores = { interstitial: new InterstitialStore() };

// One load for the page; a failed one is tried again by the next member load.
const memberListsModule = loadOnce(() => import('./memberLists'));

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
    const session = new Session({
      initializeUser: () => {
        UserBootstrap.emptySharedLists(target);
        UserBootstrap.initializeUser(target);
      },
    });
    target.session = session;
    target.currentUser = session.member();
    target.memberListsReady = () => UserBootstrap.memberListsReady(target);
    UserBootstrap.initializeUser(target);
  },

  /**
   * Gives the current member what is missing of what it carries: at start-up, and after a logout
   * emptied it. Its lists come at once when their module has loaded; else a member with stored
   * credentials starts that load, and a visitor gets them with the first member load.
   */
  initializeUser(target: App): void {
    const member = target.currentUser;
    if (!member) return;
    if (!member.get('stores')) member.set('stores', stores);
    if (!member.get('saveProps')) member.set('saveProps', {});
    if (!member.get('changedFilterValues')) member.set('changedFilterValues', {});
    const memberLists = memberListsModule.loaded();
    if (memberLists) memberLists.giveMemberLists(target, member);
    else if (!member.isNew()) void UserBootstrap.memberListsReady(target);
  },

  /**
   * Resolves once the current member carries its lists, loading their module the first time. A
   * module that fails to load is logged and the member goes on without lists; the next member load
   * tries again.
   */
  async memberListsReady(target: App): Promise<void> {
    try {
      const module = await memberListsModule.load();
      const member = target.currentUser;
      if (member) module.giveMemberLists(target, member);
    } catch (error) {
      console.error('the member lists did not load', error);
    }
  },

  /** Empties the application-wide lists at logout; they stay the same objects. */
  emptySharedLists(target: App): void {
    target.matches?.empty();
    target.notifications?.reset();
  },
};
