import { parseApiDate } from '../../lib/dates';

const HOUR_MS = 60 * 60 * 1000;

/** The moment a member's `time` names (base64 of a date), or null when it cannot be read. */
export function decodeActivityTime(time: unknown): number | null {
  if (typeof time !== 'string' || time === '') return null;
  let text: string;
  try {
    text = atob(time);
  } catch {
    return null;
  }
  return parseApiDate(text)?.valueOf() ?? null;
}

/** Whether the member was active within the hour before `now`. */
export function activeWithinHour(time: unknown, now = Date.now()): boolean {
  const moment = decodeActivityTime(time);
  return moment !== null && moment > now - HOUR_MS;
}
