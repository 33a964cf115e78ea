import type { User } from '../../models/User';

/** The profile page of one member; the daily match screen lives on "/members" and never matches. */
const MEMBER_PROFILE_PATH = /^\/members\/\d+\//i;

export function isMemberProfilePath(path: string = window.location.pathname): boolean {
  return MEMBER_PROFILE_PATH.test(path);
}

/**
 * How the buttons treat a member: a member passed on and opened on their own profile page is a
 * Second Look (Like sends itself, Pass hides); passed on anywhere else, already passed.
 */
export type EngagementCase = 'ordinary' | 'second-look' | 'already-passed';

export function engagementCase(member: User | null | undefined, path?: string): EngagementCase {
  if (!member?.get('hidden')) return 'ordinary';
  return isMemberProfilePath(path) ? 'second-look' : 'already-passed';
}

/** Liked already: Like and Pass step aside and Message takes the room. */
export function isLikedOutsideSecondLook(member: User | null | undefined): boolean {
  return !!member?.get('favorited') && engagementCase(member) !== 'second-look';
}
