import { useLayoutEffect, useRef } from 'react';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Recipe } from '../../models/Recipe';
import type { User } from '../../models/User';
import { QUEUE_END_ID } from '../../models/userQueue';
import { MatchQueue, type QueueChoice } from '../daily/MatchQueue';
import { QueueEndView } from '../daily/QueueEndView';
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
import { ReportingComponent } from './ReportingComponent';
import { FiltersDrawerSlot } from '../../components/FiltersDrawerSlot';
import { LoadFailure } from '../../components/LoadFailure';
import { UserCard } from '../../components/UserCard';
import { useLoadFailed, type Reloadable } from '../../lib/useLoadFailure';
import { useRetryFocus } from './useRetryFocus';
import './profileScreen.css';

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
  /** In the daily match screen: the member chose another place on the queue strip. */
  onQueueChoice?: (choice: QueueChoice) => void;
  /** The load of another member, which a failure offers to try again. */
  load?: Reloadable;
}

interface NotLoadedProps extends Pick<ProfileViewProps, 'user' | 'load'> {
  /** Called as the member asks for a new try, before it is sent. */
  onRetry: () => void;
}

/** In place of the profile while it has not loaded: nothing, or a new try after a failure. */
function NotLoaded({ user, load, onRetry }: NotLoadedProps) {
  const failed = useLoadFailed(user, load);
  if (!failed || !load) return null;
  const retry = () => {
    onRetry();
    load.retry();
  };
  return <LoadFailure onRetry={retry} />;
}

const isQueueEnd = (user: User) => Number(user.id) === QUEUE_END_ID;

const CONVERSATION_PATH = /^\/conversations\/\d+\//i;

function QueueEnd({ recipe, queueComplete }: Pick<ProfileViewProps, 'recipe' | 'queueComplete'>) {
  const current = app.currentUser;
  if (!current) return null;
  return <QueueEndView currentUser={current} recipe={recipe} queueComplete={queueComplete} />;
}

/** The phone's action bar for `member`. */
export function buildEngagementButtons(member: User | null | undefined, nextUser?: NextUser) {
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
 * Holds the fixed bar for the member it is for, and gives it back when that member changes or
 * the view goes. Claimed before paint, so a view taking over from another (the daily screen keys
 * its phone view by member) shows no frame without a bar.
 */
function useActionBar(member: User | null | undefined, nextUser: NextUser | undefined) {
  // A conversation page has none: a like opens the member's conversation while the view that
  // sent it is still on screen. Read at render, which a move of the daily queue gets only once
  // the code that moved it, and may have opened the conversation, has run.
  const onConversation = CONVERSATION_PATH.test(window.location.pathname);
  useLayoutEffect(
    () => app.claimFixed(onConversation ? null : buildEngagementButtons(member, nextUser)),
    [member, nextUser, onConversation],
  );
}

/** Holds the slot below the title bar for the daily queue strip while the view is shown. */
function useQueueStrip(current: User | undefined, onChoose?: (choice: QueueChoice) => void) {
  useLayoutEffect(() => {
    if (!current) return;
    return app.claimBelowTitlebar(<MatchQueue user={current} onChoose={onChoose} />);
  }, [current, onChoose]);
}

/** The profile on a window narrower than 768 px, with its actions in a fixed bar. */
export function MobileProfileView(props: ProfileViewProps) {
  const { user, isOwnProfile, possibleFirstName, nextUser, recipe, queueComplete } = props;
  const current = app.currentUser;
  const inQueue = Boolean(props.inKitchen) && !isOwnProfile;
  useModelEvents(user, 'change:first_name sync');
  const loaded = user.loadedProfile();
  // A move of the daily queue renders after the event's other listeners, with no timer of its own.
  useModelEvents(inQueue ? current : null, 'updateCurrentProfile');
  useRatingRefetch(user);
  // A like clears the queue's member while it is sent; the bar stays with the member on screen.
  useActionBar(inQueue ? (current?.get('currentProfile') ?? user) : user, nextUser);
  useQueueStrip(inQueue ? current : undefined, props.onQueueChoice);
  const root = useRef<HTMLDivElement>(null);
  const expectProfile = useRetryFocus(root, loaded);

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
  ) : (
    <NotLoaded user={user} load={props.load} onRetry={expectProfile} />
  );

  return (
    <div className="mobile" ref={root}>
      {profile}
    </div>
  );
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
  const lightMatches = app.currentUser?.get('lightMatches');
  const current = app.currentUser;
  useModelEvents(user, 'change:first_name sync');
  const loaded = user.loadedProfile();
  useModelEvents(lightMatches, 'sync add');
  useModelEvents(user.get('profile_viewers'), 'sync');
  useRatingRefetch(user);
  const root = useRef<HTMLDivElement>(null);
  const expectProfile = useRetryFocus(root, loaded);

  return (
    <div className="desktop" ref={root}>
      <OwnProfilePrompt own={isOwnProfile} />
      {isOwnProfile ? null : <FiltersDrawerSlot />}
      {current && props.inKitchen && !isOwnProfile ? (
        <MatchQueue
          key={`${String(user.id)}_${lightMatches?.length ?? 0}`}
          user={current}
          onChoose={props.onQueueChoice}
        />
      ) : null}
      {isQueueEnd(user) ? (
        <QueueEnd recipe={recipe} queueComplete={queueComplete} />
      ) : loaded ? (
        <DesktopProfile {...props} />
      ) : (
        <NotLoaded user={user} load={props.load} onRetry={expectProfile} />
      )}
    </div>
  );
}
