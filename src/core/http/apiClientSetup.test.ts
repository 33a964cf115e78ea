/*
 * Checks which default headers, credentials and time-out a jQuery request goes out with once
 * ApiClientSetup has run. Most tests change the setup, send one GET through headersOf to a fresh
 * fake API and read the headers that arrived there. The defaults live in jQuery's global ajax
 * settings and the credentials in module state, so both outlast a test; the hooks put back the
 * credentials, the base headers and an empty set of campaign headers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted runs before the imports, so a module that reads the value while it loads already
// finds it.
vi.hoisted(() => {
  (window as unknown as { IOS_VERSION: string }).IOS_VERSION = '1.24.0';
});

import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { app } from '../app';
import { getUrlParams, setUrlParams } from '../../lib/urlParams';
import { ApiClientSetup, DEFAULT_TIMEOUT_MS } from './apiClientSetup';
import { HeaderNameHelper } from '../../lib/http/headerNameHelper';
import { $ } from '../../lib/http/jquery';
import { operatingSystemName } from '../../platform/analytics';

const API = '/api/v1';

interface BridgeWindow {
  halvaneContainer?: unknown;
}

/**
 * Replaced at each headersOf call, so requests[0] is the request that call sent.
 */
let api: FakeApi;

/** Sends one GET and gives the headers it went out with. */
async function headersOf(url = `${API}/users/7`, options: JQuery.AjaxSettings = {}) {
  api = fakeApi();
  $.ajax({ url, ...options });
  api.requests[0].respond({ json: {} });
  await api.idle();
  return api.requests[0].headers;
}

// Credentials applied before the defaults exist, as a stored session is at start-up.
beforeAll(() => {
  // addCredentials installs the credential prefilter itself, so it works before initialize, whose
  // own attempt to install it then does nothing.
  ApiClientSetup.addCredentials(7, 'secret-token');
  ApiClientSetup.initialize();
});
beforeEach(() => {
  ApiClientSetup.addCredentials(7, 'secret-token');
  // refreshCampaignHeaders adds headers only when there were none to clear, so a leftover campaign
  // header would turn a test's first refresh into a removal.
  ApiClientSetup.clearUtmHeaders();
});
afterEach(() => {
  // The bridge has to go first: addUtmHeaders builds the base headers anew, and with the bridge
  // still there it would keep the container's platform and device.
  delete (window as BridgeWindow).halvaneContainer;
  ApiClientSetup.addUtmHeaders();
});

describe('the default headers', () => {
  it('carry the base headers in the browser, without the values it has not got', async () => {
    const headers = await headersOf();
    expect(headers).toMatchObject({
      'X-IOS-Version': '1.24.0',
      'X-User-Platform': 'Web',
      'X-User-Agent': navigator.userAgent,
    });
    // An empty system name is left out of the headers, so the expected value is then undefined and
    // not an empty string.
    expect(headers['X-User-OS']).toBe(operatingSystemName() || undefined);
    expect(headers).not.toHaveProperty('X-Device-UUID');
    expect(headers).not.toHaveProperty('X-Client-Version');
  });

  it('carry the container platform, the device and, from the next route on, the package label', async () => {
    (window as BridgeWindow).halvaneContainer = {
      platform: 'Android',
      deviceUuid: 'dev-1',
      on() {},
    };
    app.clientReleaseVersion = 'v7';
    // getBaseHeaders reads the label at the moment of the call, while requests carry the defaults
    // stored earlier. They therefore lack v7 until refreshCampaignHeaders, finding no campaign
    // header to clear, rebuilds the base headers.
    expect(ApiClientSetup.getBaseHeaders()).toMatchObject({
      'X-User-Platform': 'Android',
      'X-Device-UUID': 'dev-1',
      'X-Client-Version': 'v7',
    });
    expect(await headersOf()).not.toHaveProperty('X-Client-Version');
    ApiClientSetup.refreshCampaignHeaders();
    expect(await headersOf()).toMatchObject({ 'X-Client-Version': 'v7', 'X-Device-UUID': 'dev-1' });
  });

  it('merge: setting headers adds or replaces and keeps the others', async () => {
    ApiClientSetup.setHeaders({ 'X-Extra': 'a' });
    // ajaxSetup merges the header maps: X-Extra goes from a to c, X-Other is added and
    // X-IOS-Version stays.
    ApiClientSetup.setHeaders({ 'X-Other': 'b', 'X-Extra': 'c' });
    expect(await headersOf()).toMatchObject({
      'X-Extra': 'c',
      'X-Other': 'b',
      'X-IOS-Version': '1.24.0',
    });
  });

  it('set a time-out of 12000 ms unless the request sets its own', async () => {
    await headersOf();
    expect(api.requests[0].settings.timeout).toBe(DEFAULT_TIMEOUT_MS);
    await headersOf(`${API}/configurations`, { timeout: 20_000 });
    expect(api.requests[0].settings.timeout).toBe(20_000);
  });
});

describe('the credential headers', () => {
  it.each([
    [`${API}/users/7`, true],
    [`${API}?x=1`, true],
    ['/api/v1evil/users', false],
    ['https://cdn.example.test/api/v1/users', false],
    ['/img/photo.png', false],
  ])('go to %s: %s', async (url, carried) => {
    const headers = await headersOf(url);
    expect(
      headers['X-User-Id'] === '7' && headers['X-User-Authentication-Token'] === 'secret-token',
    ).toBe(carried);
    // Searches the whole header map, so the token may not slip out under another name either.
    if (!carried) expect(JSON.stringify(headers)).not.toContain('secret-token');
  });

  it('are gone after clearCredentials and back after addCredentials', async () => {
    ApiClientSetup.clearCredentials();
    expect(await headersOf()).not.toHaveProperty('X-User-Id');
    // The prefilter reads the credentials at each request, so a change holds from the next send
    // on; the number 8 goes out as text.
    ApiClientSetup.addCredentials(8, 'next');
    expect(await headersOf()).toMatchObject({
      'X-User-Id': '8',
      'X-User-Authentication-Token': 'next',
    });
  });
});

describe('the campaign headers', () => {
  it('ride on the first route after the page opened and are gone at the next', async () => {
    // Two of the four entries become headers: ref lacks the prefix, and utm_ has nothing after it.
    setUrlParams({ utm_source: 'x', utm_campaign: 'spring sale', ref: 'y', utm_: 'nothing' });
    ApiClientSetup.refreshCampaignHeaders();
    const first = await headersOf();
    expect(first).toMatchObject({ 'X-Utm-Source': 'x', 'X-Utm-Campaign': 'spring sale' });
    expect(Object.keys(first).filter((name) => /utm|ref/i.test(name))).toHaveLength(2);
    expect(getUrlParams()).toEqual({});

    // This refresh finds the campaign headers of the first route, removes them and stops there
    // without adding any.
    ApiClientSetup.refreshCampaignHeaders();
    expect(Object.keys(await headersOf()).some((name) => name.startsWith('X-Utm-'))).toBe(false);
  });

  it('leave out a value a header cannot carry, and the request still goes', async () => {
    // Line breaks and characters above U+00FF are refused in a header value; é is U+00E9 and
    // passes, so one of the three entries is sent.
    setUrlParams({ utm_source: 'line\r\nbreak', utm_medium: '日本', utm_term: 'café' });
    ApiClientSetup.addUtmHeaders();
    const headers = await headersOf();
    expect(headers).toMatchObject({ 'X-Utm-Term': 'café' });
    expect(headers).not.toHaveProperty('X-Utm-Source');
    expect(headers).not.toHaveProperty('X-Utm-Medium');
  });

  it('clearUtmHeaders tells whether it removed any', () => {
    expect(ApiClientSetup.clearUtmHeaders()).toBe(false);
    ApiClientSetup.setHeaders({ 'X-Utm-Source': 'x' });
    expect(ApiClientSetup.clearUtmHeaders()).toBe(true);
  });
});

describe('HeaderNameHelper.snakeCaseToXHeader', () => {
  // An underscore becomes a hyphen and the letter after it a capital. In utm__x a second
  // underscore follows the first, so it stays and x keeps its case; an underscore at the end stays
  // too.
  it.each([
    ['utm_source', 'X-Utm-Source'],
    ['utm_campaign', 'X-Utm-Campaign'],
    ['utm_content_2', 'X-Utm-Content-2'],
    ['utm__x', 'X-Utm-_x'],
    ['utm_a_', 'X-Utm-A_'],
  ])('%s gives %s', (name, header) => {
    expect(HeaderNameHelper.snakeCaseToXHeader(name)).toBe(header);
  });
});
