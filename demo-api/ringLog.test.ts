/*
 * Checks which entries a RingLog keeps under its count and weight bounds, and that it takes
 * entries again after a clear.
 */
import { describe, expect, it } from 'vitest';
import { RingLog } from './ringLog';

describe('RingLog', () => {
  it.each([
    ['entries', 3, 1000, [1, 1, 1, 1, 1], [3, 4, 5]],
    ['bytes', 10, 10, [4, 4, 4], [2, 3]],
    ['bytes, keeping the newest however large', 10, 10, [4, 40], [2]],
  ])('keeps the latest within its bound of %s', (_, maxEntries, maxBytes, weights, kept) => {
    // Entries are numbered from 1: weights 4, 4, 4 total 12, over 10, so entry 1 goes and 2 and 3
    // stay.
    const log = new RingLog<{ n: number; bytes: number }>(maxEntries, maxBytes, (e) => e.bytes);
    weights.forEach((bytes, i) => log.push({ n: i + 1, bytes }));
    expect(log.list().map((entry) => entry.n)).toEqual(kept);
    log.clear();
    log.push({ n: 9, bytes: 1 });
    expect(log.list().map((entry) => entry.n)).toEqual([9]);
  });
});
