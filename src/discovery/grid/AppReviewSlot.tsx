import type { AppReviewPlace } from './useAppReviewPlace';

interface Props {
  place: AppReviewPlace;
}

/**
 * The app-review card's place among the cards. The grid already knows where it stands and how
 * it closes; the card itself, `AppReviewPrompt`, comes with the app-review prompt and draws here.
 */
export function AppReviewSlot(_props: Props) {
  return null;
}
