/*
 * Checks the ad-conversion image and the address it loads. The image tests call the tracker with a
 * literal address and inspect the document body it writes to, while the address tests pass their
 * settings in, so they do not depend on the deployment's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { conversionPixelAddress, trackGoogleConversion } from './googleConversion';

// The tracker finds its image by id in the shared document, so one left behind would break the
// empty-address test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('trackGoogleConversion', () => {
  it('adds one hidden image however often a login page opens, and hides the body images', () => {
    // A direct child of the body, because the hiding loop walks the body's children and no deeper.
    const stray = document.createElement('img');
    document.body.appendChild(stray);
    trackGoogleConversion('https://ads.example/conversion/1/?label=x');
    trackGoogleConversion('https://ads.example/conversion/1/?label=x');
    const pixels = document.querySelectorAll('#google-pixel');
    expect(pixels).toHaveLength(1);
    expect((pixels[0] as HTMLImageElement).style.display).toBe('none');
    expect(stray.style.display).toBe('none');
  });

  it('adds nothing when the service has no address', () => {
    // An empty string does not trigger the parameter's default, so it reaches the early return.
    trackGoogleConversion('');
    expect(document.getElementById('google-pixel')).toBeNull();
  });
});

describe('conversionPixelAddress', () => {
  it('puts the account id in the path and the label in the query, encoded', () => {
    expect(
      conversionPixelAddress({
        GOOGLE_CONVERSION_PIXEL_URL: 'https://ads.example/conversion',
        GOOGLE_CONVERSION_ID: '123',
        GOOGLE_CONVERSION_LABEL: 'a&b',
      }),
    ).toBe('https://ads.example/conversion/123/?label=a%26b&guid=ON&script=0');
  });

  it('takes the sign-up conversion label from its own setting', () => {
    // This base already ends in a slash, so none is added.
    const settings = {
      GOOGLE_CONVERSION_PIXEL_URL: '/conversion/',
      GOOGLE_CONVERSION_ID: '123',
      GOOGLE_CONVERSION_LABEL: 'login',
      GOOGLE_SIGNUP_CONVERSION_LABEL: 'signup',
    };
    expect(conversionPixelAddress(settings, 'signup')).toBe(
      '/conversion/123/?label=signup&guid=ON&script=0',
    );
  });
});
