import { app } from '../../core/app';
import { navigateTo, peekBack, pushHistoryEntry } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { engagementFields } from '../engagement/engagementFields';
import type { NextUser } from '../engagement/nextUser';
import { engage } from '../engagement/engage';
import type { EngagementFields } from '../../models/userEngagement';

/** Where a Like or Pass from a profile page was made: the query's `email` tells a like e-mail. */
export function engagementSource(query: Record<string, unknown>): string {
  return query.email === 'visible_like' ? 'visible-like' : 'profile-light';
}

/** The previous page, as the browser holds it; the back stack's entry is dropped on the way. */
function stepBack(): void {
  if (peekBack() === undefined) {
    // Opened straight on the profile: there is no earlier page of the client to return to.
    navigateTo(app.currentUser?.membersPath() ?? '/members');
    return;
  }
  pushHistoryEntry();
  window.history.back();
}

/** A profile sends where the action was made and `diff`; the daily queue's `like` flag is not its. */
function fields(current: User, member: User, source: string): EngagementFields {
  const { like: _like, ...sent } = engagementFields(current, member, source, false);
  return sent;
}

export interface EngagementOptions {
  /** The pass leaves the page where it is (a block has already moved the member on). */
  stay?: boolean;
}

/**
 * A Like or Pass from a profile page. The like opens the member's conversation once the server
 * took it, and leaves the page with the member to like when it was refused; the pass steps back
 * without waiting.
 * The promise settles when the request has ended, so that the buttons ignore a second tap.
 */
export function handleEngagement(
  source: string,
  member: User,
  like?: boolean,
  options: EngagementOptions = {},
): Promise<void> {
  const current = app.currentUser;
  if (!current) return Promise.resolve();
  return engage(current, member, Boolean(like), {
    fields: fields(current, member, source),
    afterLike: () => navigateTo(member.conversationUrl(), { push: true }),
    afterPass: () => {
      if (!options.stay) stepBack();
    },
  });
}

/** Whether the address still is a member's profile page, as a block leaves it for "/members". */
function onProfilePath(): boolean {
  return /^\/members\/\d+\//i.test(window.location.pathname);
}

/** The profile page's `nextUser`: its buttons call it with the member and the like flag. */
export function profileNextUser(source: string): NextUser {
  return (member, like) => handleEngagement(source, member, like);
}

/**
 * After a report or a block of the member: the pass, which steps back only while the page is
 * still the profile; a block has already moved the member to "/members", where the client stays.
 */
export function profileOnReport(source: string): (member: User) => void {
  return (member) => void handleEngagement(source, member, false, { stay: !onProfilePath() });
}
