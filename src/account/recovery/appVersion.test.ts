import { describe, expect, it } from 'vitest';
import { meetsMinimum } from './appVersion';

describe('meetsMinimum', () => {
  it.each([
    ['2.0.0', '1.5.0', true],
    ['1.24.0', '1.24.1', false],
    ['1.24.0', '1.24', true],
    ['1.24.0', '1.24.0.1', false],
    ['1.24.0', '1.24.0', true],
    ['1.24.0', '1.25.0', false],
    ['1.10.0', '1.9.9', true],
    // A part that is not a number reads as 0.
    ['1.24.0', '1.24.beta', true],
    ['1.x.0', '1.1.0', false],
    ['1.24', '1.24.0', true],
    // Without a running version, or without a minimum, the page stays.
    ['', '0.0.0', false],
    ['1.24.0', '', false],
    ['1.24.0', undefined, false],
    ['1.24.0', 1.2, false],
  ])('running %j against the minimum %j: %s', (running, minimum, met) => {
    expect(meetsMinimum(running, minimum)).toBe(met);
  });
});
