// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyTimers } from './replyTimers';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ReplyTimers', () => {
  it('holds one answer per key and a bounded number in all, and clear drops them', () => {
    vi.useFakeTimers();
    const timers = new ReplyTimers(1000, 2);
    const ran: string[] = [];
    expect(timers.schedule('a', () => ran.push('a'))).toBe(true);
    expect(timers.schedule('a', () => ran.push('a again'))).toBe(false);
    expect(timers.schedule('b', () => ran.push('b'))).toBe(true);
    // Refused by the total bound of 2, whereas the second 'a' was refused for its key.
    expect(timers.schedule('c', () => ran.push('c'))).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b']);
    expect(timers.size).toBe(0);

    // Both slots are free again after firing, so this one is accepted and then dropped by the
    // clear.
    timers.schedule('d', () => ran.push('d'));
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b']);
  });
});
