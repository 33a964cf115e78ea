import { useEffect } from 'react';
import type { Matches } from '../../models/Matches';

/** Fewer members than this on opening the browse grid, and it starts the day's batch afresh. */
export const FRESH_BATCH_BELOW = 12;

/** On opening the browse grid with too few members to browse, asks for a fresh batch. */
export function useFreshBatch(users: Matches, secondLook: boolean): void {
  useEffect(() => {
    if (secondLook || window.location.pathname !== '/grid') return;
    if (users.length < FRESH_BATCH_BELOW) users.getBatch(true);
  }, [users, secondLook]);
}
