/*
 * Checks how marketing cookies become request fields, from reading the raw cookie string to the
 * rules for affiliate and acquisition data. `context` feeds a literal cookie string through the
 * real reader, so the field tests cover the parsing too.
 */
import { describe, expect, it } from 'vitest';
import {
  affiliateFields,
  parseAcquisitionData,
  readRawCookie,
  type AcquisitionContext,
} from './acquisition';

function context(cookies: string, overrides: Partial<AcquisitionContext> = {}): AcquisitionContext {
  return {
    // Passes the given string explicitly, as the reader would otherwise fall back to
    // `document.cookie`.
    readCookie: (name) => readRawCookie(name, cookies),
    isNativeApp: false,
    device: '',
    // `null` keeps the `direct` fallback off unless a test overrides it.
    initialReferringDomain: () => null,
    ...overrides,
  };
}

describe('readRawCookie', () => {
  // `%20` stays encoded, blanks around names and values are trimmed, and names must match whole:
  // `XX-Affiliate-Code` doesn't answer for `X-Affiliate-Code`.
  it.each([
    ['X-Acquisition-Source=news%20letter; other=1', 'X-Acquisition-Source', 'news%20letter'],
    ['a=1;  X-Affiliate-Code = abc ;b=2', 'X-Affiliate-Code', 'abc'],
    ['XX-Affiliate-Code=wrong', 'X-Affiliate-Code', ''],
    ['', 'X-Affiliate-Code', ''],
  ])('reads %j as it stands', (cookies, name, expected) => {
    expect(readRawCookie(name, cookies)).toBe(expected);
  });
});

describe('affiliateFields', () => {
  it('sends nothing while the code cookie is empty, whatever the others hold', () => {
    expect(
      affiliateFields(context('X-Affiliate-Source=blog; X-Affiliate-Campaign=spring')),
    ).toEqual({});
  });

  it('sends all three once the code is set, the others possibly empty', () => {
    // Once the code is present, missing companions go out as empty strings, whereas empty
    // acquisition fields are left out.
    expect(affiliateFields(context('X-Affiliate-Code=p42'))).toEqual({
      affiliate_code: 'p42',
      affiliate_source: '',
      affiliate_campaign: '',
    });
  });
});

describe('parseAcquisitionData', () => {
  const all =
    'X-Acquisition-Source=podcast; X-Acquisition-Medium=audio; X-Acquisition-Campaign=c1; X-Acquisition-Test=t; X-Acquisition-Content=ad2';

  it('takes each non-empty cookie in the browser', () => {
    // `$direct` is supplied along with a source cookie to show that the cookie wins: the source is
    // `podcast`, not `direct`.
    expect(parseAcquisitionData(context(all, { initialReferringDomain: () => '$direct' }))).toEqual(
      {
        acquisition_source: 'podcast',
        acquisition_campaign: 'c1',
        acquisition_test: 't',
        acquisition_content: 'ad2',
        acquisition_medium: 'audio',
      },
    );
  });

  it.each([
    ['$direct', { acquisition_source: 'direct' }],
    ['search.example', {}],
    [null, {}],
  ])('without a source cookie, the referring domain %j gives %j', (domain, expected) => {
    expect(parseAcquisitionData(context('', { initialReferringDomain: () => domain }))).toEqual(
      expected,
    );
  });

  it.each([
    ['android', 'play_store'],
    ['ios', 'ios_store'],
  ])('in the app on %s names the store, over the cookies', (device, medium) => {
    // The store values are written last, so `podcast` becomes `appstore` and `audio` becomes the
    // store's name, while the campaign `c1` survives.
    const fields = parseAcquisitionData(
      context(all, { isNativeApp: true, device, initialReferringDomain: () => '$direct' }),
    );
    expect(fields).toMatchObject({
      acquisition_source: 'appstore',
      acquisition_medium: medium,
      acquisition_campaign: 'c1',
    });
  });
});
