import { app } from '../../core/app';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { navigateTo } from '../../lib/http/navigation';
import type { User } from '../../models/User';
import { engage } from '../engagement/engage';
import { engagementFields } from '../engagement/engagementFields';
import { likeConfirmDialog, passConfirmDialog } from '../engagement/engagementDialogs';
import type { EngagementOutcome } from '../engagement/pendingEngagements';
import { holdEngagement } from '../engagement/pendingEngagements';

const SOURCE = 'profile-light';
/** Where the page scrolls back to on a wide browser window: just under the title bar. */
const PAGE_TOP_PX = 60;

function scrollToTop(): void {
  app.mainView?.scrollTo(app.isNativeApp || app.isMobile ? 0 : PAGE_TOP_PX);
}

function openInQueue(current: User): number {
  return current.get('lightMatches')?.uninteractedMatchQueueUsersLength() ?? 0;
}

/**
 * The queue moves on after a like only once the server took it, so that a refused like leaves
 * the member on screen to like again; after a pass it moves on at once.
 */
function act(current: User, member: User, liked: boolean): Promise<void> {
  scrollToTop();
  return engage(current, member, liked, {
    fields: engagementFields(current, member, SOURCE, liked),
    // The last member of the day goes straight to the queue's end, unless the like is mutual.
    showsCard: (action) => action === 'mutual' || openInQueue(current) > 1,
    afterLike: (mutual) => {
      member.set('favorited', true);
      current.nextInMiniMatchQueue();
      if (mutual) navigateTo(member.conversationUrl(), { push: true });
    },
    afterPass: () => current.nextInMiniMatchQueue(),
  });
}

/**
 * The daily queue's Like and Pass. A member's first ever like or pass is confirmed first; the
 * confirmed action is held like a tap, so that a second tap meanwhile sends nothing more. The
 * profile-complete check runs with each action, with the guards the screen's controller gave.
 * A confirmation gives no outcome back, since the member's answer comes later: `settled` is
 * called when they cancel it, or once the action they confirmed is over.
 */
export function dailyNext(
  member: User,
  liked: boolean | undefined,
  guards: Pick<BeforeFilterGuards, 'ensure'>,
  settled: () => void = () => {},
): EngagementOutcome {
  const current = app.currentUser;
  if (!current || !guards.ensure(['profileComplete'], app)) return;
  const like = liked === true;
  const confirmed = like ? current.get('has_liked_users') : current.get('has_hidden_users');
  if (confirmed) return act(current, member, like);
  const proceed = () =>
    void holdEngagement(member, () => {
      const outcome = act(current, member, like);
      outcome.then(settled, settled);
      return outcome;
    });
  app.addModal(
    like
      ? likeConfirmDialog(member, proceed, settled)
      : passConfirmDialog(member, proceed, settled),
  );
}
