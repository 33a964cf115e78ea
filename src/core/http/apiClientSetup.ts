import { $ } from '../../lib/http/jquery';
import { isApiAddress } from '../../lib/http/apiAddress';
import { handleError, installFailedRequestHandler } from './failedRequestHandler';
import { HeaderNameHelper } from '../../lib/http/headerNameHelper';
import { app } from '../app';
import { IOS_VERSION } from '../../lib/hostConfig';
import { getUrlParams, setUrlParams } from '../../lib/urlParams';
import { operatingSystemName } from '../../platform/analytics';
import { findContainerBridge } from '../../platform/containerBridge';

export const DEFAULT_TIMEOUT_MS = 12_000;

/** A campaign parameter of the page's query: "utm_" and at least one more character. */
const CAMPAIGN_PARAMETER = /^utm_.+/;
/** The header a campaign parameter becomes. */
const CAMPAIGN_HEADER = /^X-Utm-.+/;

const BASE_HEADER_NAMES = [
  'X-IOS-Version',
  'X-User-Platform',
  'X-User-OS',
  'X-User-Agent',
  'X-Device-UUID',
  'X-Client-Version',
] as const;

const USER_ID_HEADER = 'X-User-Id';
const TOKEN_HEADER = 'X-User-Authentication-Token';

export type HeaderMap = Record<string, string>;

// A name or value the browser refuses makes `setRequestHeader` throw, which fails the whole
// request; campaign parameters come from outside links, so such an entry is left out instead.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// eslint-disable-next-line no-control-regex -- line breaks and NUL are exactly what is refused
const BAD_HEADER_VALUE = /[\u0000\r\n]|[^\u0000-\u00ff]/;

function isSendable(name: string, value: string): boolean {
  return HEADER_NAME.test(name) && !BAD_HEADER_VALUE.test(value);
}

let credentials: { id: string; token: string } | null = null;
let credentialFilterInstalled = false;

function defaultHeaders(): HeaderMap {
  const settings = $.ajaxSettings as JQuery.AjaxSettings & { headers?: HeaderMap };
  settings.headers ??= {};
  return settings.headers;
}

/** Adds or replaces default headers; the others stay. */
export function setHeaders(headers: HeaderMap): void {
  const sendable: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    if (isSendable(name, value)) sendable[name] = value;
  }
  $.ajaxSetup({ headers: sendable });
}

function removeHeader(name: string): void {
  delete defaultHeaders()[name];
}

// Credentials go only to the API: a request to any other address must never carry the token.
function ensureCredentialFilter(): void {
  if (credentialFilterInstalled) return;
  credentialFilterInstalled = true;
  $.ajaxPrefilter((options, _original, xhr) => {
    if (!credentials || !isApiAddress(options.url)) return;
    xhr.setRequestHeader(USER_ID_HEADER, credentials.id);
    xhr.setRequestHeader(TOKEN_HEADER, credentials.token);
  });
}

/** The six base headers with their current values; one without a value is left out. */
function getBaseHeaders(): HeaderMap {
  const bridge = findContainerBridge();
  const values: Record<(typeof BASE_HEADER_NAMES)[number], string | undefined> = {
    'X-IOS-Version': IOS_VERSION,
    'X-User-Platform': bridge ? bridge.platform : 'Web',
    'X-User-OS': operatingSystemName(),
    'X-User-Agent': navigator.userAgent,
    'X-Device-UUID': bridge?.deviceUuid,
    'X-Client-Version': app.clientReleaseVersion,
  };
  const headers: HeaderMap = {};
  for (const name of BASE_HEADER_NAMES) {
    const value = values[name];
    if (value) headers[name] = String(value);
  }
  return headers;
}

function setBaseHeaders(): void {
  const headers = getBaseHeaders();
  for (const name of BASE_HEADER_NAMES) if (!(name in headers)) removeHeader(name);
  setHeaders(headers);
}

function addCredentials(id: number | string, token: string): void {
  ensureCredentialFilter();
  credentials = { id: String(id), token: String(token) };
}

function clearCredentials(): void {
  credentials = null;
}

/** Removes every campaign header; whether there were any. */
function clearUtmHeaders(): boolean {
  const headers = defaultHeaders();
  const campaign = Object.keys(headers).filter((name) => CAMPAIGN_HEADER.test(name));
  campaign.forEach(removeHeader);
  return campaign.length > 0;
}

/** Base headers anew, one header per campaign entry of `urlParams`, then `urlParams` emptied. */
function addUtmHeaders(): void {
  setBaseHeaders();
  const campaign: HeaderMap = {};
  for (const [name, value] of Object.entries(getUrlParams())) {
    if (CAMPAIGN_PARAMETER.test(name)) campaign[HeaderNameHelper.snakeCaseToXHeader(name)] = value;
  }
  setHeaders(campaign);
  setUrlParams({});
}

/**
 * The campaign step at the start of every route: the campaign parameters of the opened page ride
 * on the requests of the first route, and are gone from the next one on.
 */
function refreshCampaignHeaders(): void {
  if (!clearUtmHeaders()) addUtmHeaders();
}

/** The defaults every request after start-up carries, and the one global failure handler. */
function initialize(): void {
  $.ajaxSetup({ timeout: DEFAULT_TIMEOUT_MS });
  setBaseHeaders();
  ensureCredentialFilter();
  installFailedRequestHandler();
}

export const ApiClientSetup = {
  initialize,
  getBaseHeaders,
  addCredentials,
  clearCredentials,
  clearUtmHeaders,
  addUtmHeaders,
  refreshCampaignHeaders,
  setHeaders,
  handleError,
};
