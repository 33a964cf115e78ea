import type { Photo } from '../../models/Photo';
import { FACE_POLL_MAX_FETCHES, FACE_POLL_MS, type UserPhotos } from '../../models/UserPhotos';

/** What a poll tells the screen that started it, while that screen is still shown. */
export interface PollWatcher {
  setAnalyzing(waiting: boolean): void;
}

/** Holds the screen while it is shown; the screen empties it when it goes. */
export interface WatcherHold {
  current: PollWatcher | null;
}

/**
 * Reads a newly added photo every 2300 ms until its face analysis is in, at most eight times. The
 * timer is handed to the list and lives on after the screen: a poll that ends once the screen has
 * gone only lets the list recompute its face state, and tells no screen.
 */
export function beginPolling(list: UserPhotos, photo: Photo, watcher: WatcherHold): void {
  let tick = 0;
  const stop = () => {
    if (list.intervalId === timer) list.stopPolling();
    else clearInterval(timer);
  };
  const endCheck = () => {
    if (!Array.isArray(photo.get('image_analysis')?.faces)) return;
    stop();
    watcher.current?.setAnalyzing(false);
    photo.updateFace(list);
  };
  const timer = setInterval(() => {
    const current = tick;
    tick += 1;
    if (current === FACE_POLL_MAX_FETCHES - 1) {
      stop();
      watcher.current?.setAnalyzing(false);
      photo.updateFace(list, true);
    }
    photo.fetch({ success: endCheck });
  }, FACE_POLL_MS);
  list.startPolling(timer);
  if (list.faceState !== 'primary_face') watcher.current?.setAnalyzing(true);
}
