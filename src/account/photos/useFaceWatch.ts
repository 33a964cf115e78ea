import { useLayoutEffect, useRef, useState } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import { useTimeouts } from '../../lib/useTimeouts';
import type { Photo } from '../../models/Photo';
import type { FaceState, UserPhotos } from '../../models/UserPhotos';
import { isNewlyAdded } from './addedPhoto';
import { beginPolling, type WatcherHold } from './facePoll';

/** How long the manager shows its check before it swaps a face photo into the first place. */
export const AUTO_SWAP_MS = 2200;

/**
 * The face analysis as the manager shows it: a poll for every photo added, and the automatic
 * swap once the only face is in another photo than the first. The swap's timer is the screen's;
 * the polls outlive it.
 */
export function useFaceWatch(list: UserPhotos) {
  const [analyzingPhoto, setAnalyzing] = useState(false);
  const [swapped, setSwapped] = useState(false);
  const swapPending = useRef(false);
  const later = useTimeouts();
  const watcher = useRef<WatcherHold>({ current: null });

  useLayoutEffect(() => {
    const hold = watcher.current;
    hold.current = { setAnalyzing };
    return () => {
      hold.current = null;
    };
  }, []);

  useModelListener(list, 'add', (photo: Photo, _list: UserPhotos, options: unknown) => {
    if (isNewlyAdded(options)) beginPolling(list, photo, watcher.current);
  });
  useModelListener(list, 'sync remove sort', () => setSwapped(false));
  useModelListener(list, 'remove sort', () => list.updateFaceState());
  useModelListener(list, 'faceChange', (_list: UserPhotos, state: FaceState) => {
    if (state !== 'secondary_face' || list.swapped || swapPending.current) return;
    swapPending.current = true;
    setAnalyzing(true);
    later(() => {
      swapPending.current = false;
      list.swapToPrimaryFace();
      setSwapped(true);
      setAnalyzing(false);
    }, AUTO_SWAP_MS);
  });

  return { analyzingPhoto, swapped };
}
