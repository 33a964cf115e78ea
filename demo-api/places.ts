import { KNOWN_PLACES, type Place } from './seed/texts';
import type { UserRecord } from '../src/models/records';

// Finding a demo place from what a member typed or holds, and how far apart two places lie.

const postalKey = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/**
 * The place a typed location names: its postal code (spaces and case aside) or its city, alone or
 * followed by a comma and more ("Boulder, CO, USA").
 */
export function findPlace(text: string): Place | null {
  const typed = text.trim();
  if (!typed) return null;
  const postal = postalKey(typed);
  const city = typed.split(',')[0].trim().toLowerCase();
  return (
    KNOWN_PLACES.find((place) => postalKey(place.zip) === postal) ??
    KNOWN_PLACES.find((place) => place.city.toLowerCase() === city) ??
    null
  );
}

/** Where a member lives, by the postal code on their record. */
export const placeOfMember = (member: UserRecord): Place | null =>
  member.zip ? findPlace(member.zip) : null;

const EARTH_RADIUS_MILES = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two places, in miles. */
export function milesBetween(a: Place, b: Place): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}
