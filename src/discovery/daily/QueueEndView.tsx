import { useEffect, useLayoutEffect } from 'react';
import { FiltersDrawerSlot } from '../../components/FiltersDrawerSlot';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { Recipe } from '../../models/Recipe';
import type { User } from '../../models/User';
import { EndOfDailyMatchesPanel } from './EndOfDailyMatchesPanel';

export interface QueueLimitViewProps {
  currentUser: User;
  recipe?: Recipe | null;
  profilesLimit: number;
}

/**
 * The day's members are all seen: the end-of-day panel, with a filters drawer in the fixed
 * components. The claim is made before the enclosing profile layout claims the slot for its action
 * bar, so on a phone the bar takes it; the release empties the slot only while it holds this drawer.
 */
export function QueueLimitView({ profilesLimit }: QueueLimitViewProps) {
  useLayoutEffect(() => app.claimFixed(<FiltersDrawerSlot />), []);
  useEffect(() => {
    const properties = { limitation: 'profiles', profiles_limit: profilesLimit };
    mpTrackEvent('Encountered Limitation', properties);
    apiTrackEvent('Encountered Limitation', properties);
    // Sent once per view: a new limit comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="out-of-profiles">
      <EndOfDailyMatchesPanel />
    </div>
  );
}

export interface QueueEndViewProps {
  currentUser: User;
  recipe?: Recipe | null;
  queueComplete?: boolean;
}

const EXPLAINER_ITEMS = [
  "Create a Spark! Like members to show you're interested.",
  'Not interested? Pass on members to help Halvane personalize your future matches.',
  "If you don't like or pass, you'll see them again later",
];

/** What the daily queue's placeholder member shows: the day's end, or how the queue works. */
export function QueueEndView({ currentUser, recipe, queueComplete }: QueueEndViewProps) {
  useEffect(() => {
    if (queueComplete) return;
    const queueLength = currentUser.get('lightMatches')?.matchQueueUsers.length ?? 0;
    mpTrackEvent('Reached End of Queue', { queueLength });
    // Once at mount, as the queue stood when its end showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="out-of-profiles-in-queue">
      {queueComplete ? (
        <QueueLimitView
          currentUser={currentUser}
          recipe={recipe}
          profilesLimit={currentUser.matchQueueLength()}
        />
      ) : (
        <div className="daily-matches-content">
          <div className="image">
            <img src={app.imageUrl('lotus-detail.svg')} alt="" />
          </div>
          <div className="header" role="heading" aria-level={2}>
            Daily Matches
          </div>
          <div className="subheader">Up to 10 New People Daily</div>
          <ul className="text">
            {EXPLAINER_ITEMS.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
