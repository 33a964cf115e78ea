/*
 * Checks that secrets are taken out of what the analytics library sends and out of the first
 * referrer it stores, while the project's own token gets through. The referrer cases use a fake
 * library that holds one fixed value and records what is registered.
 */
import type { Mixpanel } from 'mixpanel-browser';
import { describe, expect, it, vi } from 'vitest';
import { FILTERED } from '../lib/redact';
import { keepInitialReferrerFiltered, outgoingPayload, redactionHooks } from './analyticsRedaction';

const PROJECT = 'p0123';
// Addresses write the filtered value encoded.
const ENCODED = encodeURIComponent(FILTERED);

describe('outgoingPayload', () => {
  it("filters the library's own addresses and keeps only its project token", () => {
    const event = {
      token: PROJECT,
      $current_url: 'http://localhost/password/reset?token=t1&x=1',
      $referrer: 'http://localhost/login?magic=m1',
      $initial_referrer: '$direct',
      reason: 'bad',
    };
    expect(outgoingPayload(event, PROJECT)).toEqual({
      token: PROJECT,
      $current_url: `http://localhost/password/reset?token=${ENCODED}&x=1`,
      $referrer: `http://localhost/login?magic=${ENCODED}`,
      $initial_referrer: '$direct',
      reason: 'bad',
    });
    // The key's name does not exempt a token: only the exact project value is put back after
    // filtering.
    expect(outgoingPayload({ token: 'not-the-project' }, PROJECT)).toEqual({ token: FILTERED });
    const profile = { $token: PROJECT, $set_once: { $initial_referrer: '/x?user_hash=h1' } };
    expect(redactionHooks(PROJECT).before_send_people(profile)).toEqual({
      $token: PROJECT,
      $set_once: { $initial_referrer: `/x?user_hash=${ENCODED}` },
    });
  });

  it('is returned by the event hook with the event name, as the library reads it', () => {
    // A plain field gets the filtered value as it is; only inside an address is it encoded.
    const [name, properties] = redactionHooks(PROJECT).on_track('App Opened', { magic: 'm' });
    expect([name, properties]).toEqual(['App Opened', { magic: FILTERED }]);
  });
});

describe('keepInitialReferrerFiltered', () => {
  function library(stored: unknown) {
    const register = vi.fn();
    const fake = { get_property: () => stored, register } as unknown as Mixpanel;
    return { fake, register };
  }

  // The last column is what must be registered, null for no write. A stored referrer wins over the
  // page's, so the third case ignores '/a?magic=m1', and since filtering leaves the stored one
  // unchanged there is nothing to write.
  it.each([
    ['a stored referrer with a secret', '/reset?token=t1', '', `/reset?token=${ENCODED}`],
    [
      'the page referrer before the library stores it',
      undefined,
      '/a?magic=m1',
      `/a?magic=${ENCODED}`,
    ],
    ['a clean stored referrer', 'https://www.example.test/?q=1', '/a?magic=m1', null],
    ['no referrer', undefined, '', null],
  ])('%s', (_case, stored, referrer, registered) => {
    const { fake, register } = library(stored);
    keepInitialReferrerFiltered(fake, referrer);
    if (registered === null) expect(register).not.toHaveBeenCalled();
    else expect(register).toHaveBeenCalledWith({ $initial_referrer: registered });
  });
});
