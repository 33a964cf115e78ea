import { useCallback, useState } from 'react';
import { useModelEvents, useModelListener, type EventSource } from './useModelEvents';

/**
 * Whether the load of `source` (a model or a collection) that the caller starts failed, and a
 * new try that runs `load`. A load that answers after all (a re-send of one that got no answer)
 * clears the failure.
 */
export function useLoadFailure(
  source: EventSource | null | undefined,
  load: () => unknown,
): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  useModelListener(source, 'error', () => setFailed(true));
  useModelListener(source, 'sync', () => setFailed(false));
  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);
  return { failed, retry };
}

const NOT_FOUND = 404;

/** What a load's request tells of its outcome; a jQuery request is one. */
export interface LoadRequest {
  state(): 'pending' | 'resolved' | 'rejected';
  status: number;
}

/** A load started before its view may be there to hear it end, with a new try. */
export interface Reloadable {
  /** Whether the latest try ended in a failure that a new try may mend. */
  failed(): boolean;
  retry(): void;
}

/** Starts `load` at once and keeps its latest try. */
export function startLoad(load: () => LoadRequest): Reloadable {
  let latest = load();
  return {
    // A 404 is an answer: what was asked for is not there, and a new try would find the same.
    failed: () => latest.state() === 'rejected' && latest.status !== NOT_FOUND,
    retry: () => {
      latest = load();
    },
  };
}

/** Loads that show together: failed when one of them failed; a new try retries those that did. */
export function loadsTogether(loads: Array<Reloadable | undefined>): Reloadable {
  const held = loads.filter((load): load is Reloadable => load !== undefined);
  return {
    failed: () => held.some((load) => load.failed()),
    retry: () => {
      for (const load of held) if (load.failed()) load.retry();
    },
  };
}

/**
 * Whether the load of `source` that `load` holds failed, read again at each of its requests and
 * answers: the load may have failed before the caller rendered.
 */
export function useLoadFailed(source: EventSource, load: Reloadable | undefined): boolean {
  useModelEvents(load ? source : null, 'request sync error');
  return load?.failed() ?? false;
}
