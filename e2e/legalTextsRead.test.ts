/*
 * Opens the terms and privacy pages without signing in, once at a phone size and once at a desktop
 * size, and checks headings, address, horizontal fit and accessibility. The two tables multiply
 * into four cases, and the page and viewport names together keep their screenshots and
 * accessibility reports apart.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const PAGES = [
  ['terms', '/settings/terms', 'Terms of Use', 12],
  ['privacy', '/settings/privacy', 'Privacy Policy', 9],
] as const;

describe.each(VIEWPORTS)('on a %s', (name, viewport) => {
  it.each(PAGES)('a visitor reads the %s page', async (pageName, path, title, sections) => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await page.goto(`${suite.server.url}${path}`);
    const text = page.locator('.terms');
    await text.getByRole('heading', { name: title, level: 4 }).waitFor();
    await page.waitForSelector('#preloader', { state: 'detached' });
    // The title is a level 4 heading like the section headings, so it's counted too: 12 sections
    // of terms give 13.
    expect(await text.getByRole('heading', { level: 4 }).count()).toBe(sections + 1);
    expect(new URL(page.url()).pathname).toBe(path);
    const sideways = await page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
    expect(sideways).toBe(false);
    await expectNoSeriousA11yViolations(page, `${pageName}-${name}`);
    await screenshot(page, `${pageName}-${name}`);
    await context.close();
  });
});
