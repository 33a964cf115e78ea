/*
 * Tests the operating system's name and how a request obtains the visitor's distinct id. The
 * adapter keeps its library, queue and settings in module variables, so each adapter test imports
 * a new copy, with a library that stays loading until `releaseLibrary` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { operatingSystemName } from './analytics';

describe('operatingSystemName', () => {
  // Agents can name more than one system, so the order of the checks decides: the first one here
  // also says Android, the iPhone says Mac OS X and the Pixel says Linux.
  it.each([
    [
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) Edge/15.15063',
      'Windows Phone',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; ARM; WPDesktop; Lumia 950)', 'Windows Phone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36', 'Windows'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile Safari/537.36', 'Android'],
    ['Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ Mobile Safari/537.10+', 'BlackBerry'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'Mac OS X'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) Chrome/120 Safari/537.36', 'Chrome OS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 'Linux'],
    ['SomeBot/1.0', ''],
  ])('%s is %j', (userAgent, name) => {
    expect(operatingSystemName(userAgent)).toBe(name);
  });
});

describe('productAnalytics.distinctIdForRequest', () => {
  let releaseLibrary: () => void = () => {};

  /** The adapter as a page starts it, with a library whose download the test lets finish. */
  async function freshAdapter() {
    vi.resetModules();
    const gate = new Promise<void>((done) => (releaseLibrary = done));
    // Must be registered before the import below. `doMock` is not hoisted, so its factory can use
    // `gate`.
    vi.doMock('mixpanel-browser/dist/mixpanel-core.cjs.js', async () => {
      await gate;
      return {
        default: { init: vi.fn(), get_distinct_id: () => '$device:made-at-load', track: vi.fn() },
      };
    });
    const adapter = await import('./analytics');
    adapter.configureProductAnalytics('p0123', '');
    return adapter;
  }

  afterEach(() => {
    vi.useRealTimers();
    // An id left in storage would turn the next test's first visit into a return visit.
    localStorage.clear();
  });

  it('answers at once with the id stored on an earlier visit, without loading the library', async () => {
    localStorage.setItem('mp_p0123_mixpanel', '{"distinct_id":"$device:earlier"}');
    const { productAnalytics } = await freshAdapter();
    expect(productAnalytics.distinctId()).toBe('$device:earlier');
    // The gate is still closed here, so getting an answer proves that nothing waited for the
    // library.
    await expect(productAnalytics.distinctIdForRequest()).resolves.toBe('$device:earlier');
  });

  it('on a first visit loads the library and answers with the id it makes', async () => {
    const { productAnalytics } = await freshAdapter();
    expect(productAnalytics.distinctId()).toBeUndefined();
    const asked = productAnalytics.distinctIdForRequest();
    releaseLibrary();
    await expect(asked).resolves.toBe('$device:made-at-load');
  });

  it('gives up after its wait when the library does not come', async () => {
    // Faked before the request, so that its wait runs on the fake clock.
    vi.useFakeTimers();
    const { productAnalytics } = await freshAdapter();
    const asked = productAnalytics.distinctIdForRequest(1500);
    // After 1500 ms there is neither a library nor a stored id, so the answer is undefined.
    await vi.advanceTimersByTimeAsync(1500);
    await expect(asked).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
