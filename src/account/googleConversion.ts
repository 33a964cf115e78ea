import { deploySettings } from '../lib/hostConfig';

const PIXEL_ID = 'google-pixel';

/** The ad-conversion address of the login conversion, or "" when the service is not configured. */
export function conversionPixelAddress(settings: Record<string, string> = deploySettings): string {
  const base = settings.GOOGLE_CONVERSION_PIXEL_URL;
  const accountId = settings.GOOGLE_CONVERSION_ID;
  if (!base || !accountId) return '';
  const query = new URLSearchParams({
    label: settings.GOOGLE_CONVERSION_LABEL ?? '',
    guid: 'ON',
    script: '0',
  });
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return `${prefix}${encodeURIComponent(accountId)}/?${query.toString()}`;
}

/** Adds the login page's ad-conversion image once; later calls find it and do nothing. */
export function trackGoogleConversion(address: string = conversionPixelAddress()): void {
  if (!address || document.getElementById(PIXEL_ID)) return;
  const image = document.createElement('img');
  image.id = PIXEL_ID;
  image.width = 1;
  image.height = 1;
  image.alt = '';
  image.style.display = 'none';
  image.src = address;
  document.body.appendChild(image);
  // Outside scripts leave their own tracking images on the body; none of them may show.
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLImageElement) child.style.display = 'none';
  }
}
