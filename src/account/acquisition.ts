/** Where a visitor came from, as the marketing site's cookies tell it; the client never writes them. */
export interface AffiliateData {
  code: string;
  source: string;
  campaign: string;
}

export interface AcquisitionData {
  medium: string;
  source: string;
  campaign: string;
  test: string;
  content: string;
}

/** What the acquisition fields depend on besides the cookies. */
export interface AcquisitionContext {
  /** Reads a cookie's raw value; an absent cookie reads as "". */
  readCookie(name: string): string;
  isNativeApp: boolean;
  device: string;
  /** The product analytics' stored initial referring domain, or null. */
  initialReferringDomain(): string | null;
}

/** The cookie's stored value as it stands, without decoding; "" when absent. */
export function readRawCookie(name: string, cookies: string = document.cookie): string {
  for (const pair of cookies.split(';')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return '';
}

export function getAffiliateData(context: Pick<AcquisitionContext, 'readCookie'>): AffiliateData {
  return {
    code: context.readCookie('X-Affiliate-Code'),
    source: context.readCookie('X-Affiliate-Source'),
    campaign: context.readCookie('X-Affiliate-Campaign'),
  };
}

export function getAcquisitionData(
  context: Pick<AcquisitionContext, 'readCookie'>,
): AcquisitionData {
  return {
    medium: context.readCookie('X-Acquisition-Medium'),
    source: context.readCookie('X-Acquisition-Source'),
    campaign: context.readCookie('X-Acquisition-Campaign'),
    test: context.readCookie('X-Acquisition-Test'),
    content: context.readCookie('X-Acquisition-Content'),
  };
}

/** The acquisition fields of the login and sign-up requests; absent ones are left out. */
export function parseAcquisitionData(context: AcquisitionContext): Record<string, string> {
  const data = getAcquisitionData(context);
  const fields: Record<string, string> = {};
  if (data.source) fields.acquisition_source = data.source;
  else if (!context.isNativeApp && context.initialReferringDomain() === '$direct')
    fields.acquisition_source = 'direct';
  if (data.campaign) fields.acquisition_campaign = data.campaign;
  if (data.test) fields.acquisition_test = data.test;
  if (data.content) fields.acquisition_content = data.content;
  if (data.medium) fields.acquisition_medium = data.medium;
  if (context.isNativeApp) {
    fields.acquisition_source = 'appstore';
    fields.acquisition_medium = context.device === 'android' ? 'play_store' : 'ios_store';
  }
  return fields;
}

/** The affiliate fields: all three, and only when the code cookie holds something. */
export function affiliateFields(
  context: Pick<AcquisitionContext, 'readCookie'>,
): Record<string, string> {
  const data = getAffiliateData(context);
  if (!data.code) return {};
  return {
    affiliate_code: data.code,
    affiliate_source: data.source,
    affiliate_campaign: data.campaign,
  };
}
