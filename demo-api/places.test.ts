/*
 * Runs place lookup and distance against the seeded place list itself, so editing that list can
 * break cases here; most distance cases also go through the lookup.
 */
import { describe, expect, it } from 'vitest';
import { findPlace, milesBetween } from './places';
import { BERLIN, DENVER, KNOWN_PLACES } from './seed/texts';

describe('a typed location', () => {
  // A partial code such as "8030" finds nothing because codes match whole, and ", CO" leaves an
  // empty city before the comma.
  it.each([
    ['80302', 'Boulder'],
    ['  80302 ', 'Boulder'],
    ['V6K 2G8', 'Vancouver'],
    ['v6k2g8', 'Vancouver'],
    ['salt lake city', 'Salt Lake City'],
    ['Fort Collins, CO, USA', 'Fort Collins'],
    ['10115', 'Berlin'],
    ['Atlantis', null],
    ['8030', null],
    ['', null],
    [', CO', null],
  ])('%j names %s', (typed, city) => {
    expect(findPlace(typed)?.city ?? null).toBe(city);
  });

  it('names one place per postal code and city', () => {
    // Lookup returns the first match, so a repeated code or city would hide the later place.
    for (const key of ['zip', 'city'] as const)
      expect(new Set(KNOWN_PLACES.map((place) => place[key])).size).toBe(KNOWN_PLACES.length);
  });
});

describe('the distance between two places', () => {
  it.each([
    ['80205', '80205', 0, 0],
    ['80205', 'Boulder', 15, 25],
    ['Boulder', '80205', 15, 25],
    ['80205', 'Fort Collins', 50, 65],
    ['80205', 'Santa Fe', 250, 300],
    ['80205', 'Toronto', 1300, 1400],
  ])('from %s to %s lies from %i to %i miles', (from, to, low, high) => {
    // An unknown place is null here and fails the case by throwing.
    const miles = milesBetween(findPlace(from)!, findPlace(to)!);
    expect(miles).toBeGreaterThanOrEqual(low);
    expect(miles).toBeLessThanOrEqual(high);
  });

  it('crosses the ocean', () => {
    expect(milesBetween(DENVER, BERLIN)).toBeGreaterThan(5000);
  });
});
