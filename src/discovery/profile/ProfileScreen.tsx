import { useCallback, useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { app } from '../../core/app';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import type { Recipe } from '../../models/Recipe';
import type { User } from '../../models/User';
import { EngagementComponent } from '../engagement/EngagementComponent';
import type { NextUser } from '../engagement/nextUser';
import { classNames } from '../../lib/classNames';
import { DemographicsComponent } from './DemographicsComponent';
import { IdentityComponent } from './IdentityComponent';
import { IntentionsComponent } from './IntentionsComponent';
import { useRatingRefetch } from './memberRefetch';
import { PracticeAnswers } from './PracticeAnswers';
import {
  EARLY_QUESTIONS,
  KNOW_MORE_BELOW,
  KnowMore,
  LATER_QUESTIONS,
  OwnProfilePrompt,
  PhoneSectionsAfterCard,
} from './profileSections';
import { answerSlots } from './answerSlots';
import { QueueEndView } from './QueueEndView';
import { ReportingComponent } from './ReportingComponent';
import { UserCard } from '../../components/UserCard';
import './profileScreen.css';
import { useFixedComponents } from './useFixedComponents';

export interface ProfileViewProps {
  user: User;
  isOwnProfile: boolean;
  /** The first name from the address, shown until the member has loaded. */
  possibleFirstName?: string;
  nextUser?: NextUser;
  /** After a report or a block of the member; the pass handler unless the screen has its own. */
  onReport?: (member: User) => void;
  /** Shown in the daily match screen. */
  inKitchen?: boolean;
  recipe?: Recipe | null;
  queueComplete?: boolean;
}

/** The daily queue's end is a placeholder member with this id. */
const QUEUE_END_ID = -1;

const isQueueEnd = (user: User) => Number(user.id) === QUEUE_END_ID;

const PROFILE_PATH = /^\/members\/\d+\//i;
const CONVERSATION_PATH = /^\/conversations\/\d+\//i;

function QueueEnd({ recipe, queueComplete }: Pick<ProfileViewProps, 'recipe' | 'queueComplete'>) {
  const current = app.currentUser;
  if (!current) return null;
  return <QueueEndView currentUser={current} recipe={recipe} queueComplete={queueComplete} />;
}

/** The phone's action bar: for the profile's member, or the daily queue's member on screen. */
export function buildEngagementButtons(user: User, isOwnProfile: boolean, nextUser?: NextUser) {
  const path = window.location.pathname;
  if (CONVERSATION_PATH.test(path)) return null;
  const member =
    isOwnProfile || PROFILE_PATH.test(path) ? user : app.currentUser?.get('currentProfile');
  return (
    <EngagementComponent
      key="profile-engagement"
      className="profile-action-bar"
      user={member}
      nextUser={nextUser}
    />
  );
}

/**
 * Whether the member's profile has loaded, read again once the view subscribes: the fetch can
 * answer between the first render and the subscription, and its events would be missed.
 */
function useLoadedProfile(user: User): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      user.on('change:first_name sync', onChange);
      return () => void user.off('change:first_name sync', onChange);
    },
    [user],
  );
  return useSyncExternalStore(subscribe, () => user.loadedProfile());
}

function useRerender(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}

/** The profile on a window narrower than 768 px, with its actions in a fixed bar. */
export function MobileProfileView(props: ProfileViewProps) {
  const { user, isOwnProfile, possibleFirstName, nextUser, recipe, queueComplete } = props;
  const rerender = useRerender();
  const loaded = useLoadedProfile(user);
  useRatingRefetch(user);

  const setFixedComponents = useFixedComponents();
  const putBar = useCallback(
    () => setFixedComponents(buildEngagementButtons(user, isOwnProfile, nextUser)),
    [setFixedComponents, user, isOwnProfile, nextUser],
  );
  const updateDisplay = useCallback(() => {
    putBar();
    rerender();
  }, [putBar, rerender]);

  useModelListener(user, 'sync', updateDisplay);

  useEffect(() => {
    // In the daily match screen the queue's moves reach this view one turn later, after the
    // queue's other listeners have run.
    if (PROFILE_PATH.test(window.location.pathname) || isOwnProfile) return;
    const current = app.currentUser;
    if (!current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(updateDisplay, 0);
    };
    current.on('updateCurrentProfile', later);
    return () => {
      clearTimeout(timer);
      current.off('updateCurrentProfile', later);
      app.setBelowTitlebarComponents?.(null);
    };
  }, [isOwnProfile, updateDisplay]);

  // After every update, so that the bar follows the member and the page's path.
  useLayoutEffect(() => {
    putBar();
  });

  const profile = isQueueEnd(user) ? (
    <QueueEnd recipe={recipe} queueComplete={queueComplete} />
  ) : loaded ? (
    <div className="user-profile new" id="user-profile">
      <UserCard user={user} possibleFirstName={possibleFirstName} />
      <OwnProfilePrompt own={isOwnProfile} />
      <PhoneSectionsAfterCard user={user} own={isOwnProfile} />
      <ReportingComponent
        user={user}
        show={String(user.id) !== String(app.currentUser?.id)}
        onReport={props.onReport ?? nextUser}
      />
    </div>
  ) : null;

  return <div className="mobile">{profile}</div>;
}

/** The classes that line the desktop's columns up with how much the identity block holds. */
export function alignmentClasses(user: User): { identity: string[]; left: string[] } {
  const practices = user.get('lumic_living_practices');
  const count = Array.isArray(practices) ? practices.length : 0;
  const mantra = Boolean(user.get('mantra'));
  const identity: string[] = [];
  const left: string[] = [];
  if (count > 6) {
    identity.push('full-practices');
    left.push('shift-to-align');
  }
  if (!(mantra && count > 0)) {
    left.push('shift-partial');
    if (!mantra && count === 0) {
      identity.push('empty');
      if (!left.includes('shift-to-align')) left.push('shift-to-align');
    }
  }
  return { identity, left };
}

function DesktopProfile({
  user,
  isOwnProfile,
  possibleFirstName,
  nextUser,
  onReport,
}: ProfileViewProps) {
  const { identity, left } = alignmentClasses(user);
  return (
    <div className="user-profile new">
      <IdentityComponent user={user} className={classNames(...identity)} />
      <div className="columns clearfix">
        <div className={classNames('left-column', ...left)}>
          <UserCard user={user} possibleFirstName={possibleFirstName} />
          <EngagementComponent
            user={user}
            possibleFirstName={possibleFirstName}
            nextUser={nextUser}
          />
          <DemographicsComponent user={user} editable={isOwnProfile} show />
          <ReportingComponent
            user={user}
            show={String(user.id) !== String(app.currentUser?.id)}
            onReport={onReport ?? nextUser}
          />
        </div>
        <div className="right-column">
          <IntentionsComponent user={user} editable={isOwnProfile} />
          {answerSlots(user, EARLY_QUESTIONS, isOwnProfile)}
          <PracticeAnswers user={user} editable={isOwnProfile} />
          {answerSlots(user, LATER_QUESTIONS, isOwnProfile)}
          <KnowMore user={user} own={isOwnProfile} below={KNOW_MORE_BELOW.desktop} />
        </div>
      </div>
    </div>
  );
}

/** The profile from 768 px on: the identity block over two columns. */
export function DesktopProfileView(props: ProfileViewProps) {
  const { user, recipe, queueComplete, isOwnProfile } = props;
  const current = app.currentUser;
  const loaded = useLoadedProfile(user);
  useModelEvents(user, 'sync');
  useModelEvents(current?.get('lightMatches'), 'sync add');
  useModelEvents(user.get('profile_viewers'), 'sync');
  useRatingRefetch(user);

  // The daily queue strip (in the daily match screen) and the filters drawer (on every profile
  // but the own one) take their places above the profile when they land.
  return (
    <div className="desktop">
      <OwnProfilePrompt own={isOwnProfile} />
      {isQueueEnd(user) ? (
        <QueueEnd recipe={recipe} queueComplete={queueComplete} />
      ) : loaded ? (
        <DesktopProfile {...props} />
      ) : null}
    </div>
  );
}
