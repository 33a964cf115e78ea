import { redactUrl } from '../lib/redact';
import { guarded, insertScript } from './outsideScript';

/**
 * The social network's tracking pixel: its global command function `fbq`. Until its library has
 * loaded, the function holds the commands in its queue; the library then takes them over.
 */
interface PixelFunction {
  (...args: unknown[]): void;
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[][];
  push: PixelFunction;
  loaded: boolean;
  version: string;
}

interface PixelWindow {
  fbq?: PixelFunction;
  _fbq?: PixelFunction;
}

/** What the client uses of the pixel. */
export interface TrackingPixel {
  pageView(): void;
  track(event: string, properties?: Record<string, unknown>): void;
  /** An event of the client's own naming, which the pixel's standard list lacks. */
  trackCustom(event: string, properties?: Record<string, unknown>): void;
}

function host(): PixelWindow {
  return window as unknown as PixelWindow;
}

function createQueue(): PixelFunction {
  const pixel = ((...args: unknown[]) => {
    if (pixel.callMethod) pixel.callMethod(...args);
    else pixel.queue.push(args);
  }) as PixelFunction;
  pixel.queue = [];
  pixel.push = pixel;
  pixel.loaded = true;
  pixel.version = '2.0';
  return pixel;
}

export interface TrackingPixelSettings {
  scriptUrl: string;
  pixelId: string;
}

/** Sets up the queue and inserts the library unless the pixel is already there; then initialises it. */
export function installTrackingPixel({ scriptUrl, pixelId }: TrackingPixelSettings): void {
  const target = host();
  if (!target.fbq) {
    const pixel = createQueue();
    target.fbq = pixel;
    if (!target._fbq) target._fbq = pixel;
    insertScript(scriptUrl);
  }
  target.fbq('init', pixelId);
}

/**
 * The pixel reports the page address it reads itself and cannot be handed another one, so an
 * address that carries a secret query value (a login token, a one-time link) is not reported.
 */
function addressCarriesSecret(): boolean {
  const href = window.location.href;
  return redactUrl(href) !== href;
}

const absent: TrackingPixel = {
  pageView: () => undefined,
  track: () => undefined,
  trackCustom: () => undefined,
};

/** The pixel when its command function is there, else an object that does nothing. */
export function findTrackingPixel(): TrackingPixel {
  const fbq = host().fbq;
  if (typeof fbq !== 'function') return absent;
  return {
    pageView() {
      if (addressCarriesSecret()) return;
      guarded('pixel page view', () => fbq('track', 'PageView'));
    },
    track(event, properties) {
      if (addressCarriesSecret()) return;
      guarded('pixel event', () =>
        properties ? fbq('track', event, properties) : fbq('track', event),
      );
    },
    trackCustom(event, properties) {
      if (addressCarriesSecret()) return;
      guarded('pixel custom event', () =>
        properties ? fbq('trackCustom', event, properties) : fbq('trackCustom', event),
      );
    },
  };
}
