import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Matches } from '../../models/Matches';
import { DECK_REBUILD_FAILED } from '../../models/userQueue';

/** The start of what a reloaded batch brings: the first card's name, else the end's heading. */
const FIRST_CARD = '.summary-open';
const END_HEADING = '.zero-state-container .header';

type Stage = 'idle' | 'awaiting-reset' | 'awaiting-load';

/**
 * Carries the focus to the new content once a batch the member asked for has replaced the list:
 * `arm` is called when the member's action has sent the deck to be rebuilt; the list's emptying
 * and the next load that follows it move the focus, once. Loads nobody armed for move nothing,
 * nor do those after a rebuild or its reload failed: the wait ends with the failure.
 */
export function useFocusAfterRefresh(
  list: Matches,
  root: RefObject<HTMLElement | null>,
): () => void {
  const stage = useRef<Stage>('idle');
  const [arrivals, setArrivals] = useState(0);

  useEffect(() => {
    const emptied = () => {
      if (stage.current === 'awaiting-reset') stage.current = 'awaiting-load';
    };
    const loaded = () => {
      if (stage.current !== 'awaiting-load') return;
      stage.current = 'idle';
      setArrivals((count) => count + 1);
    };
    const rebuildFailed = () => {
      stage.current = 'idle';
    };
    // Before the emptying, an error is the abort of a batch the reload supersedes, not its end.
    const reloadFailed = () => {
      if (stage.current === 'awaiting-load') stage.current = 'idle';
    };
    list.on('reset', emptied);
    list.on('load', loaded);
    list.on(DECK_REBUILD_FAILED, rebuildFailed);
    list.on('error', reloadFailed);
    return () => {
      list.off('reset', emptied);
      list.off('load', loaded);
      list.off(DECK_REBUILD_FAILED, rebuildFailed);
      list.off('error', reloadFailed);
    };
  }, [list]);

  useEffect(() => {
    if (arrivals === 0) return;
    const target =
      root.current?.querySelector<HTMLElement>(FIRST_CARD) ??
      root.current?.querySelector<HTMLElement>(END_HEADING);
    target?.focus();
  }, [arrivals, root]);

  return useCallback(() => {
    stage.current = 'awaiting-reset';
  }, []);
}
