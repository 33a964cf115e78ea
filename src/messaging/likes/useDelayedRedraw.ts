import { useEffect, useReducer, useState } from 'react';
import { debounce, type Debounced } from '../../lib/debounce';

/** How long the likes pages wait after the last list event before they draw again. */
export const REDRAW_DELAY_MS = 200;

const bump = (revision: number) => revision + 1;

/**
 * A redraw of the caller that runs `ms` after the last call, so that a burst of list events (an
 * answer adding a page of members one by one) draws once. What is still due at unmount is dropped.
 */
export function useDelayedRedraw(ms: number): Debounced<[]> {
  const [, redraw] = useReducer(bump, 0);
  const [delayed] = useState(() => debounce(() => redraw(), ms));
  useEffect(() => () => delayed.cancel(), [delayed]);
  return delayed;
}
