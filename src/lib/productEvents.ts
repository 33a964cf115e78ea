import { redact } from './redact';
import { productAnalytics, type EventProperties } from '../platform/analytics';

/** Runs an analytics call; a failure there is logged and never reaches the caller. */
export function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.warn('analytics call failed', error);
  }
}

/** Records a product-analytics event. Returns at once and never throws. */
export function mpTrackEvent(
  name: string,
  properties?: EventProperties,
  _signedOut?: boolean,
): void {
  guarded(() => productAnalytics.track(name, properties ? redact(properties) : undefined));
}
