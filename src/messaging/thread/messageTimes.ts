import { wallClock, type WallClock } from '../../lib/zonedClock';
import type { Message } from '../../models/Message';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The date and time texts of a message; both empty when its date is unreadable. */
export interface MessageTimes {
  date: string;
  time: string;
}

function ordinalSuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** "March 1st": the full month name and the day with its ordinal; no year. */
export function dateText({ month, day }: WallClock): string {
  return `${MONTHS[month - 1]} ${day}${ordinalSuffix(day)}`;
}

/** "9:05 pm.": the 12-hour clock without a leading zero, then a full stop. */
export function timeText({ hour, minute }: WallClock): string {
  const minutes = String(minute).padStart(2, '0');
  return `${hour % 12 || 12}:${minutes} ${hour < 12 ? 'am' : 'pm'}.`;
}

interface Cached extends MessageTimes {
  ms: number;
  zone: unknown;
}

// A poll re-renders the thread; only the new message needs its texts worked out.
const cache = new WeakMap<Message, Cached>();

/** The message's date and time texts in the time zone `zone` (the device's when unknown). */
export function messageTimes(message: Message, zone: unknown): MessageTimes {
  const ms = message.createdAtMs();
  const held = cache.get(message);
  if (held && held.zone === zone && (held.ms === ms || (Number.isNaN(ms) && Number.isNaN(held.ms))))
    return held;
  let times: MessageTimes = { date: '', time: '' };
  if (Number.isFinite(ms)) {
    const clock = wallClock(ms, zone);
    times = { date: dateText(clock), time: timeText(clock) };
  }
  cache.set(message, { ...times, ms, zone });
  return times;
}
