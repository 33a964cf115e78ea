import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// The zone plugins come with the few modules that show times in a member's zone, not at start-up.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The moment as local time in an IANA zone; a zone the platform does not know, or none, leaves it
 * in the device's zone.
 */
export function inTimeZone(moment: Dayjs, zone: unknown): Dayjs {
  if (typeof zone !== 'string' || !zone) return moment;
  try {
    return moment.tz(zone);
  } catch {
    return moment;
  }
}
