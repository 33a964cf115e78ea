/*
 * Puts a mock command function on the window and checks what the pixel passes to it: a custom
 * event unchanged, or nothing while the address holds a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findTrackingPixel } from './trackingPixel';

const host = window as unknown as { fbq?: (...args: unknown[]) => void };

afterEach(() => {
  delete host.fbq;
  // A token left in the address would silence the pixel in later tests.
  window.history.replaceState(null, '', '/');
});

describe('the tracking pixel', () => {
  it('sends an event of the client’s own naming as a custom event', () => {
    const fbq = vi.fn();
    host.fbq = fbq;
    findTrackingPixel().trackCustom('Completed Minimum Profile', { source: 'app' });
    expect(fbq).toHaveBeenCalledWith('trackCustom', 'Completed Minimum Profile', {
      source: 'app',
    });
  });

  it('sends nothing from an address that carries a secret', () => {
    const fbq = vi.fn();
    host.fbq = fbq;
    // The address is read at each call, so this needs no navigation.
    window.history.replaceState(null, '', '/login?token=abc');
    findTrackingPixel().trackCustom('Completed Minimum Profile');
    expect(fbq).not.toHaveBeenCalled();
  });
});
