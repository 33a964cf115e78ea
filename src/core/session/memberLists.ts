import type { App } from '../app';
import { Conversations } from '../../models/Conversations';
import { Favorites } from '../../models/Favorites';
import { LightMatches } from '../../models/LightMatches';
import { Matches } from '../../models/Matches';
import { Notifications } from '../../models/Notifications';
import { ProfileViewers } from '../../models/ProfileViewers';
import { Recipe } from '../../models/Recipe';
import type { User } from '../../models/User';
import { UserPhotos } from '../../models/UserPhotos';

// The lists a signed-in member carries. A visitor who is not signed in never needs them, so they
// load as a chunk of their own once there is a member to load.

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

/**
 * Gives the member the lists it is missing, and the page its member lists. The application-wide
 * lists stay the same objects for the life of the page.
 */
export function giveMemberLists(target: App, member: User): void {
  target.matches ??= new Matches([], { user: member });
  target.notifications ??= new Notifications([], { user: member });
  for (const name of LIKES_LISTS) {
    if (!member.get(name)) member.set(name, new Favorites([], { user: member }));
  }
  if (!member.get('hvlLikedMe')) givePruner(member);
  if (!member.get('profile_viewers'))
    member.set('profile_viewers', new ProfileViewers([], { user: member }));
  if (!member.get('conversations'))
    member.set('conversations', new Conversations([], { user: member }));
  if (!member.get('lightMatches') || !member.get('recipe')) giveDailyBatch(member);
  if (!member.get('user_photos')) member.set('user_photos', new UserPhotos());
  if (!member.get('facebook_photos')) member.set('facebook_photos', new UserPhotos());
}
