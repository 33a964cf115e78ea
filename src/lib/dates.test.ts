/*
 * Checks that API dates in several notations come out as the right moment or calendar day, and
 * that unreadable input gives null instead of an invalid date.
 */
import { describe, expect, it } from 'vitest';
import { parseApiDate } from './dates';

describe('parseApiDate', () => {
  it.each([
    ['2024-05-03T18:42:10-06:00', '2024-05-04T00:42:10.000Z'],
    ['2024-05-04T00:42:10Z', '2024-05-04T00:42:10.000Z'],
    ['2024-05-04T00:42:10.250+00:00', '2024-05-04T00:42:10.250Z'],
    [1714783330000, '2024-05-04T00:42:10.000Z'],
  ])('reads %j as one moment', (value, iso) => {
    // In the first row 18:42:10 at six hours behind UTC is 00:42:10 on the next day.
    expect(parseApiDate(value)?.toISOString()).toBe(iso);
  });

  it('reads a plain date as that calendar day', () => {
    // Formatting uses local time, so this holds in every time zone only if the plain date is read
    // as local too.
    expect(parseApiDate('1990-02-28')?.format('YYYY-MM-DD')).toBe('1990-02-28');
    expect(parseApiDate('2024-02-29')?.format('YYYY-MM-DD')).toBe('2024-02-29');
  });

  // Dates such as 2023-02-29 matter because a lenient parser would roll them over to 1 March.
  it.each([
    ['text', 'soon'],
    ['empty', ''],
    ['blank', '   '],
    ['impossible day', '2023-02-29'],
    ['impossible month', '2024-13-01'],
    ['day zero', '2024-05-00'],
    ['null', null],
    ['undefined', undefined],
    ['boolean', true],
    ['not finite', Number.NaN],
    ['object', { at: '2024-05-03' }],
  ])('treats %s as absent', (_label, value) => {
    expect(parseApiDate(value)).toBeNull();
  });
});
