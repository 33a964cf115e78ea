import { app } from './app';
import { guarded } from '../lib/productEvents';
import { productAnalytics, type EventProperties } from '../platform/analytics';
import { sendTrackEvent } from '../lib/http/trackEvent';
import type { User } from '../models/User';

const PERSON_FIELDS = ['id', 'username', 'first_name', 'email', 'status', 'sex', 'age'] as const;

// The leaf that models use too; here beside the events that read the current member.
export { mpTrackEvent } from '../lib/productEvents';

/** Records the event in the service's own event store. Returns at once and never throws. */
export function apiTrackEvent(
  name: string,
  properties?: EventProperties,
  _signedOut?: boolean,
): void {
  guarded(() => {
    const member = app.currentUser;
    if (member?.id) member.apiTrackEvent(name, properties);
    else sendTrackEvent('', name, properties);
  });
}

function personOf(member: User | undefined): Record<string, unknown> | null {
  if (!member) return null;
  const person: Record<string, unknown> = {};
  for (const field of PERSON_FIELDS) {
    const value = field === 'id' ? (member.id ?? member.get('id')) : member.get(field);
    if (value !== undefined && value !== null) person[field] = value;
  }
  return person;
}

/** Refreshes the analytics profile from an allow-list of the member's fields; never a token. */
export function mpUpdatePerson(member?: User): void {
  guarded(() => {
    const person = personOf(member ?? app.currentUser);
    if (person) productAnalytics.setPerson(person);
  });
}

/** Ties the anonymous visitor to the new member, once, at sign-up. */
export function mpAlias(member: User): void {
  guarded(() => {
    const id = member.id ?? member.get('id');
    if (id !== undefined && id !== null) productAnalytics.alias(String(id));
  });
}
