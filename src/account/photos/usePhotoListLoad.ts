import { useEffect, useState } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { UserPhotos } from '../../models/UserPhotos';

export type ListLoad = 'loaded' | 'loading' | 'failed';

/**
 * Whether the member's photo list is there to add to. A list not loaded yet is asked for again
 * here: the member's own load of it may have failed before the screen came, and an upload over a
 * list that is not known would make a second primary photo.
 */
export function usePhotoListLoad(list: UserPhotos): { load: ListLoad; retry: () => void } {
  const [load, setLoad] = useState<ListLoad>(() => (list.hasLoaded() ? 'loaded' : 'loading'));
  // The list also passes on its photos' events; only its own load counts here.
  useModelListener(list, 'sync', (source: unknown) => {
    if (source === list) setLoad('loaded');
  });
  useModelListener(list, 'error', (source: unknown) => {
    if (source === list && !list.hasLoaded()) setLoad('failed');
  });
  const retry = () => {
    setLoad('loading');
    list.getUserPhotos();
  };
  useEffect(() => {
    if (!list.hasLoaded()) list.getUserPhotos();
  }, [list]);
  return { load, retry };
}
