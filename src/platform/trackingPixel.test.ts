import { afterEach, describe, expect, it, vi } from 'vitest';
import { findTrackingPixel } from './trackingPixel';

interface PixelWindow {
  fbq?: (...args: unknown[]) => void;
}

function withPixel() {
  const fbq = vi.fn();
  (window as unknown as PixelWindow).fbq = fbq;
  return fbq;
}

afterEach(() => {
  delete (window as unknown as PixelWindow).fbq;
  window.history.replaceState(null, '', '/');
});

describe('the tracking pixel', () => {
  it.each([
    ['a standard event', 'track', 'CompleteRegistration'],
    ['an event of its own', 'trackCustom', 'Completed Minimum Profile'],
  ] as const)('sends %s under its command', (_case, method, event) => {
    const fbq = withPixel();
    findTrackingPixel()[method](event, { source: 'app' });
    findTrackingPixel()[method](event);
    expect(fbq.mock.calls).toEqual([
      [method, event, { source: 'app' }],
      [method, event],
    ]);
  });

  it('sends nothing from an address that carries a secret', () => {
    const fbq = withPixel();
    window.history.replaceState(null, '', '/confirmation?token=secret-1');
    findTrackingPixel().trackCustom('Completed Minimum Profile');
    findTrackingPixel().track('CompleteRegistration');
    expect(fbq).not.toHaveBeenCalled();
  });

  it('does nothing without the pixel', () => {
    expect(() => findTrackingPixel().trackCustom('Completed Minimum Profile')).not.toThrow();
  });
});
