import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { parseApiDate } from '../../lib/dates';

dayjs.extend(relativeTime);

/** How long ago a message was written, as a row shows it ("5 mins ago"); empty when unreadable. */
export function messageTime(createdAt: unknown, now: dayjs.Dayjs = dayjs()): string {
  const written = parseApiDate(createdAt);
  if (!written) return '';
  return written.from(now).replace(/\bminutes\b/g, 'mins');
}
