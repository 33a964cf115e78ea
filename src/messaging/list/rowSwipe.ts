import { useState } from 'react';
import { useSwipeable, type SwipeableHandlers } from 'react-swipeable';

/** How far the row's content follows a finger moving left. */
export const FOLLOW_MAX_PX = 100;
/** A swipe is mostly sideways: its horizontal travel beyond this many times the vertical. */
export const SIDEWAYS_RATIO = 1.3;
/** Travel that opens or closes the Delete control. */
export const SWIPE_MIN_PX = 20;

/** What a finished swipe of `dx`, `dy` px (end minus start) does to the row's delete mode. */
export function swipeOutcome(dx: number, dy: number): 'open' | 'close' | null {
  if (!(Math.abs(dx) > SIDEWAYS_RATIO * Math.abs(dy))) return null;
  if (dx < -SWIPE_MIN_PX) return 'open';
  if (dx > SWIPE_MIN_PX) return 'close';
  return null;
}

/** How far left the content is drawn while the finger is `dx` px from where it started. */
export function followOffset(dx: number): number {
  return Math.min(FOLLOW_MAX_PX, Math.max(0, -dx));
}

export interface RowSwipe {
  /** The content's leftward shift while a finger moves; 0 otherwise. */
  right: number;
  handlers: SwipeableHandlers;
}

/**
 * The touch handlers of a row: the library reports the finger's travel from the touch's start,
 * and the numbers above decide what it does.
 */
export function useRowSwipe(onOutcome: (outcome: 'open' | 'close') => void): RowSwipe {
  const [right, setRight] = useState(0);
  const handlers = useSwipeable({
    // Every move counts: the content follows from the first pixel.
    delta: 0,
    trackMouse: false,
    onSwiping: ({ deltaX }) => setRight(followOffset(deltaX)),
    onSwiped: ({ deltaX, deltaY }) => {
      setRight(0);
      const outcome = swipeOutcome(deltaX, deltaY);
      if (outcome) onOutcome(outcome);
    },
  });
  return { right, handlers };
}
