import type { App } from './app';
import { InterstitialStore } from './interstitial/InterstitialStore';
import { Session } from './Session';
import { Favorites } from '../models/Favorites';
import { LightMatches } from '../models/LightMatches';
import { Matches } from '../models/Matches';
import { Notifications } from '../models/Notifications';
import { ProfileViewers } from '../models/ProfileViewers';
import { Recipe } from '../models/Recipe';
import type { User } from '../models/User';
import { Conversations } from '../models/Conversations';

/**
 * The shared client-side stores: one object for the whole page, which every current member's
 * `stores` refers to, also after a logout.
 */
export interface Stores {
  interstitial: InterstitialStore;
}

const stores: Stores = { interstitial: new InterstitialStore() };

const LIKES_LISTS = ['favorites', 'sentFavorites', 'receivedFavorites', 'mutualFavorites'] as const;

// The fifth likes list, which no screen reads: it only takes liked and passed members out of the
// received likes. Kept per member, so that the one a logout builds replaces the old one's
// listeners instead of adding to them.
const prunersByMember = new WeakMap<User, Favorites>();

function givePruner(member: User): void {
  const pruner = new Favorites([], { user: member });
  prunersByMember.get(member)?.stopListening(member);
  prunersByMember.set(member, pruner);
  pruner.listenTo(member, 'hidUser favoritedUser', pruner.filterHiddenUser);
  member.set('hvlLikedMe', pruner);
}

// The day's batch listens to its member's likes and passes and keeps a refresh timer; the one a
// logout replaces stops, so that it neither refetches nor answers for the member who left.
const dailyBatchByMember = new WeakMap<User, LightMatches>();

function giveDailyBatch(member: User): void {
  dailyBatchByMember.get(member)?.stop();
  const lightMatches = new LightMatches([], { user: member });
  dailyBatchByMember.set(member, lightMatches);
  member.set({ lightMatches, recipe: new Recipe(lightMatches, member) });
}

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
    UserBootstrap.initializeUser(target);
  },

  /**
   * Gives the current member what is missing of what it carries: at start-up, and after a logout
   * emptied it. The application-wide lists stay the same objects for the life of the page.
   */
  initializeUser(target: App): void {
    const member = target.currentUser;
    if (!member) return;
    target.matches ??= new Matches([], { user: member });
    target.notifications ??= new Notifications([], { user: member });
    if (!member.get('stores')) member.set('stores', stores);
    for (const name of LIKES_LISTS) {
      if (!member.get(name)) member.set(name, new Favorites([], { user: member }));
    }
    if (!member.get('hvlLikedMe')) givePruner(member);
    if (!member.get('profile_viewers'))
      member.set('profile_viewers', new ProfileViewers([], { user: member }));
    if (!member.get('saveProps')) member.set('saveProps', {});
    if (!member.get('conversations'))
      member.set('conversations', new Conversations([], { user: member }));
    if (!member.get('changedFilterValues')) member.set('changedFilterValues', {});
    if (!member.get('lightMatches') || !member.get('recipe')) giveDailyBatch(member);
  },

  /** Empties the application-wide lists at logout; they stay the same objects. */
  emptySharedLists(target: App): void {
    target.matches?.empty();
    target.notifications?.reset();
  },
};
