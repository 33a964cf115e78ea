/** The host page's configuration block, read once. Nothing else reads these globals. */
export interface HostConfig {
  /**
   * Falls back to the relative path `/api/v1`, which the browser resolves against the page's own
   * host.
   */
  API_BASE: string;
  /**
   * A value other than `production` or `staging`, including none at all, is read as `development`.
   */
  CLIENT_ENV: 'production' | 'staging' | 'development';
  CLIENT_BASE: string;
  BUGSNAG_API_KEY: string;
  MIXPANEL_TOKEN: string;
  FACEBOOK_APP_ID: string;
  GOOGLE_ANALYTICS_CODE: string;
  /**
   * Only the boolean `true` turns this on; the text "true" counts as false.
   */
  RELOAD_ON_RESIZE: boolean;
  IOS_VERSION: string;
  INTERCOM_APP_ID: string;
  CLIENT_VERSION: string;
}

/** Deployment settings beside the block: outside-service addresses, links and mail addresses. */
export interface DeploySettings {
  BUGSNAG_NOTIFY_URL: string;
  BUGSNAG_SESSIONS_URL: string;
  MIXPANEL_API_HOST: string;
  GOOGLE_ANALYTICS_SCRIPT_URL: string;
  /** The web-analytics library's debug variant, loaded in the development and staging stages. */
  GOOGLE_ANALYTICS_DEBUG_SCRIPT_URL: string;
  /** The tracking pixel's identifier, 16 digits. */
  FACEBOOK_PIXEL_ID: string;
  FACEBOOK_PIXEL_SCRIPT_URL: string;
  FACEBOOK_SDK_URL: string;
  INTERCOM_SCRIPT_URL: string;
  CONTAINER_SCHEME: string;
  HELP_CENTER_URL: string;
  MARKETING_SITE_URL: string;
  PRIVATE_BROWSING_HELP_URL: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  APP_STORE_REVIEW_URL: string;
  PLAY_STORE_REVIEW_URL: string;
  SUPPORT_EMAIL: string;
  CONTACT_EMAIL: string;
  /** The web client's address without the trailing "/", opened from an out-of-date app. */
  WEB_CLIENT_URL: string;
  /** The operator the legal texts name, and its postal address on two lines. */
  OPERATOR_NAME: string;
  OPERATOR_ADDRESS_LINE_1: string;
  OPERATOR_ADDRESS_LINE_2: string;
  COOKIE_DOMAIN: string;
  /**
   * Lets callers look up a setting by a computed name; a name that is not set yields an empty
   * text, not undefined.
   */
  [key: string]: string;
}

/**
 * Both blocks are partial because the page may leave out any value, which makes the compiler
 * demand a fallback in `read`.
 */
type HostWindow = Partial<HostConfig> & { HALVANE_SETTINGS?: Partial<DeploySettings> };

function read(): { config: HostConfig; settings: DeploySettings } {
  // Outside a browser there is no `window`, so the defaults apply and importing the module does
  // not throw.
  const source = (typeof window === 'undefined' ? {} : window) as HostWindow;
  const env = source.CLIENT_ENV;
  const config: HostConfig = {
    API_BASE: source.API_BASE ?? '/api/v1',
    CLIENT_ENV: env === 'production' || env === 'staging' ? env : 'development',
    CLIENT_BASE: source.CLIENT_BASE ?? '',
    BUGSNAG_API_KEY: source.BUGSNAG_API_KEY ?? '',
    MIXPANEL_TOKEN: source.MIXPANEL_TOKEN ?? '',
    FACEBOOK_APP_ID: source.FACEBOOK_APP_ID ?? '',
    GOOGLE_ANALYTICS_CODE: source.GOOGLE_ANALYTICS_CODE ?? '',
    RELOAD_ON_RESIZE: source.RELOAD_ON_RESIZE === true,
    IOS_VERSION: source.IOS_VERSION ?? '',
    INTERCOM_APP_ID: source.INTERCOM_APP_ID ?? '',
    CLIENT_VERSION: source.CLIENT_VERSION ?? '',
  };
  const raw = source.HALVANE_SETTINGS ?? {};
  // The proxy turns absent and non-text settings into an empty text at each access. Its target is
  // an empty object, so `Object.keys` and `in` find nothing; settings can be read by name but not
  // listed.
  const settings = new Proxy({} as DeploySettings, {
    get: (_target, key: string) => (typeof raw[key] === 'string' ? raw[key] : ''),
  });
  return { config, settings };
}

/**
 * Runs while the module is being imported, so the host page has to set its globals before that. A
 * `CLIENT_ENV` assigned later is not picked up.
 */
const { config, settings } = read();

/**
 * `Readonly` is checked by the compiler alone; the object is not frozen at run time.
 */
export const hostConfig: Readonly<HostConfig> = config;
export const deploySettings: Readonly<DeploySettings> = settings;
export const API_BASE = config.API_BASE;
export const CLIENT_ENV = config.CLIENT_ENV;
export const IOS_VERSION = config.IOS_VERSION;
