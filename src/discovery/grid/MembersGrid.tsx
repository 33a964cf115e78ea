import { useEffect, useRef, useState } from 'react';
import { app, isPhone } from '../../core/app';
import { MobilePreferenceBar } from '../../components/MobilePreferenceBar';
import { Spinner } from '../../components/Spinner';
import { UserCard } from '../../components/UserCard';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import { HiddenUsers } from '../../models/HiddenUsers';
import { expandSearchDistance, removeBrowseFilters } from '../../models/widerSearch';
import type { User } from '../../models/User';
import { AppReviewSlot } from './AppReviewSlot';
import { EndOfMatches } from './EndOfMatches';
import { goToMember } from './gridActions';
import { showMatchesExhausted } from './OutOfMatchesModal';
import type { MembersIndexProps } from './MembersIndex';
import { SecondLookHeader } from './SecondLookHeader';
import { useAppReviewPlace } from './useAppReviewPlace';
import { useFocusAfterRefresh } from './useFocusAfterRefresh';
import { useFreshBatch } from './useFreshBatch';
import { useGridEvents } from './useGridEvents';
import { usePagingFocus } from './usePagingFocus';
import { AT_TOP, useScrollMemory } from './useScrollMemory';
import './membersGrid.css';

export interface MembersGridProps extends MembersIndexProps {
  /** The current member, drawn afresh on each of its syncs. */
  user: User;
  /** Opens the filters drawer (the preference bar's button). */
  triggerFilterShow(): void;
}

/** The cards of the page: from its start up to its end, stopping at the first missing member. */
function pageMembers(users: MembersGridProps['users']): [number, User][] {
  const shown: [number, User][] = [];
  for (let index = users.showStart; index < users.showEnd; index += 1) {
    const member = users.at(index);
    if (!member) break;
    shown.push([index, member]);
  }
  return shown;
}

/**
 * The browse grid and Second Look: a page of member cards with the paging around them, Second
 * Look's heading, and at the end of the grid the chooser of ways on.
 */
export function MembersGrid({ users, user, triggerFilterShow }: MembersGridProps) {
  useModelEvents(users, 'remove load sync');
  const secondLook = users instanceof HiddenUsers;
  const noun = secondLook ? 'hidden users' : 'matches';
  const [preferenceDrawer] = useState(() => !isPhone());
  const root = useRef<HTMLDivElement>(null);

  useFreshBatch(users, secondLook);
  useGridEvents(users, user);
  const review = useAppReviewPlace(user);
  const saveScroll = useScrollMemory(users.length > 0, users.showStart);
  const focusNewPage = usePagingFocus(root, users.showStart);
  const focusAfterRefresh = useFocusAfterRefresh(users, root);
  // The app setting, and phones, keep the preference bar in the fixed components; the bar there
  // draws itself only in the app setting, the one in the page only in the browser.
  useEffect(() => {
    if (!app.isNativeApp && !app.isMobile) return;
    return app.claimFixed(
      <MobilePreferenceBar source="mount" triggerFilterShow={triggerFilterShow} />,
    );
  }, [triggerFilterShow]);

  const turnPage = (forward: boolean) => {
    saveScroll(AT_TOP);
    focusNewPage();
    if (forward) users.fetchNextPage();
    else users.fetchPrevPage();
  };
  const open = (member: User) => {
    saveScroll(undefined, true);
    goToMember(member, secondLook ? 'hiddens' : 'profile');
  };

  return (
    <div
      ref={root}
      className={classNames(
        'users-container inner-container loaded',
        preferenceDrawer && 'drawered-filters centered',
      )}
    >
      <MobilePreferenceBar source="render" triggerFilterShow={triggerFilterShow} />
      {secondLook ? <SecondLookHeader users={users} user={user} /> : null}
      {/* A page replaces the one before as a whole, so nothing of the old page is seen to move. */}
      <div className="grid-page" key={users.showStart}>
        {users.showStart > 0 ? (
          <div
            className={classNames('user-loader-wrapper previous', secondLook && 'hidden-previous')}
          >
            <button type="button" className="btn btn-default" onClick={() => turnPage(false)}>
              {`View previous ${noun}`}
            </button>
          </div>
        ) : null}
        <ul className="grid-cards">
          {pageMembers(users).map(([index, member]) => (
            <li key={member.cid} id={`user_${index}`} className="grid-cell">
              {index === review.at ? <AppReviewSlot place={review} /> : null}
              <UserCard user={member} className="grid-card" onClick={() => open(member)} />
            </li>
          ))}
        </ul>
        <Spinner spin={users.length === 0 && users.fetching} />
        <div className="user-loader-wrapper">
          {users.showEnd < users.length ? (
            <button type="button" className="btn btn-default" onClick={() => turnPage(true)}>
              {`View more ${noun}`}
            </button>
          ) : null}
        </div>
      </div>
      {!secondLook && users.loadedAllUsers() ? (
        <EndOfMatches
          users={users}
          removeFilters={() => removeBrowseFilters(user)}
          expandDistance={(distance) => expandSearchDistance(user, distance)}
          toggleModal={() => showMatchesExhausted()}
          hiddenNumber={user.get('hidden_user_count')}
          secondLookCount={user.get('second_passed_user_count')}
          onDeckRefresh={focusAfterRefresh}
        />
      ) : null}
    </div>
  );
}
