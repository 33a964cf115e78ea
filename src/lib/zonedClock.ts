/** A moment as a wall clock shows it: month 1 to 12, hour 0 to 23. */
export interface WallClock {
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const DEVICE_ZONE = '';
const formatters = new Map<string, Intl.DateTimeFormat>();

function makeFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone === DEVICE_ZONE ? undefined : zone,
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
}

// Building a formatter costs far more than using one, and a thread formats every message.
function formatterFor(zone: unknown): Intl.DateTimeFormat {
  const key = typeof zone === 'string' ? zone : DEVICE_ZONE;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = makeFormatter(key);
    } catch {
      // A zone name the platform does not know reads as the device's zone.
      formatter = formatterFor(DEVICE_ZONE);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The wall clock of an IANA zone at `ms` (milliseconds since 1970); an unknown zone name, or
 * none, gives the device's clock. Much cheaper per call than a zoned date library object.
 */
export function wallClock(ms: number, zone: unknown): WallClock {
  const clock: WallClock = { month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of formatterFor(zone).formatToParts(ms)) {
    if (
      part.type === 'month' ||
      part.type === 'day' ||
      part.type === 'hour' ||
      part.type === 'minute'
    )
      clock[part.type] = Number(part.value);
  }
  // Some engines still write midnight as 24 under the 23-hour cycle.
  clock.hour %= 24;
  return clock;
}
