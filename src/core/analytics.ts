import { app } from './app';
import { guarded } from '../lib/productEvents';
import { productAnalytics, type EventProperties } from '../platform/analytics';
import { sendTrackEvent } from '../lib/http/trackEvent';

interface Trackable {
  id?: number | string;
  get?(key: string): unknown;
  apiTrackEvent?(name: string, properties?: EventProperties): void;
}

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
    const member = app.currentUser as Trackable | undefined;
    if (member?.apiTrackEvent && member.id) member.apiTrackEvent(name, properties);
    else sendTrackEvent('', name, properties);
  });
}

function personOf(member: Trackable | undefined): Record<string, unknown> | null {
  if (!member?.get) return null;
  const person: Record<string, unknown> = {};
  for (const field of PERSON_FIELDS) {
    const value = field === 'id' ? (member.id ?? member.get('id')) : member.get(field);
    if (value !== undefined && value !== null) person[field] = value;
  }
  return person;
}

/** Refreshes the analytics profile from an allow-list of the member's fields; never a token. */
export function mpUpdatePerson(member?: Trackable): void {
  guarded(() => {
    const person = personOf(member ?? (app.currentUser as Trackable | undefined));
    if (person) productAnalytics.setPerson(person);
  });
}

/** Ties the anonymous visitor to the new member, once, at sign-up. */
export function mpAlias(member: Trackable): void {
  guarded(() => {
    const id = member.id ?? member.get?.('id');
    if (id !== undefined && id !== null) productAnalytics.alias(String(id));
  });
}
