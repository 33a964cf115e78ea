import { lazy, Suspense } from 'react';
import type { AppReviewPlace } from './useAppReviewPlace';

interface Props {
  place: AppReviewPlace;
}

function NoPrompt() {
  return null;
}

// Only a member with a review request gets the card, so its code and sheet wait for one.
const LazyAppReviewPrompt = lazy(() =>
  import('./AppReviewPrompt').then(
    (module) => ({ default: module.AppReviewPrompt }),
    (error: unknown) => {
      console.error('the app-review card did not load', error);
      return { default: NoPrompt };
    },
  ),
);

/** The app-review card's place among the cards; the grid knows where it stands and how it closes. */
export function AppReviewSlot({ place }: Props) {
  return (
    <Suspense fallback={null}>
      <LazyAppReviewPrompt onClose={place.close} onInteraction={place.answered} />
    </Suspense>
  );
}
