import { hasAccountDetails } from './memberFields';
import { isoWithOffset } from './seed/dates';
import type { UserRecord } from '../src/models/records';

/**
 * An account that is still being set up turns active once the account details and one photo
 * exist; either may come last, so both a member save and a photo upload run this.
 */
export function activateWhenReady(record: UserRecord, now: Date): void {
  if (record.status === 'incomplete' && hasAccountDetails(record) && record.photos.length > 0) {
    record.status = 'active';
    record.became_active_at = isoWithOffset(now, record.timezone);
  }
}
