import { deploySettings } from '../lib/hostConfig';

const PIXEL_ID = 'google-pixel';
export const SIGNUP_PIXEL_ID = 'google-conversion-pixel';

/** The deployment setting that names each conversion's label. */
const LABEL_SETTINGS = {
  login: 'GOOGLE_CONVERSION_LABEL',
  signup: 'GOOGLE_SIGNUP_CONVERSION_LABEL',
} as const;

/** The ad-conversion address of a conversion, or "" when the service is not configured. */
export function conversionPixelAddress(
  settings: Record<string, string> = deploySettings,
  conversion: keyof typeof LABEL_SETTINGS = 'login',
): string {
  const base = settings.GOOGLE_CONVERSION_PIXEL_URL;
  const accountId = settings.GOOGLE_CONVERSION_ID;
  if (!base || !accountId) return '';
  const query = new URLSearchParams({
    label: settings[LABEL_SETTINGS[conversion]] ?? '',
    guid: 'ON',
    script: '0',
  });
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return `${prefix}${encodeURIComponent(accountId)}/?${query.toString()}`;
}

/** Adds the login page's ad-conversion image once; later calls find it and do nothing. */
export function trackGoogleConversion(
  address: string = conversionPixelAddress(),
  id: string = PIXEL_ID,
): void {
  if (!address || document.getElementById(id)) return;
  const image = document.createElement('img');
  image.id = id;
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
