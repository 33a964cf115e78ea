import { describe, expect, it } from 'vitest';
import { fireContainerReady, newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('the social login is set up at start', () => {
  it('in the browser: the SDK gets the app id and is asked for the login status', async () => {
    const { context, page } = await newPage(suite.browser, {
      standins: ['socialSdk'],
      socialSdkSeed: { loginStatus: { status: 'connected', authResponse: { userID: '42' } } },
    });
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    await page.waitForFunction(() =>
      window.socialSdkControl.calls.some((call) => call.name === 'Event.subscribe'),
    );
    const calls = await page.evaluate(() => window.socialSdkControl.calls);
    // An exact list: a missing, extra or reordered call fails, and the two subscriptions must both
    // be there.
    expect(calls.map((call) => call.name)).toEqual([
      'init',
      'AppEvents.logPageView',
      'getLoginStatus',
      'Event.subscribe',
      'Event.subscribe',
    ]);
    expect(calls[0].args[0]).toMatchObject({
      appId: '100000000000001',
      status: false,
      version: 'v2.8',
    });
    await context.close();
  });

  it('in the app setting: the container plugin, and no SDK', async () => {
    const { context, page } = await newPage(suite.browser, {
      container: true,
      standins: ['socialSdk'],
    });
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    await page.waitForSelector('#app-container .main-view');
    // Flattens each call to its name followed by its arguments, so one without arguments becomes a
    // single-item list such as ['socialLogin.getLoginStatus'].
    const social = await page.evaluate(() =>
      window.halvaneContainerControl.calls
        .filter((call) => call.name.startsWith('socialLogin.'))
        .map((call) => [call.name, ...call.args]),
    );
    expect(social).toEqual([
      ['socialLogin.activateApp'],
      ['socialLogin.logEvent', 'fb_page_view'],
      ['socialLogin.getLoginStatus'],
    ]);
    expect(await page.evaluate(() => window.socialSdkControl.calls)).toEqual([]);
    await context.close();
  });
});
