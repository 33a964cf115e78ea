/*
 * Routes a member to the discovery screens and handles two unsubscribe links. The index route
 * sends a member who has not finished the light onboarding to the tour; otherwise it passes the
 * filters, reads the pathname and opens the daily queue or the directory, which shows either the
 * day's batch or the hidden users. Both screens set the member's view mode before they open. The
 * unsubscribe routes end in a navigation, after a dialog or a request where one is needed.
 */
import { createElement } from 'react';
import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { navigateTo } from '../../lib/http/navigation';
import { HiddenUsers } from '../../models/HiddenUsers';
import { Matches } from '../../models/Matches';
import { GRID_VIEW_MODE, PROFILE_VIEW_MODE } from '../../models/userDerived';
import type { User } from '../../models/User';
import type { LightMatches } from '../../models/LightMatches';
import type { MembersIndexProps } from '../grid/MembersIndex';
import { kitchenScreen } from './dailyScreen';
import { UnsubscribeConfirmModal } from './UnsubscribeConfirmModal';

const membersIndexScreen = lazyScreen<MembersIndexProps>(() =>
  import('../grid/MembersIndex').then((module) => module.MembersIndex),
);

const TOUR_PATH = '/onboarding/tour';
const UNSUBSCRIBED_PATH = '/home?unsubscribed=true';
const NOTIFICATIONS_UNSUBSCRIBED_PATH = '/settings/notifications?unsubscribed=true';
const UNSUBSCRIBE_DIALOG_KEY = 'unsubscribe-confirm';

const DISCOVERY_FILTERS = { authenticated: true, complete: true, profile_complete: true };

type DiscoveryPage = 'daily' | 'grid' | 'secondLook';

/** Only these exact paths name the grid and Second Look; anything else is the daily queue. */
function pageOf(pathname: string): DiscoveryPage {
  // The match is exact: '/hiddens' gives 'secondLook', while '/hiddens/' falls through to 'daily'.
  if (pathname === '/hiddens') return 'secondLook';
  if (pathname === '/grid') return 'grid';
  return 'daily';
}

function hideAppBackground(): void {
  document.querySelector('.app-background')?.classList.add('hide');
}

/**
 * A member object without an id counts as signed out. The type predicate also narrows the
 * constant, so the dialog callbacks below can use it without another check.
 */
function signedIn(member: User | undefined): member is User {
  return Boolean(member?.id);
}

/** The route controller of the discovery screens and the unsubscribe links of e-mails. */
export function createMembersController(target: App, guards: BeforeFilterGuards) {
  /** The member's day's batch, which the member's lists bring; they may still be on the way. */
  async function dailyBatch(member: User): Promise<LightMatches | undefined> {
    // Waits only when the batch is missing, then reads it afresh, because the lists may have been
    // set during the wait. It can still be undefined afterwards.
    if (!member.get('lightMatches')) await target.memberListsReady?.();
    return member.get('lightMatches');
  }

  async function showDirectory(member: User, secondLook: boolean): Promise<void> {
    let users;
    if (secondLook) {
      users = new HiddenUsers(undefined, { user: member });
      // Not awaited: the screen is opened with this collection without waiting for the hidden
      // users.
      users.fetchHiddens();
    } else users = await dailyBatch(member);
    // Without a batch the method resolves here, so no view is tracked, the view mode stays as it
    // was and no screen opens.
    if (!users) return;
    const event = secondLook ? 'Viewed Second Look Page' : 'Viewed Members Directory';
    mpTrackEvent(event);
    apiTrackEvent(event);
    member.updateViewMode(GRID_VIEW_MODE);
    // Second Look gets the name 'MembersIndex-true-false' and the grid 'MembersIndex-false-true',
    // so the two never share one.
    return membersIndexScreen(target, `MembersIndex-${secondLook}-${!secondLook}`, {
      users,
      configurationFields: target.formOptions,
      currentUser: member,
      query: target.getQuery(),
      relaxedUsers: new Matches(),
    });
  }

  function showDaily(member: User): Promise<void> {
    member.updateViewMode(PROFILE_VIEW_MODE);
    return kitchenScreen(target, `Kitchen-${member.get('light_day_ends') ?? ''}`, {
      currentUser: member,
      recipe: member.get('recipe'),
      guards,
    });
  }

  return {
    index(): void {
      const member = target.currentUser;
      // Runs ahead of the filters. With no current user it falls through, which leaves the
      // signed-out case to the authenticated filter.
      if (member && !member.hasOnboardedLight()) {
        navigateTo(TOUR_PATH);
        return;
      }
      hideAppBackground();
      guards.withBeforeFilters(DISCOVERY_FILTERS, target, () => {
        // The non-null assertion relies on the authenticated filter having passed before this
        // callback runs.
        const current = target.currentUser!;
        const page = pageOf(window.location.pathname);
        void (page === 'daily'
          ? showDaily(current)
          : showDirectory(current, page === 'secondLook'));
      });
    },

    /**
     * The unsubscribe link of an e-mail closes the account and signs out, so a signed-in member
     * confirms it first; a visitor who is signed out has nothing to close.
     */
    unsubscribe(): void {
      const member = target.currentUser;
      if (!signedIn(member)) {
        navigateTo(UNSUBSCRIBED_PATH);
        return;
      }
      // Nothing is closed until the dialog is answered. Both callbacks keep the member read above,
      // even if the current user changes while it is open.
      target.addModal(
        createElement(UnsubscribeConfirmModal, {
          key: UNSUBSCRIBE_DIALOG_KEY,
          onConfirm: () => {
            member.confirmDelete();
            navigateTo(UNSUBSCRIBED_PATH);
          },
          onCancel: () => navigateTo(member.membersPath()),
        }),
      );
    },

    unsubscribeFromNotifications(): void {
      guards.withBeforeFilters({ authenticated: true }, target, () => {
        const member = target.currentUser!;
        const leave = () => navigateTo(NOTIFICATIONS_UNSUBSCRIBED_PATH);
        const request = member.unsubscribeFromNotifications();
        // A call that returns no request leaves nothing to wait for, so the page changes at once.
        if (!request) {
          leave();
          return;
        }
        // After a success the member is fetched again and `leave` runs as that fetch's complete
        // callback; after a failure it runs directly, without the refetch.
        request.then(
          () => member.fetch({ spinner: true, data: { source: 'members' }, complete: leave }),
          leave,
        );
      });
    },
  };
}

export type MembersController = ReturnType<typeof createMembersController>;
