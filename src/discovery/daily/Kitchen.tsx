import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { app } from '../../core/app';
import { RouteFilters } from '../../core/router/RouteFilters';
import { Spinner } from '../../components/Spinner';
import { classNames } from '../../lib/classNames';
import { useModelEvents } from '../../lib/useModelEvents';
import { useIsPhoneLayout } from '../../lib/layout';
import { User } from '../../models/User';
import type { UserAttributes } from '../../models/userAttributes';
import { DesktopProfileView, MobileProfileView } from '../profile/ProfileScreen';
import { dailyNext } from './dailyEngagement';
import { queueEmailValidation } from '../../components/emailValidationDialog';
import { MatchQueue } from './MatchQueue';
import { OutOfProfilesZeroState } from './OutOfProfilesZeroState';
import { useDeckRegeneration } from './useDeckRegeneration';

/** Whether the day is done: nobody left to like or pass, and the cursor on the queue's end. */
function isQueueComplete(current: User): boolean {
  const queue = current.get('lightMatches')?.matchQueueUsers;
  const index = current.get('miniMatchQueueIndex') ?? 0;
  return !current.remainingInMiniMatchQueue() && index >= (queue?.length ?? 0);
}

export interface KitchenProps {
  currentUser: User;
  recipe: UserAttributes['recipe'];
  className?: string;
}

/** The daily match screen: the day's queue, one member at a time. */
export function Kitchen({ currentUser, recipe, className }: KitchenProps) {
  const lightMatches = currentUser.get('lightMatches');
  const [allowed] = useState(() => RouteFilters.ensure(['profileComplete'], app));
  const [user, setUser] = useState<User>(() => currentUser.get('currentProfile') ?? new User());
  const [loaded, setLoaded] = useState(false);
  const regenerate = useDeckRegeneration(currentUser, lightMatches);
  const phone = useIsPhoneLayout();
  const opened = useRef(false);
  useModelEvents(lightMatches, 'sync add reset');
  useModelEvents(lightMatches?.matchQueueUsers, 'add remove reset');

  useEffect(() => {
    if (!allowed) return;
    const show = () => {
      const profile = currentUser.get('currentProfile');
      if (profile) setUser(profile);
    };
    const markLoaded = () => setLoaded(true);
    // A batch that brings the member already shown leaves them there: one view per arrival.
    const selectFirst = () => {
      if (currentUser.firstInMiniMatchQueue(false) !== currentUser.get('currentProfile'))
        currentUser.firstInMiniMatchQueue();
    };
    currentUser.on('updateCurrentProfile', show);
    currentUser.once('updateCurrentProfile', markLoaded);
    lightMatches?.once('sync', selectFirst);
    lightMatches?.once('add', selectFirst);
    return () => {
      currentUser.off('updateCurrentProfile', markLoaded);
      lightMatches?.off('sync', selectFirst);
      lightMatches?.off('add', selectFirst);
      // Leaving with nobody left to see keeps the cursor on the day's end for the next visit. A
      // day still on its way is not one with nobody left: its end would hide the members it brings.
      const dayKnown = Boolean(
        lightMatches?.matchQueueUsers.length || lightMatches?.matchQueueIsEmpty(),
      );
      if (dayKnown && Number(currentUser.firstInMiniMatchQueue(false).id) < 0)
        currentUser.firstInMiniMatchQueue();
      currentUser.off('updateCurrentProfile', show);
    };
  }, [allowed, currentUser, lightMatches]);

  useEffect(() => {
    if (!allowed || opened.current) return;
    opened.current = true;
    queueEmailValidation(currentUser);
    const profile = currentUser.get('currentProfile');
    if (profile || lightMatches?.matchQueueIsEmpty()) {
      if (profile) setUser(profile);
      setLoaded(true);
      if (!currentUser.remainingInMiniMatchQueue()) currentUser.firstInMiniMatchQueue();
    } else {
      void lightMatches?.getBatch(true);
    }
    regenerate();
  }, [allowed, currentUser, lightMatches, regenerate]);

  // The rating refetch of the member shown is the profile view's; the deck check is this one's.
  useLayoutEffect(() => {
    if (loaded) regenerate();
  });

  if (!allowed) return null;
  if (!loaded)
    return (
      <div className={classNames('kitchen', 'loading', className)}>
        <div className="kitchen-spinner">
          <Spinner spin />
        </div>
      </div>
    );
  if (lightMatches?.matchQueueIsEmpty())
    return (
      <div className={classNames('kitchen', className)}>
        <OutOfProfilesZeroState
          queueStrip={<MatchQueue user={currentUser} zeroState outOfProfiles />}
        />
      </div>
    );

  const view = {
    user,
    isOwnProfile: false,
    inKitchen: true,
    recipe: recipe ?? null,
    queueComplete: isQueueComplete(currentUser),
    nextUser: dailyNext,
  };
  return (
    <div className={classNames('kitchen', className)}>
      <MatchQueue user={currentUser} />
      {phone ? (
        <MobileProfileView key={String(user.id)} {...view} />
      ) : (
        <DesktopProfileView key={`${String(user.id)}_${lightMatches?.length ?? 0}`} {...view} />
      )}
    </div>
  );
}
