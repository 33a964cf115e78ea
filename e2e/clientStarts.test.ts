/*
 * Checks how the client comes up, in a plain browser and inside the app's container: what it
 * requests first, how it repeats a failed configuration request, when it shows the failure notice,
 * and which outside addresses it follows. Each test opens its own page and compares what is on
 * screen with the requests the demo service logged. Faults are set before the navigation, since
 * the configuration is requested while the page loads. The exact request counts hold only if the
 * log starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { fireContainerReady, newPage, recordApiRequests, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('the client starts', () => {
  it('in the browser: preloader gone, main view rendered, configuration asked first without headers', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    expect(await page.locator('#preloader').count()).toBe(0);
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('native-app')),
    ).toBe(false);
    const requests = await suite.demo.requests();
    // The demo logs paths without the `/api/v1` prefix that the browser's own resource entries
    // show further down.
    expect(requests[0].path).toBe('/configurations');
    expect(requests[0].headers['x-user-platform']).toBeUndefined();
    // The host page asked before the client's script arrived; the client took that request over.
    expect(requests.filter((request) => request.path === '/configurations')).toHaveLength(1);
    const started = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      // Finds the first resource whose address ends this way. A resource that was never loaded
      // gives undefined, which fails the comparison below instead of passing it.
      const at = (end: string) => entries.find((entry) => entry.name.endsWith(end))?.startTime;
      return { configuration: at('/api/v1/configurations'), client: at('/js/index.js') };
    });
    expect(started.configuration).toBeLessThan(started.client!);
    await screenshot(page, 'client-starts-browser');
    await context.close();
  });

  // `%E0` alone is not valid UTF-8, so `decodeURIComponent` throws on it; the start has to survive
  // such a query. The two path addresses are several segments deep, where a relative script
  // address would resolve wrongly.
  it.each(['/members/12/Ann', '/settings/help', '/?a=%E0&utm_source=x+y'])(
    'starts on the deep address %s',
    async (path) => {
      const { context, page } = await newPage(suite.browser);
      const scripts: string[] = [];
      // Listens before the navigation, so that the first scripts and style sheets are recorded
      // too.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\.(js|css)$/.test(pathname)) scripts.push(pathname);
      });
      await page.goto(`${suite.server.url}${path}`);
      await page.waitForSelector('#app-container .main-view');
      expect(await page.locator('#preloader').count()).toBe(0);
      // The client, its preloaded chunks and the first screen all come from the site root.
      expect(scripts.filter((name) => !/^\/(js|css)\/[^/]+$|^\/container\.js$/.test(name))).toEqual(
        [],
      );
      expect(scripts.some((name) => /^\/js\/(Landing|Login)Screen-/.test(name))).toBe(true);
      await context.close();
    },
  );

  it('in the app setting boots only after the container is ready', async () => {
    const { context, page } = await newPage(suite.browser, { container: true });
    // Attached before the navigation, so that the empty list below covers the whole load.
    const sent = recordApiRequests(page);
    await page.goto(`${suite.server.url}/`);
    // The host page hides the container's splash screen once the bridge script has loaded; the
    // client marks the page as the app's when its script runs, before it waits for the container.
    await page.waitForFunction(
      () =>
        window.halvaneContainerControl.calls.some((call) => call.name === 'splash.hide') &&
        document.documentElement.classList.contains('native-app'),
    );
    // The client's script has run by now but is waiting for the container: the preloader is still
    // up, and neither the page nor the demo service has seen a request.
    expect(await page.locator('#preloader').count()).toBe(1);
    expect(sent).toEqual([]);
    expect((await suite.demo.requests()).length).toBe(0);
    // From here on the client may boot, so the first recorded request has to be the one for the
    // configuration.
    await page.evaluate(() => window.halvaneContainerControl.fire('ready'));
    await page.waitForSelector('#app-container .main-view');
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/configurations' });
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('native-app')),
    ).toBe(true);
    // The app opens /splash, which the router turns into the landing page for a visitor.
    expect(await page.evaluate(() => window.location.pathname)).toBe('/home');
    await context.close();
  });

  it('starts when a configuration send gets no answer but a repeated send does', async () => {
    await suite.demo.fault({ method: 'GET', path: '/configurations', drop: true, times: 2 });
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    const sends = (await suite.demo.requests()).filter((r) => r.path === '/configurations');
    // Two sends are dropped and the third is answered, so a working start takes exactly three.
    expect(sends).toHaveLength(3);
    await context.close();
  });

  it('gives up after the last repeated send and offers to try again', async () => {
    // One drop more than in the test above, which uses up the last repeated send.
    await suite.demo.fault({ method: 'GET', path: '/configurations', drop: true, times: 3 });
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.getByText('Halvane could not be reached.').waitFor();
    const sends = (await suite.demo.requests()).filter((r) => r.path === '/configurations');
    // Counted once the notice is up: the client stopped at three and did not go on asking behind
    // it.
    expect(sends).toHaveLength(3);
    await context.close();
  });

  it('runs under its content security policy without a violation', async () => {
    const { context, page } = await newPage(suite.browser);
    // An init script runs before the page's own scripts, so violations during the load are caught
    // as well. The list hangs on `window` because a later `evaluate` has to read it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      window.cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(event.violatedDirective),
      );
    });
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    const csp = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(csp).not.toContain('unsafe-eval');
    expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
    await context.close();
  });

  it('hands the social-login callback address only to an opener of its own origin', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/__bench/floor`);
    const received = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          // The callback is in place before the popup opens, so its call cannot be missed. The
          // promise resolves with whatever address the popup hands over.
          window.oauthCallback = done;
          window.open('/oauthcallback.html?code=abc', 'oauth');
        }),
    );
    expect(received).toBe(`${suite.server.url}/oauthcallback.html?code=abc`);
    await context.close();
  });

  it('follows a universal link only to an address inside the client', async () => {
    const { context, page } = await newPage(suite.browser, { container: true });
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    await page.waitForSelector('#app-container .main-view');
    await page.evaluate(() =>
      window.halvaneContainerControl.openLink({ path: '/settings/help', params: {} }),
    );
    await page.waitForFunction(() => window.location.pathname === '/settings/help');
    // The path starts with a slash, yet a browser reads `//example.com/x` as an address on another
    // host.
    await page.evaluate(() =>
      window.halvaneContainerControl.openLink({ path: '//example.com/x', params: {} }),
    );
    // Refused, the link leads to the root, which sends a visitor on to the landing page.
    await page.waitForFunction(() => window.location.pathname === '/home');
    // The path alone would not show that the page had left the site, so the host is compared too.
    expect(await page.evaluate(() => window.location.host)).toBe(new URL(suite.server.url).host);
    await context.close();
  });

  it('shows the notice when the configuration cannot be loaded', async () => {
    // Here the service does answer, but with an error, unlike the dropped sends above; the member
    // sees the same notice.
    await suite.demo.fault({
      method: 'GET',
      path: '/configurations',
      status: 500,
      json: { error: 'down' },
    });
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.getByText('Halvane could not be reached.').waitFor();
    // The notice takes the preloader's place instead of appearing beneath it.
    expect(await page.locator('#preloader').count()).toBe(0);
    await expect(page.getByRole('button', { name: 'Try again' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'configuration-unreachable');
    await context.close();
  });
});
