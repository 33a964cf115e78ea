/*
 * Builds the run of sections that a phone profile shows after its card, plus the two prompts that
 * depend on the viewer. The question lists fix the order in which answer slots are made, and the
 * `own` flag is handed down to switch sections between editing and reading. The know-more rule is
 * a plain function with its limit as a parameter, so each layout can pass its own number.
 */
import { app } from '../../core/app';
import type { User } from '../../models/User';
import { DemographicsComponent } from './DemographicsComponent';
import { IdentityComponent } from './IdentityComponent';
import { IntentionsComponent } from './IntentionsComponent';
import { KnowMoreComponent } from './KnowMoreComponent';
import { PracticeAnswers } from './PracticeAnswers';
import { ProfilePrompt } from './ProfilePrompt';
import { answerSlots } from './answerSlots';

/** The answers after the practices, in the order a profile shows them. */
export const LATER_QUESTIONS = [
  'looking_for',
  'ask_me',
  'lumic_living_practice_custom',
  'goal_practice',
  'activities',
  'passions',
  'imperfection',
  'dealbreakers',
] as const;

export const EARLY_QUESTIONS = ['facets', 'description'] as const;

/** A know-more request asks for more when the member has answered fewer than this. */
export const KNOW_MORE_BELOW = { phone: 3, desktop: 5 } as const;

/**
 * All three conditions must hold. The age-range flag is compared with `true`, so a member whose
 * flag has not arrived gets no request. With the phone limit of 3, two answers show it and three
 * do not.
 */
export function showsKnowMore(user: User, own: boolean, below: number): boolean {
  return !own && user.get('viewer_in_age_range') === true && user.numProfileAnswers() < below;
}

/**
 * The key carries the member's id, so moving to another member mounts a fresh component instead of
 * keeping the previous member's state.
 */
export function KnowMore({ user, own, below }: { user: User; own: boolean; below: number }) {
  return (
    <KnowMoreComponent
      key={`know_more_${String(user.id)}`}
      user={user}
      show={showsKnowMore(user, own, below)}
    />
  );
}

/** The completeness prompt of the own profile, for a member past the first days. */
export function OwnProfilePrompt({ own }: { own: boolean }) {
  const current = app.currentUser;
  if (!own || !current) return null;
  // A score that is not a number becomes null, which keeps "no score" distinct from a real 0.
  const score = current.get('profile_score');
  return (
    <ProfilePrompt
      show={current.isBelowProfileCompletenessThreshold() && !current.isNewUser()}
      interestedIn={current.get('sex_interested_in')}
      profileScore={typeof score === 'number' ? score : null}
    />
  );
}

/**
 * Demographics without answers stay visible on the own profile, where they can be filled in; on
 * another member's profile at least one answer is needed.
 */
export function PhoneSectionsAfterCard({ user, own }: { user: User; own: boolean }) {
  return (
    <>
      <IdentityComponent user={user} />
      <DemographicsComponent
        user={user}
        editable={own}
        show={own || user.numDemographicsAnswers() > 0}
      />
      <IntentionsComponent user={user} editable={own} />
      {answerSlots(user, EARLY_QUESTIONS, own)}
      <PracticeAnswers user={user} editable={own} />
      {answerSlots(user, LATER_QUESTIONS, own)}
      <KnowMore user={user} own={own} below={KNOW_MORE_BELOW.phone} />
    </>
  );
}
