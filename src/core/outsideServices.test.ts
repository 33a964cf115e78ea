/*
 * Checks how the outside services are started and told of page views, with fake host settings, a
 * fake social SDK and a fake login plugin in place of the real ones. The tests share one mutable
 * holder, refilled before each test; the code under test reads it through mocked modules, and a
 * test alters it before calling a setup function. Results are read from the script tags in the
 * document, the queues on the window globals, the calls recorded by the fakes and the attributes
 * set on a fake member. Retry tests run on fake timers, so their times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocialLoginPlugin, SocialLoginStatus, SocialSdk } from '../platform/socialSdk';
import { app } from './app';
import {
  FacebookPluginSetup,
  FacebookSdkSetup,
  loadTrackingScripts,
  sendOutsidePageView,
} from './outsideServices';

/**
 * Vitest lifts the module mocks above the imports, so whatever their factories read must be
 * hoisted too; a plain constant would not be initialised yet.
 */
const outside = vi.hoisted(() => ({
  config: {} as Record<string, string>,
  settings: {} as Record<string, string>,
  sdk: () => null as unknown,
  plugin: () => null as unknown,
}));

// The mock hands out these two objects themselves, so tests must change their keys in place.
// Assigning a new object to the holder would not reach code that already imported the old one.
vi.mock('../lib/hostConfig', () => ({
  hostConfig: outside.config,
  deploySettings: outside.settings,
}));
vi.mock('../platform/socialSdk', () => ({
  // The holder's function is looked up at each call, so a test can swap it after the import, and a
  // fake can answer differently from one try to the next.
  findSocialSdk: () => outside.sdk(),
  findSocialLoginPlugin: () => outside.plugin(),
}));

type Globals = Record<string, unknown> & { ga?: { q?: unknown[][] }; fbq?: { queue: unknown[][] } };
const globals = window as unknown as Globals;

const CONFIG = {
  CLIENT_ENV: 'production',
  GOOGLE_ANALYTICS_CODE: 'UA-12345678-01',
  FACEBOOK_APP_ID: '100000000000001',
  INTERCOM_APP_ID: 'demo1234',
};
const SETTINGS = {
  GOOGLE_ANALYTICS_SCRIPT_URL: 'https://analytics.test/lib.js',
  GOOGLE_ANALYTICS_DEBUG_SCRIPT_URL: 'https://analytics.test/lib_debug.js',
  FACEBOOK_PIXEL_SCRIPT_URL: 'https://pixel.test/events.js',
  FACEBOOK_PIXEL_ID: '1000000000000001',
  FACEBOOK_SDK_URL: 'https://social.test/sdk.js',
  INTERCOM_SCRIPT_URL: 'https://messenger.test/widget/',
};

function scripts(): string[] {
  // The src property gives the resolved absolute address, which is why the expectations hold full
  // addresses.
  return [...document.querySelectorAll('script')].map((script) => script.src);
}

/** A member that keeps what is set on it. */
function member() {
  const attributes: Record<string, unknown> = {};
  return { attributes, set: (key: string, value: unknown) => void (attributes[key] = value) };
}

beforeEach(() => {
  // Assigning over the same object also undoes a stage that an earlier test wrote into CLIENT_ENV.
  Object.assign(outside.config, CONFIG);
  Object.assign(outside.settings, SETTINGS);
  outside.sdk = () => null;
  outside.plugin = () => null;
});
afterEach(() => {
  // These globals outlive a test, and a leftover fbq would count as a pixel already there, so the
  // next test would see no pixel library inserted.
  for (const key of ['ga', 'GoogleAnalyticsObject', 'fbq', '_fbq', 'Intercom']) delete globals[key];
  document.querySelectorAll('script').forEach((script) => script.remove());
  for (const key of Object.keys(outside.settings)) delete outside.settings[key];
  // Puts back the address that the page view test changes.
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadTrackingScripts', () => {
  it('inserts the three libraries and queues the tracker and the pixel until they load', () => {
    loadTrackingScripts();
    // The list is in document order, so this fixes where each tag lands as well as which ones
    // exist. The messenger address is its setting with the app id appended.
    expect(scripts()).toEqual([
      'https://messenger.test/widget/demo1234',
      'https://pixel.test/events.js',
      'https://analytics.test/lib.js',
    ]);
    expect(globals.ga?.q?.[0]).toEqual(['create', 'UA-12345678-01', 'auto']);
    expect(globals.fbq?.queue).toEqual([['init', '1000000000000001']]);
    expect(typeof globals.Intercom).toBe('function');
  });

  it.each([
    ['development', 'https://analytics.test/lib_debug.js'],
    ['staging', 'https://analytics.test/lib_debug.js'],
    ['production', 'https://analytics.test/lib.js'],
  ])('in the %s stage loads %s', (stage, library) => {
    outside.config.CLIENT_ENV = stage;
    loadTrackingScripts();
    expect(scripts()).toContain(library);
  });

  it.each([
    ['GOOGLE_ANALYTICS_SCRIPT_URL', 'ga'],
    ['FACEBOOK_PIXEL_SCRIPT_URL', 'fbq'],
    ['INTERCOM_SCRIPT_URL', 'Intercom'],
  ])('skips a service whose address %s is empty', (setting, global) => {
    // Blanks one of the three addresses, so two scripts must remain and only that service's global
    // stays undefined.
    outside.settings[setting] = '';
    loadTrackingScripts();
    expect(scripts()).toHaveLength(2);
    expect(globals[global]).toBeUndefined();
  });

  it('keeps a pixel that is already there and inserts no second library', () => {
    const recorded: unknown[][] = [];
    // Stands for a pixel set up earlier: its calls land in the recorded list, so the init must go
    // through the existing function and not a new stub.
    globals.fbq = Object.assign((...args: unknown[]) => void recorded.push(args), { queue: [] });
    loadTrackingScripts();
    expect(scripts()).not.toContain('https://pixel.test/events.js');
    expect(recorded).toEqual([['init', '1000000000000001']]);
  });
});

describe('sendOutsidePageView', () => {
  it('sends the path and the page address with their secrets redacted', () => {
    loadTrackingScripts();
    window.history.replaceState(null, '', '/login?token=abc123&utm_source=x');
    sendOutsidePageView('/login?token=abc123&utm_source=x');
    const sent = JSON.stringify(globals.ga?.q);
    expect(sent).not.toContain('abc123');
    // Only the token's value is replaced, by the encoded form of [FILTERED]; the parameter's name
    // and the harmless utm_source stay.
    expect(globals.ga?.q).toContainEqual([
      'set',
      'page',
      '/login?token=%5BFILTERED%5D&utm_source=x',
    ]);
    expect(globals.ga?.q?.at(-1)).toEqual(['send', 'pageview']);
    // The pixel reads the address itself, so it hears of no page whose address holds a secret.
    expect(globals.fbq?.queue).toEqual([['init', '1000000000000001']]);
    // With no secret in the address the pixel is told again, which shows that the silence above
    // came from the address alone.
    window.history.replaceState(null, '', '/members/12/Ann');
    sendOutsidePageView('/members/12/Ann');
    expect(globals.fbq?.queue.at(-1)).toEqual(['track', 'PageView']);
  });

  it('does nothing when no service was loaded', () => {
    expect(() => sendOutsidePageView('/home')).not.toThrow();
  });
});

/** A fake SDK that records its calls and answers the login status it is given. */
function fakeSdk(answer: SocialLoginStatus | null) {
  const calls: unknown[][] = [];
  const handlers: Record<string, (status: SocialLoginStatus) => void> = {};
  const sdk: SocialSdk = {
    init: (options) => void calls.push(['init', options]),
    logActivation: () => void calls.push(['logActivation']),
    logPageView: () => void calls.push(['logPageView']),
    getLoginStatus: (onResult) => {
      calls.push(['getLoginStatus']);
      // Answers synchronously, so tests can check the stored status right after initialize. The
      // cast lets a null answer through.
      onResult(answer as SocialLoginStatus);
    },
    subscribe: (event, handler) => {
      calls.push(['subscribe', event]);
      // Kept by event name so that a test can fire the event itself later.
      handlers[event] = handler;
    },
    login: () => undefined,
  };
  return { sdk, calls, handlers };
}

const CONNECTED = { status: 'connected', authResponse: { userID: '42', accessToken: 'tok' } };

describe('FacebookSdkSetup', () => {
  it('initialises an SDK that arrives 1.2 s after start at the fourth try, 1.5 s after the first', () => {
    vi.useFakeTimers();
    const { sdk, calls } = fakeSdk(CONNECTED);
    let tries = 0;
    outside.sdk = () => {
      tries += 1;
      // The tries fall at 0, 500, 1000 and 1500 ms. At 1000 the SDK is still missing, so the one
      // at 1500 is the first to find it.
      return Date.now() - start >= 1200 ? sdk : null;
    };
    const start = Date.now();
    FacebookSdkSetup.initialize();
    vi.advanceTimersByTime(1499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tries).toBe(4);
    expect(calls[0]).toEqual([
      'init',
      {
        appId: '100000000000001',
        oauth: true,
        cookie: true,
        status: false,
        xfbml: false,
        version: 'v2.8',
      },
    ]);
    // Ten more seconds without another try show that the search ends once the SDK is found.
    vi.advanceTimersByTime(10_000);
    expect(tries).toBe(4);
  });

  it.each([
    ['a configured address', SETTINGS.FACEBOOK_SDK_URL, 11],
    ['no address', '', 1],
  ])('with %s looks for a missing SDK %i times, 500 ms apart', (_case, address, expected) => {
    vi.useFakeTimers();
    outside.settings.FACEBOOK_SDK_URL = address;
    const seen: number[] = [];
    const start = Date.now();
    outside.sdk = () => {
      seen.push(Date.now() - start);
      return null;
    };
    FacebookSdkSetup.initialize();
    vi.advanceTimersByTime(60_000);
    // Eleven tries run from 0 to 5000 ms; without an address only the one at 0 is made. The minute
    // advanced above leaves room for a twelfth to show up.
    expect(seen).toEqual(Array.from({ length: expected }, (_, index) => index * 500));
  });

  it('stores the login status, then follows the status events', () => {
    const current = member();
    app.currentUser = current as never;
    app.isMobile = true;
    const { sdk, calls, handlers } = fakeSdk(CONNECTED);
    outside.sdk = () => sdk;
    FacebookSdkSetup.initialize();
    expect(calls.map(([name]) => name)).toEqual([
      'init',
      'logActivation',
      'logPageView',
      'getLoginStatus',
      'subscribe',
      'subscribe',
    ]);
    expect(calls.slice(4).map(([, event]) => event)).toEqual([
      'auth.statusChange',
      'auth.authResponseChange',
    ]);
    expect(current.attributes.facebook_login_status).toEqual(CONNECTED);
    // Fires the captured handler by hand. The new status replaces the old one whole, so the
    // earlier authResponse is gone.
    handlers['auth.statusChange']({ status: 'not_authorized' });
    expect(current.attributes.facebook_login_status).toEqual({ status: 'not_authorized' });
  });

  it.each([null, {}])('does not store the empty answer %j', (answer) => {
    const current = member();
    app.currentUser = current as never;
    const { sdk, calls } = fakeSdk(answer);
    outside.sdk = () => sdk;
    FacebookSdkSetup.initialize();
    expect(current.attributes).toEqual({});
    expect(calls.map(([name]) => name)).not.toContain('logActivation');
  });

  it('keeps going without a current member', () => {
    const { sdk, calls } = fakeSdk(CONNECTED);
    outside.sdk = () => sdk;
    expect(() => FacebookSdkSetup.initialize()).not.toThrow();
    expect(calls.filter(([name]) => name === 'subscribe')).toHaveLength(2);
  });
});

describe('FacebookPluginSetup', () => {
  function fakePlugin(answer: SocialLoginStatus | null) {
    const calls: unknown[][] = [];
    const plugin: SocialLoginPlugin = {
      login: () => undefined,
      getLoginStatus: (onResult) => {
        calls.push(['getLoginStatus']);
        onResult(answer as SocialLoginStatus);
      },
      activateApp: () => void calls.push(['activateApp']),
      logEvent: (name) => void calls.push(['logEvent', name]),
    };
    return { plugin, calls };
  }

  it('logs the activation and the page view, then stores the login status', () => {
    const current = member();
    app.currentUser = current as never;
    const { plugin, calls } = fakePlugin(CONNECTED);
    outside.plugin = () => plugin;
    FacebookPluginSetup.initialize();
    // Compares the whole list, so an extra call or another order fails too.
    expect(calls).toEqual([['activateApp'], ['logEvent', 'fb_page_view'], ['getLoginStatus']]);
    expect(current.attributes.facebook_login_status).toEqual(CONNECTED);
  });

  it('looks for a missing plugin 11 times in all and then gives up', () => {
    vi.useFakeTimers();
    let tries = 0;
    outside.plugin = () => {
      tries += 1;
      return null;
    };
    FacebookPluginSetup.initialize();
    vi.advanceTimersByTime(60_000);
    expect(tries).toBe(11);
  });

  it('finds a plugin that arrives late', () => {
    vi.useFakeTimers();
    const { plugin, calls } = fakePlugin({});
    let tries = 0;
    // Counts before comparing, so the third try, at 1000 ms, is the first to get the plugin; at
    // 999 ms nothing may have been called.
    outside.plugin = () => (++tries >= 3 ? plugin : null);
    FacebookPluginSetup.initialize();
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls[0]).toEqual(['activateApp']);
  });
});
