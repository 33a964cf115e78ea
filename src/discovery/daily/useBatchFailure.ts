import { useCallback, useState } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { LightMatches } from '../../models/LightMatches';

/**
 * Whether the day's batch failed to load, and a new try. A batch that arrives after all (a
 * re-send of one that got no answer) clears the failure, as does the member's own new try.
 */
export function useBatchFailure(lightMatches: LightMatches | null | undefined): {
  failed: boolean;
  retry: () => void;
} {
  const [failed, setFailed] = useState(false);
  useModelListener(lightMatches, 'error', () => setFailed(true));
  useModelListener(lightMatches, 'sync', () => setFailed(false));
  const retry = useCallback(() => {
    setFailed(false);
    void lightMatches?.getBatch(true);
  }, [lightMatches]);
  return { failed, retry };
}
