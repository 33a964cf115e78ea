import dayjs, { type Dayjs } from 'dayjs';

const DATE_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/;

/** A calendar date the parser would otherwise roll over ("2024-02-31" into March). */
function isImpossibleDate(text: string): boolean {
  const found = DATE_PREFIX.exec(text);
  if (!found) return false;
  const [year, month, day] = found.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return true;
  return day > new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The one reader of the API's dates: ISO 8601 date-times with or without an offset, plain
 * "YYYY-MM-DD" dates, other forms the platform's date parser reads, and milliseconds since 1970.
 * Anything it cannot read as a real moment gives null, which callers treat as absent.
 */
export function parseApiDate(value: unknown): Dayjs | null {
  let parsed: Dayjs;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    parsed = dayjs(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!text || isImpossibleDate(text)) return null;
    parsed = dayjs(text);
  } else if (value instanceof Date) {
    parsed = dayjs(value);
  } else {
    return null;
  }
  return parsed.isValid() ? parsed : null;
}
