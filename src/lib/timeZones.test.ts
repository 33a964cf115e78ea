/*
 * Checks that inTimeZone changes only how a moment is shown, not the instant, and falls back to
 * the moment's own offset for a zone it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { parseApiDate } from './dates';
import { inTimeZone } from './timeZones';

describe('inTimeZone', () => {
  const moment = parseApiDate('2024-05-04T00:42:10Z')!;

  it('shows the moment as local time in the zone', () => {
    // Six hours behind UTC, 00:42 falls on the previous day.
    expect(inTimeZone(moment, 'America/Denver').format('YYYY-MM-DD HH:mm Z')).toBe(
      '2024-05-03 18:42 -06:00',
    );
  });

  it.each([['Mars/Olympus'], [''], [undefined], [42]])('keeps the device zone for %j', (zone) => {
    const local = inTimeZone(moment, zone);
    expect(local.valueOf()).toBe(moment.valueOf());
    expect(local.utcOffset()).toBe(moment.utcOffset());
  });
});
