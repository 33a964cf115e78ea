import { useCallback, useEffect } from 'react';
import { useLoadFailure } from '../../lib/useLoadFailure';
import type { Favorites } from '../../models/Favorites';

/**
 * Asks the fetcher for the likes newer than those held as the page mounts, and tells whether
 * the latest ask failed, with a new try that runs `retry` (the same ask unless given).
 */
export function useLikesLoad(
  fetcher: Favorites | undefined,
  retry?: () => unknown,
): { failed: boolean; retry: () => void } {
  const askNew = useCallback(() => fetcher?.getNew(), [fetcher]);
  useEffect(() => {
    void askNew();
  }, [askNew]);
  return useLoadFailure(fetcher, retry ?? askNew);
}
