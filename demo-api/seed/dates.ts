import type { Random } from './random';

const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

// Where the demo member lives; stamps without a member's own zone use it.
export const DEMO_TIME_ZONE = 'America/Denver';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

function offsetFormat(timeZone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    offsetFormats.set(timeZone, format);
  }
  return format;
}

function offsetMinutes(date: Date, timeZone: string): number {
  const parts = offsetFormat(timeZone).formatToParts(date);
  const name = parts.find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** `date` as local time in `timeZone` with its offset, to the second: "2024-05-03T18:42:10-06:00". */
export function isoWithOffset(date: Date, timeZone: string = DEMO_TIME_ZONE): string {
  const offset = offsetMinutes(date, timeZone);
  const local = new Date(date.getTime() + offset * MINUTE_MS).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return `${local}${sign}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`;
}

/** A member's `time`: base64 of the ISO 8601 moment of their last activity. */
export function encodeActivityTime(date: Date, timeZone: string = DEMO_TIME_ZONE): string {
  return btoa(isoWithOffset(date, timeZone));
}

/** The first moment of the next local day in `timeZone`, when a member's daily queue ends. */
export function endOfLocalDay(now: Date, timeZone: string): Date {
  const offset = offsetMinutes(now, timeZone) * MINUTE_MS;
  const local = new Date(now.getTime() + offset);
  const nextDay = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1);
  return new Date(nextDay - offset);
}

export function ago(now: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(now.getTime() - days * DAY_MS - hours * HOUR_MS - minutes * MINUTE_MS);
}

function dateOnly(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Whole years from a "YYYY-MM-DD" birthday to the UTC date of `now`. */
export function ageOn(birthday: string, now: Date): number {
  const [year, month, day] = birthday.split('-').map(Number);
  const hadBirthday =
    now.getUTCMonth() + 1 > month || (now.getUTCMonth() + 1 === month && now.getUTCDate() >= day);
  return now.getUTCFullYear() - year - (hadBirthday ? 0 : 1);
}

export function birthdayFor(rng: Random, age: number, now: Date): string {
  const lastBirthday = Date.UTC(now.getUTCFullYear() - age, now.getUTCMonth(), now.getUTCDate());
  return dateOnly(new Date(lastBirthday - rng.int(0, 364) * DAY_MS));
}
