/*
 * Checks that a navigation target comes back as a path with one leading slash, or as null when it
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { isInternalPath } from './isInternalPath';

describe('isInternalPath', () => {
  it.each([
    ['/members', '/members'],
    ['members/12/Ann', '/members/12/Ann'],
    ['/conversations/3?mode=nicebreaker', '/conversations/3?mode=nicebreaker'],
  ])('accepts %j as %j', (target, path) => {
    expect(isInternalPath(target)).toBe(path);
  });

  it.each([
    '//example.com',
    '/\\example.com',
    '\\\\example.com',
    'https://example.com/x',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '/ok\nSet-Cookie',
    '/tab\there',
    '',
    null,
    undefined,
    42,
  ])('refuses %j', (target) => {
    expect(isInternalPath(target)).toBeNull();
  });
});
