/*
 * Opens a member's profile page, either the current user's own or another member's, in the phone
 * or desktop layout. After the guards pass, it picks the model, starts the fetch for another
 * member, hands everything to the lazily loaded view and then does the bookkeeping for that kind
 * of profile. The views and the button handlers come from one page module.
 */
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { phoneLayoutAtRoute } from '../../lib/layout';
import { startLoad } from '../../lib/useLoadFailure';
import { User } from '../../models/User';
import type { NextUser } from '../engagement/nextUser';
import { markFetched } from '../profile/memberRefetch';
import { engagementSource } from '../profile/profileEngagement';
import type { ProfileViewProps } from '../profile/ProfileScreen';

/**
 * Repeated calls resolve to the same module, since the runtime keeps a dynamic import once it has
 * loaded.
 */
const loadPage = () => import('../profile/profilePage');
const mobileView = lazyScreen(() => loadPage().then((page) => page.MobileProfileView));
const desktopView = lazyScreen(() => loadPage().then((page) => page.DesktopProfileView));

const MEMBER_TIMEOUT_MS = 45000;

/**
 * Query values that are empty or not strings become undefined, so `??` can supply the default: no
 * source gives 'profile', 'hiddens' stays 'hiddens'.
 */
function queryValue(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The controller of the member profile page. */
export function createUsersController(target: App, guards: BeforeFilterGuards) {
  return {
    show(id: string, firstName: string): Promise<void> | undefined {
      if (!guards.ensure(['loggedIn', 'minComplete'], target)) return undefined;
      const current = target.currentUser!;
      const query = target.getQuery();
      const profileSource = queryValue(query.source) ?? 'profile';
      // The route id is a string, so both sides are converted: '42' matches the id 42.
      const isOwnProfile = String(id) === String(current.id);
      // The stricter guard is skipped for the own profile, so a member whose profile is incomplete
      // can still open it.
      if (!isOwnProfile && !guards.ensure(['profileComplete'], target)) return undefined;

      const user = isOwnProfile ? current : new User({ id: Number(id) });
      const source = engagementSource(query);
      // The buttons exist only once the page's module has loaded, so these calls find it ready.
      const nextUser: NextUser = (member, like) =>
        loadPage().then((page) => page.handleEngagement(source, member, like));
      const onReport = (member: User) =>
        void loadPage().then((page) => page.profileOnReport(source)(member));
      if (!isOwnProfile) markFetched(user);
      const props: ProfileViewProps = {
        user,
        isOwnProfile,
        possibleFirstName: firstName,
        nextUser,
        onReport,
        load: isOwnProfile
          ? undefined
          : startLoad(() =>
              user.fetch({ data: { source: profileSource }, timeout: MEMBER_TIMEOUT_MS }),
            ),
      };
      // The layout is picked once per route call.
      const show = phoneLayoutAtRoute() ? mobileView : desktopView;
      const shown = show(target, `UserShow${id}`, props);

      // This runs without waiting for the view to load. The own profile asks for its viewers and
      // is tracked, and keeps the view mode as it was.
      if (isOwnProfile) {
        void current.get('profile_viewers')?.fetch();
        mpTrackEvent('Viewed own profile');
        apiTrackEvent('Viewed own profile');
      } else {
        current.updateViewMode(User.PROFILE_VIEW_MODE);
      }
      return shown;
    },
  };
}

export type UsersController = ReturnType<typeof createUsersController>;
