/*
 * Draws the heading of the passed-members list and picks one of three sentences for it. The length
 * of the list decides first; the member's count of second passes matters only when the list is
 * empty.
 */
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Matches } from '../../models/Matches';
import type { User } from '../../models/User';

const ALL_PASSED_AGAIN =
  "It looks like you've hidden all members you've previously passed on. When you pass on new members, they will appear below.";
const NONE_PASSED =
  "You haven't passed on any members yet. When you do, passed members will appear below.";
const SOME_PASSED = "Check out what's new with members you passed on earlier.";

/** The text under Second Look's title; an empty list reads as "none passed" while it loads. */
export function secondLookText(listed: number, secondPassed: unknown): string {
  if (listed > 0) return SOME_PASSED;
  // With nothing listed, a count of 3 gives the "hidden all members" text, while 0, undefined or
  // the text "3" gives the "haven't passed" one.
  return typeof secondPassed === 'number' && secondPassed > 0 ? ALL_PASSED_AGAIN : NONE_PASSED;
}

export function SecondLookHeader({ users, user }: { users: Matches; user: User }) {
  // Only the count is listened to here; a change in the list's length shows when the parent draws
  // again.
  useModelEvents(user, 'change:second_passed_user_count');
  return (
    <header className={classNames('hiddens-header', app.isMobile && 'mobile-hiddens-header')}>
      <h1>Second Look</h1>
      <p>{secondLookText(users.length, user.get('second_passed_user_count'))}</p>
    </header>
  );
}
