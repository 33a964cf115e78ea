/*
 * Checks that the distinct id is read from local storage first, then from the cookie, and that
 * broken or unsuitable entries give undefined.
 */
import { describe, expect, it } from 'vitest';
import { storedDistinctId } from './analyticsStoredId';

const PROJECT = 'p0123';

describe('storedDistinctId', () => {
  const name = `mp_${PROJECT}_mixpanel`;

  it.each([
    [
      'local storage',
      () => localStorage.setItem(name, '{"distinct_id":"$device:d1"}'),
      '$device:d1',
    ],
    [
      'the cookie where local storage holds nothing',
      () => (document.cookie = `${name}=${encodeURIComponent('{"distinct_id":"c1"}')}`),
      'c1',
    ],
    ['an unreadable entry', () => localStorage.setItem(name, '{broken'), undefined],
    ['an entry without an id', () => localStorage.setItem(name, '{"distinct_id":7}'), undefined],
    ['a first visit', () => {}, undefined],
  ])('reads %s', (_case, store, expected) => {
    // Both places are emptied, the cookie by an expiry in the past; an entry left over would
    // answer the later cases that expect undefined.
    localStorage.clear();
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    store();
    expect(storedDistinctId(PROJECT)).toBe(expected);
  });
});
