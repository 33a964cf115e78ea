import { useEffect, useRef } from 'react';
import { useModelListener } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import type { UserPhotos } from '../../models/UserPhotos';
import { findTrackingPixel } from '../../platform/trackingPixel';
import { findWebAnalytics } from '../../platform/webAnalytics';
import { isNewlyAdded } from './addedPhoto';

/**
 * Reports the member's first minimum profile, which the first photo may complete: at once when
 * the member is already active, else after each photo added, once the member is read again.
 */
export function useMinProfileConversion(member: User, photos: UserPhotos, firstTimeSetup: boolean) {
  const reported = useRef(false);
  const check = () => {
    if (reported.current || !member.justBecameActive()) return;
    reported.current = true;
    findTrackingPixel().trackCustom('Completed Minimum Profile', {
      source: 'app',
      location: 'step_two',
    });
    findWebAnalytics().event('free', 'registered', 'completedMinProfile');
  };
  const latestCheck = useRef(check);
  latestCheck.current = check;

  useEffect(() => {
    if (firstTimeSetup && member.get('became_active_at')) latestCheck.current();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useModelListener(photos, 'add', (_photo: unknown, _list: unknown, options: unknown) => {
    if (!firstTimeSetup || reported.current || !isNewlyAdded(options)) return;
    void member.fetch({ success: () => latestCheck.current() });
  });
}
