import { useEffect, useMemo, useReducer } from 'react';
import { debounce } from '../../lib/debounce';
import { useModelListener } from '../../lib/useModelEvents';
import type { Conversations } from '../../models/Conversations';
import type { User } from '../../models/User';

/** Quiet time after the last list event before the list is drawn again. */
export const REDRAW_DELAY_MS = 300;

const bump = (revision: number) => revision + 1;

/**
 * Draws the caller again once the member's likes and conversations stop changing for a moment:
 * a refresh or a fetch of likes sets off a burst of events, and one drawing follows it. What is
 * still due when the caller leaves is dropped.
 */
export function useListRedraw(member: User | undefined, conversations: Conversations | undefined) {
  const [, render] = useReducer(bump, 0);
  const redraw = useMemo(() => debounce(() => render(), REDRAW_DELAY_MS), []);
  useEffect(() => () => redraw.cancel(), [redraw]);
  useModelListener(member?.get('sentFavorites'), 'update', redraw);
  useModelListener(member?.get('mutualFavorites'), 'update', redraw);
  useModelListener(member?.get('receivedFavorites'), 'update', redraw);
  useModelListener(conversations, 'sync remove', redraw);
}
