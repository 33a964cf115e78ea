/*
 * Swaps the push service module for a recorder, so each service built leaves its own call list in
 * `made`, and checks that calls made before the module arrives are replayed in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { app } from './app';
import { createDeferredPushService } from './deferredPushService';

const { made } = vi.hoisted(() => ({ made: [] as string[][] }));
vi.mock('./PushService', () => ({
  createPushService: () => {
    const calls: string[] = [];
    made.push(calls);
    return {
      mount: () => calls.push('mount'),
      setBadgeCount: () => calls.push('badge'),
    };
  },
}));

describe('the push service of the app setting', () => {
  it('runs the calls made before its code loaded, in their order, on a service per member load', async () => {
    const first = createDeferredPushService(app);
    first.mount?.();
    first.setBadgeCount?.();
    const second = createDeferredPushService(app);
    second.mount?.();
    // Still empty because the module arrives through a promise, even when mocked.
    expect(made).toEqual([]);
    await vi.waitFor(() => expect(made).toEqual([['mount', 'badge'], ['mount']]));
  });
});
