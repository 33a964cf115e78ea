import type { Mixpanel } from 'mixpanel-browser';
import { redact, redactText } from '../lib/redact';

type Payload = Record<string, unknown>;

/**
 * The library's data as it may leave: every secret filtered, also inside the addresses the library
 * adds on its own (the page address, the referrer, the first referrer it keeps). The library
 * names the project token `token` (`$token` in profile updates); that token is public and the
 * service needs it, so it alone stays.
 */
export function outgoingPayload(payload: Payload, projectToken: string): Payload {
  const clean = redact(payload, { text: true });
  for (const key of ['token', '$token']) {
    if (payload[key] === projectToken) clean[key] = projectToken;
  }
  return clean;
}

/** The library's hooks that filter every event before it is queued and every profile update. */
export function redactionHooks(projectToken: string) {
  return {
    on_track: (name: string, properties: Payload) => [
      name,
      outgoingPayload(properties, projectToken),
    ],
    before_send_people: (update: Payload) => outgoingPayload(update, projectToken),
  };
}

const INITIAL_REFERRER = '$initial_referrer';

/**
 * The library keeps the first referrer of the visitor for good and adds it to every event and to
 * the profile. Stores it filtered, before the library stores it on its own, so that the device
 * keeps no secret either.
 */
export function keepInitialReferrerFiltered(library: Mixpanel, referrer = document.referrer): void {
  try {
    const stored: unknown = library.get_property(INITIAL_REFERRER);
    const kept = typeof stored === 'string' ? stored : referrer;
    if (!kept) return;
    const filtered = redactText(kept);
    if (filtered !== stored) library.register({ [INITIAL_REFERRER]: filtered });
  } catch (error) {
    console.warn('analytics referrer not filtered', error);
  }
}
