import { describe, expect, it } from 'vitest';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('the client starts', () => {
  it('in the browser: preloader gone, main view rendered, configuration asked first without headers', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    expect(await page.locator('#preloader').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.classList.contains('native-app'))).toBe(false);
    const requests = await suite.demo.requests();
    expect(requests[0].path).toBe('/configurations');
    expect(requests[0].headers['x-user-platform']).toBeUndefined();
    await screenshot(page, 'client-starts-browser');
    await context.close();
  });

  it.each(['/members/12/Ann', '/settings/help', '/?a=%E0&utm_source=x+y'])(
    'starts on the deep address %s',
    async (path) => {
      const { context, page } = await newPage(suite.browser);
      await page.goto(`${suite.server.url}${path}`);
      await page.waitForSelector('#app-container .main-view');
      expect(await page.locator('#preloader').count()).toBe(0);
      await context.close();
    },
  );

  it('in the app setting boots only after the container is ready', async () => {
    const { context, page } = await newPage(suite.browser, { container: true });
    await page.goto(`${suite.server.url}/`);
    await page.waitForFunction(() => 'halvaneContainerControl' in window);
    await page.waitForTimeout(300);
    expect(await page.locator('#preloader').count()).toBe(1);
    expect((await suite.demo.requests()).length).toBe(0);
    await page.evaluate(() =>
      (window as unknown as { halvaneContainerControl: { fire(e: string): void } }).halvaneContainerControl.fire('ready'),
    );
    await page.waitForSelector('#app-container .main-view');
    expect(await page.evaluate(() => document.documentElement.classList.contains('native-app'))).toBe(true);
    expect(await page.evaluate(() => window.location.pathname)).toBe('/splash');
    await context.close();
  });

  it('shows the notice when the configuration cannot be loaded', async () => {
    await suite.demo.fault({ method: 'GET', path: '/configurations', status: 500, json: { error: 'down' } });
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/`);
    await page.getByText('Halvane could not be reached.').waitFor();
    expect(await page.locator('#preloader').count()).toBe(0);
    await expect(page.getByRole('button', { name: 'Try again' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'configuration-unreachable');
    await context.close();
  });
});
