import { useEffect } from 'react';
import { queueEmailValidation } from '../../components/emailValidationDialog';
import { useModelListener } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import { leaveMiniMatchQueue } from '../../models/userQueue';

/**
 * The daily screen's hold on the day: at opening it shows the member the cursor is on, or asks
 * for the day's batch, and runs the regeneration check; it selects the first open member of the
 * first batch that arrives while the screen is open, tells `onMove` of every move of the cursor,
 * and as the screen closes leaves the cursor on the day's end when nobody is left.
 */
export function useDayOpening(current: User, onMove: () => void, regenerate: () => void): void {
  const lightMatches = current.get('lightMatches');
  useModelListener(current, 'updateCurrentProfile', onMove);
  useEffect(() => {
    // A batch that brings the member already shown leaves them there: one view per arrival.
    const selectFirst = () => {
      if (current.firstInMiniMatchQueue(false) !== current.get('currentProfile'))
        current.firstInMiniMatchQueue();
    };
    lightMatches?.once('sync', selectFirst);
    lightMatches?.once('add', selectFirst);
    queueEmailValidation(current);
    if (current.get('currentProfile') || lightMatches?.matchQueueIsEmpty()) {
      if (!current.remainingInMiniMatchQueue()) current.firstInMiniMatchQueue();
    } else {
      void lightMatches?.getBatch(true);
    }
    regenerate();
    return () => {
      lightMatches?.off('sync', selectFirst);
      lightMatches?.off('add', selectFirst);
      leaveMiniMatchQueue(current);
    };
  }, [current, lightMatches, regenerate]);
}
