import { app } from '../../core/app';
import { RouteFilters } from '../../core/router/RouteFilters';
import { navigateTo, pushHistoryEntry } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { uncacheRefusedFavorite } from '../../models/userEngagement';
import { engagementFields } from '../engagement/engagementFields';
import { likeConfirmDialog, passConfirmDialog } from '../engagement/engagementDialogs';
import type { EngagementOutcome } from '../engagement/pendingEngagements';
import { holdEngagement } from '../engagement/pendingEngagements';
import { withCard } from '../profile/profileEngagement';

const SOURCE = 'profile-light';
/** Where the page scrolls back to on a wide browser window: just under the title bar. */
const PAGE_TOP_PX = 60;

function scrollToTop(): void {
  if (app.isNativeApp || app.isMobile) {
    const container = document.getElementById('main-container');
    if (container) container.scrollTop = 0;
  } else {
    window.scrollTo(0, PAGE_TOP_PX);
  }
}

function openInQueue(current: User): number {
  return current.get('lightMatches')?.uninteractedMatchQueueUsersLength() ?? 0;
}

/**
 * The like moves on only once the server took it. A failed like leaves the member on screen as
 * not liked: the client's lists counted the like as it was sent, and kept so the member would
 * show liked, with Like and Pass gone, and a retry would send the un-like.
 */
function like(current: User, member: User, mutual: boolean): PromiseLike<unknown> {
  const request = current.favorite(member, engagementFields(current, member, SOURCE, true));
  return Promise.resolve(request).then(
    () => {
      member.set('favorited', true);
      current.nextInMiniMatchQueue();
      if (!mutual) return;
      pushHistoryEntry();
      navigateTo(member.conversationUrl());
    },
    (failure: unknown) => {
      uncacheRefusedFavorite(member, current);
      throw failure;
    },
  );
}

/** The pass moves on at once, whatever the server answers. */
function pass(current: User, member: User): PromiseLike<unknown> {
  const request = current.hide(member, engagementFields(current, member, SOURCE, false));
  current.nextInMiniMatchQueue();
  return request;
}

function act(current: User, member: User, liked: boolean): Promise<void> | PromiseLike<unknown> {
  scrollToTop();
  const mutual = liked && Boolean(member.get('favorited_me'));
  const work = () => (liked ? like(current, member, mutual) : pass(current, member));
  // The last member of the day goes straight to the queue's end, unless the like is mutual.
  if (!mutual && openInQueue(current) <= 1) return work();
  return withCard(mutual ? 'mutual' : liked ? 'like' : 'learning', member, work);
}

/**
 * The daily queue's Like and Pass. A member's first ever like or pass is confirmed first; the
 * confirmed action is held like a tap, so that a second tap meanwhile sends nothing more.
 */
export function dailyNext(member: User, liked = false): EngagementOutcome {
  const current = app.currentUser;
  if (!current || !RouteFilters.ensure(['profileComplete'], app)) return;
  const confirmed = liked ? current.get('has_liked_users') : current.get('has_hidden_users');
  if (confirmed) return act(current, member, liked);
  const proceed = () => void holdEngagement(member, () => act(current, member, liked));
  app.addModal(liked ? likeConfirmDialog(member, proceed) : passConfirmDialog(member, proceed));
}
