import type { SocialLoginStatus } from '../platform/containerBridge';
import type { OptionEntry, PhotoRecord, UserRecord } from './records';
import type { Favorites } from './Favorites';
import type { LightMatches } from './LightMatches';
import type { ProfileViewers } from './ProfileViewers';
import type { Recipe } from './Recipe';
import type { UserPhotos } from './UserPhotos';
import type { User } from './User';

// The member's lists and helpers that arrive with their own models; the member relies on this much.
export interface FetchableList {
  fetch(options?: object): unknown;
}

/** What the client keeps for itself on the current member; saves never send these. */
export interface UserClientAttributes {
  favorites?: Favorites;
  sentFavorites?: Favorites;
  receivedFavorites?: Favorites;
  mutualFavorites?: Favorites;
  hvlLikedMe?: Favorites;
  conversations?: FetchableList;
  user_photos?: UserPhotos;
  facebook_photos?: UserPhotos;
  profile_viewers?: ProfileViewers;
  lightMatches?: LightMatches;
  recipe?: Recipe;
  stores?: unknown;
  saveProps?: Record<string, unknown>;
  /** The daily queue's member shown, or the placeholder with id -1 past its end. */
  currentProfile?: User | null;
  /** The position of `currentProfile` in the daily queue. */
  miniMatchQueueIndex?: number;
  /** Search-preference edits not yet saved: attribute name to the new value. */
  changedFilterValues?: Record<string, unknown>;
  /** The current member passed on this member, as the day's batch flags its queue. */
  hide?: boolean;
  /** The other member of the conversation on screen. */
  focusedUser?: User | null;
  /** The profile score as previewed during edits. */
  local_profile_score?: number;
  facebook_login_status?: SocialLoginStatus;
  /** Set by screens that hold the member's data complete. */
  loaded?: boolean;
}

export const USER_CLIENT_ATTRIBUTES = [
  'favorites',
  'sentFavorites',
  'receivedFavorites',
  'mutualFavorites',
  'hvlLikedMe',
  'conversations',
  'user_photos',
  'facebook_photos',
  'profile_viewers',
  'lightMatches',
  'recipe',
  'stores',
  'saveProps',
  'currentProfile',
  'miniMatchQueueIndex',
  'changedFilterValues',
  'hide',
  'focusedUser',
  'local_profile_score',
  'facebook_login_status',
  'loaded',
] as const satisfies ReadonlyArray<keyof UserClientAttributes>;

/**
 * A member's attributes as the record holds them: the API's names; a record may be new (no id)
 * or partial, and `profile_score` is a number once parsed.
 */
export type UserAttributes = Partial<Omit<UserRecord, 'id' | 'photos' | 'profile_score'>> & {
  id?: number | string;
  photos?: PhotoRecord[];
  profile_score?: number | null;
} & UserClientAttributes;

type ServerAttribute = Exclude<keyof UserAttributes, keyof UserClientAttributes> & string;
type ListsOf<Entry> = {
  [K in ServerAttribute]-?: Entry[] extends NonNullable<UserAttributes[K]> ? K : never;
}[ServerAttribute];

/** The server attributes that hold a list of value texts (whom to meet, search preferences). */
export type TextListAttribute = ListsOf<string>;
/** The server attributes that hold a list of options with their labels (tags, intentions). */
export type OptionListAttribute = ListsOf<OptionEntry>;
/** The lists a member edits by picking options. */
export type EditableListAttribute = TextListAttribute | OptionListAttribute;

/** Read access to a member, as the derived values need it. */
export interface MemberReader {
  id?: number | string;
  get<K extends keyof UserAttributes & string>(key: K): UserAttributes[K] | undefined;
}
