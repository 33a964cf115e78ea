/*
 * Chooses the one notice the landing page shows. `landingNotice` runs through its rules from
 * weakest to strongest, each match replacing the message before it, and depends on its arguments
 * alone. The result of `canWriteLocalStorage` is meant for its `storageWorks` argument.
 */
import type { NoticeLink } from '../components/NotificationBar';
import type { QueryMap } from '../lib/urlParams';
import { queryText } from './loginDestination';
import type { LoginState } from './loginTypes';

export const FACEBOOK_SIGNUP_FAILED_TEXT = 'Facebook login failed. Please try an E-mail Login.';
export const UNSUBSCRIBED_TEXT = 'You have successfully unsubscribed from future emails';
export const DELETED_TEXT = 'You have successfully deleted your account';
export const PRIVATE_BROWSING_TEXT = 'To log in you must disable private browsing mode.';
export const PRIVATE_BROWSING_LINK_TEXT = 'Click here for help disabling private browsing.';

export interface LandingNotice {
  message: string;
  green: boolean;
  link?: NoticeLink;
  /** Logging in cannot work here, so no choice is offered. */
  privateBrowsing: boolean;
}

/** Writes the landing page's local-storage probe; a refused write means private browsing. */
export function canWriteLocalStorage(): boolean {
  try {
    // A refused write throws, which is the whole test; after a successful one the key `test` stays
    // in storage.
    window.localStorage.setItem('test', '2');
    return true;
  } catch {
    return false;
  }
}

/** The landing page's notice; a later rule replaces what an earlier one chose. */
export function landingNotice(
  state: Pick<LoginState, 'errorMessage' | 'facebookError'>,
  query: QueryMap,
  storageWorks: boolean,
  privateBrowsingHelpUrl: string,
): LandingNotice {
  let notice: LandingNotice = { message: '', green: false, privateBrowsing: false };
  if (state.facebookError) notice = { ...notice, message: FACEBOOK_SIGNUP_FAILED_TEXT };
  else if (state.errorMessage) notice = { ...notice, message: state.errorMessage };
  // Any non-empty value counts, even `0`; `?unsubscribed=` with nothing after it doesn't.
  if (queryText(query, 'unsubscribed'))
    notice = { ...notice, message: UNSUBSCRIBED_TEXT, green: true };
  if (queryText(query, 'deleted')) notice = { ...notice, message: DELETED_TEXT, green: true };
  if (!storageWorks) {
    // Built afresh, not spread from the earlier notice, so an `unsubscribed` query can't leave
    // this one green.
    notice = {
      message: PRIVATE_BROWSING_TEXT,
      green: false,
      privateBrowsing: true,
      link: { href: privateBrowsingHelpUrl, text: PRIVATE_BROWSING_LINK_TEXT },
    };
  }
  return notice;
}
