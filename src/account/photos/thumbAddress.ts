import { safeCssImage } from '../../lib/imageAddress';

/**
 * The slot's background: the thumbnail with the time of its last save, so that a thumbnail the
 * server re-cut after a crop is loaded again rather than taken from the cache.
 */
export function thumbBackground(thumb: string | null, breakCache: number): string | undefined {
  if (!thumb) return undefined;
  const joiner = thumb.includes('?') ? '&' : '?';
  return safeCssImage(`${thumb}${joiner}${breakCache / 1000}`);
}
