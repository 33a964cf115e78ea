import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadFailure } from '../../components/LoadFailure';
import { Spinner } from '../../components/Spinner';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { useIsPhoneLayout } from '../../lib/layout';
import { useLoadFailure } from '../../lib/useLoadFailure';
import { useModelEvents } from '../../lib/useModelEvents';
import { useWhenIdle } from '../../lib/useWhenIdle';
import { User } from '../../models/User';
import type { UserAttributes } from '../../models/userAttributes';
import type { NextUser } from '../engagement/nextUser';
import { DesktopProfileView, MobileProfileView } from '../profile/ProfileScreen';
import { dailyNext } from './dailyEngagement';
import { MatchQueue } from './MatchQueue';
import { OutOfProfilesZeroState } from './OutOfProfilesZeroState';
import { useDayOpening } from './useDayOpening';
import { useDeckRegeneration } from './useDeckRegeneration';
import { useMoveFocus } from './useMoveFocus';

export interface KitchenProps {
  currentUser: User;
  recipe: UserAttributes['recipe'];
  /** The route guards of the screen's controller; Like and Pass check the profile with them. */
  guards: Pick<BeforeFilterGuards, 'ensure'>;
  className?: string;
}

/** How long the code a Like needs next waits for the browser to be idle, at most. */
const PRELOAD_LATEST_MS = 5000;

/**
 * A Like shows its card, and a connection opens the conversation: their code is fetched while
 * the member looks at the day's first profile, so that a connection lost later still shows them.
 */
function preloadLikeSteps(): void {
  app.preloadCardView?.();
  app.preloadScreen?.('conversations#show');
}

/** Whether the day is done: nobody left to like or pass, and the cursor on the queue's end. */
function isQueueComplete(current: User): boolean {
  const queue = current.get('lightMatches')?.matchQueueUsers;
  const index = current.get('miniMatchQueueIndex') ?? 0;
  return !current.remainingInMiniMatchQueue() && index >= (queue?.length ?? 0);
}

/**
 * The member on screen: the queue's member, or, while a like that cleared it is being sent, the
 * member still at the cursor.
 */
function memberOnScreen(current: User): User | undefined {
  const index = current.get('miniMatchQueueIndex') ?? 0;
  return current.get('currentProfile') ?? current.get('lightMatches')?.matchQueueUsers.at(index);
}

/** The daily match screen: the day's queue, one member at a time. */
export function Kitchen({ currentUser, recipe, guards, className }: KitchenProps) {
  const lightMatches = currentUser.get('lightMatches');
  useModelEvents(currentUser, 'updateCurrentProfile');
  useModelEvents(lightMatches, 'sync add reset');
  useModelEvents(lightMatches?.matchQueueUsers, 'add remove reset');
  const phone = useIsPhoneLayout();
  const root = useRef<HTMLDivElement>(null);
  const [blank] = useState(() => new User());
  const [loaded, setLoaded] = useState(
    () => Boolean(currentUser.get('currentProfile')) || Boolean(lightMatches?.matchQueueIsEmpty()),
  );
  const regenerate = useDeckRegeneration(currentUser, lightMatches);
  useDayOpening(currentUser, () => setLoaded(true), regenerate);
  const loadDay = useCallback(() => void lightMatches?.getBatch(true), [lightMatches]);
  const batch = useLoadFailure(lightMatches, loadDay);
  useWhenIdle(preloadLikeSteps, PRELOAD_LATEST_MS, loaded);

  const knownEmpty = Boolean(lightMatches?.matchQueueIsEmpty());
  // An empty day read again (its deck rebuilt) keeps its zero state until members come: a blank
  // profile meanwhile would close what the member opened there, such as the filters drawer.
  const [emptyShown, setEmptyShown] = useState(knownEmpty);
  const zeroState = knownEmpty || (emptyShown && lightMatches?.matchQueueUsers.length === 0);
  if (zeroState !== emptyShown) setEmptyShown(zeroState);
  const renewalDue = knownEmpty || Boolean(lightMatches?.expired());
  useEffect(() => {
    if (loaded && renewalDue) regenerate();
  }, [loaded, renewalDue, regenerate]);

  const user = memberOnScreen(currentUser) ?? blank;
  const expectMove = useMoveFocus(root, String(user.id), () =>
    String(memberOnScreen(currentUser)?.id),
  );
  const next = useCallback<NextUser>(
    (member, liked) => {
      const over = expectMove('engagement');
      const outcome = dailyNext(member, liked, guards, over);
      if (outcome) outcome.then(over, over);
      return outcome;
    },
    [expectMove, guards],
  );

  const retry = () => {
    expectMove('retry');
    batch.retry();
  };

  if (!loaded)
    return (
      <div className={classNames('kitchen', 'loading', className)}>
        {batch.failed ? (
          <LoadFailure onRetry={retry} />
        ) : (
          <div className="kitchen-spinner">
            <Spinner spin />
          </div>
        )}
      </div>
    );
  if (zeroState)
    return (
      <div className={classNames('kitchen', className)}>
        <OutOfProfilesZeroState
          queueStrip={
            <MatchQueue user={currentUser} className="out-of-profiles" zeroState outOfProfiles />
          }
        />
      </div>
    );

  const view = {
    user,
    isOwnProfile: false,
    inKitchen: true,
    recipe: recipe ?? null,
    queueComplete: isQueueComplete(currentUser),
    nextUser: next,
    onQueueChoice: expectMove,
  };
  return (
    <div className={classNames('kitchen', className)} ref={root}>
      {phone ? (
        <MobileProfileView key={String(user.id)} {...view} />
      ) : (
        <DesktopProfileView key={`${String(user.id)}_${lightMatches?.length ?? 0}`} {...view} />
      )}
    </div>
  );
}
