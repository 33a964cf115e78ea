// The bench rows for what a screen adds: the gzip JavaScript and CSS its route loads beyond what the
// page had already loaded for a signed-in member's first route.
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../demo-api/server';
import { PHONE_AGENT, signIn } from '../e2e/support/browser';
import { gzipBytes } from './bench/benchClient';

/**
 * The screens measured: the path opened in the client, what shows once it is drawn, and whether
 * it holds a filters drawer, whose code loads beside the screen's and gets a row of its own.
 */
const SCREENS = [
  {
    name: 'daily queue',
    path: '/members',
    ready: '.kitchen:not(.loading) .match-queue',
    drawer: true,
  },
  { name: 'member profile', path: '/members/2001/Owen', ready: '.user-profile' },
  { name: 'conversation', path: '/conversations/2002/Phoenix', ready: '.conversation-show' },
  { name: 'conversation list', path: '/conversations', ready: '.conversation-index-item' },
  { name: 'My Likes', path: '/favorites/sent', ready: '.my-likes .user-light-component' },
  { name: 'Likes Me', path: '/favorites/received', ready: '.likes-me .user-card' },
  {
    name: 'connections page on a phone',
    path: '/favorites/sent',
    ready: '.connections-component .user-light-component',
    phone: true,
  },
  { name: 'browse grid', path: '/grid', ready: '.users-container .grid-card', drawer: true },
  { name: 'Second Look', path: '/hiddens', ready: '.users-container .grid-card', drawer: true },
  { name: 'feature tour', path: '/onboarding/tour', ready: '.onboarding-tour .circle-mask' },
  {
    name: 'feature tour on a phone',
    path: '/onboarding/tour',
    ready: '.onboarding-tour .tour-carousel',
    phone: true,
  },
  // A visitor's pages: they start from the login page, signed out.
  { name: 'sign-up', path: '/signup', ready: '.registration form', signedOut: true },
  { name: 'account holding', path: '/signup/confirm', ready: '.signup-success', signedOut: true },
  {
    name: 'e-mail confirmation',
    path: '/confirmation?token=bench',
    ready: '.email-validation',
    signedOut: true,
  },
  // The settings controller's pages, from a signed-in page that hides the bar, so that the
  // controller's own chunk is counted.
  { name: 'settings hub', path: '/settings', ready: '.title-bar-light', fromAppUpdated: true },
  { name: 'terms of use', path: '/settings/terms', ready: '.terms h4', fromAppUpdated: true },
  { name: 'privacy policy', path: '/settings/privacy', ready: '.terms h4', fromAppUpdated: true },
  {
    name: 'delete account',
    path: '/settings/cancel',
    ready: '.cancel-account-form',
    fromAppUpdated: true,
  },
  {
    name: 'notification preferences',
    path: '/settings/notifications',
    ready: '.notification-settings .switch-input',
    fromAppUpdated: true,
  },
  {
    name: 'password settings',
    path: '/settings/password',
    ready: '.password-settings-container button',
    fromAppUpdated: true,
  },
  {
    name: 'private mode',
    path: '/settings/private',
    ready: '.private-mode-container button',
    fromAppUpdated: true,
  },
  { name: 'forgot password', path: '/forgot_password', ready: '.forgot-password-form' },
  { name: 'new password', path: '/password/reset?token=bench', ready: '.reset-password-form' },
  { name: 'app out of date', path: '/app_updated', ready: '.signup-success .app-icon' },
  { name: 'set-up step 1', path: '/profilesetup/step/1', ready: '.step-one' },
  { name: 'set-up step 2', path: '/profilesetup/step/2', ready: '.photo-manager .photo-section' },
  { name: 'set-up step 3', path: '/profilesetup/step/3', ready: '.step-three' },
  { name: 'set-up step 4', path: '/profilesetup/step/4', ready: '.step-four .expandable' },
];

/** The filters drawer's chunk, with the slider library and its style sheet. */
const DRAWER_FILE = /\/FiltersDrawer-[^/]+\.(js|css)$/;

/** The page's own scripts and style sheets asked for so far. */
function filesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter(
        (address) => address.origin === location.origin && /\.(js|css)$/.test(address.pathname),
      )
      .map((address) => address.pathname),
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Opens `path` as a signed-in first route and waits until what loads after any first page is in. */
async function openFirstRoute(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-route-render').length > 0);
  // What loads after the first page anyway (the error reporter, product analytics) is not the
  // screen's.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
}

/** The gzip JavaScript and CSS of the files in `added`, as a bench line names them. */
function addedBytes(added: string[]): string {
  const scripts = added.filter((path) => path.endsWith('.js'));
  const sheets = added.filter((path) => path.endsWith('.css'));
  return `${kib(gzipBytes(scripts))} gzip JS (${scripts.length} files) and ${kib(gzipBytes(sheets))} gzip CSS (${sheets.length} files)`;
}

/**
 * The title bar's own row: what a signed-in member's page without the bar (the out-of-date
 * notice) loads more on the way to the first page with it. The screens' rows start from that
 * page, so the bar is counted once.
 */
async function benchTitleBar(browser: Browser, server: DemoServer): Promise<void> {
  const context = await browser.newContext();
  await signIn(context, server);
  const page = await context.newPage();
  await openFirstRoute(page, `${server.url}/app_updated`);
  const before = new Set(await filesLoaded(page));
  await page.evaluate(() => window.app.router.navigate('/settings/terms', { trigger: true }));
  await page.locator('.title-bar-light').waitFor();
  await page.waitForLoadState('networkidle');
  const added = [...new Set(await filesLoaded(page))].filter((path) => !before.has(path));
  await context.close();
  console.log(
    `title bar: /settings/terms loads ${addedBytes(added)} beyond /app_updated, the terms page with it`,
  );
}

export async function benchRouteBytes(browser: Browser, server: DemoServer): Promise<void> {
  await benchTitleBar(browser, server);
  for (const screen of SCREENS) {
    const context = await browser.newContext(
      'phone' in screen ? { viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT } : {},
    );
    const page = await context.newPage();
    if ('signedOut' in screen) {
      await openFirstRoute(page, `${server.url}/login`);
      await page.locator('.login.with-email:not([hidden])').waitFor();
    } else if ('fromAppUpdated' in screen) {
      await signIn(context, server);
      await openFirstRoute(page, `${server.url}/app_updated`);
      await page.locator('.signup-success .app-icon').waitFor();
    } else {
      await signIn(context, server);
      // A signed-in first route that shows a plain page under the title bar.
      await openFirstRoute(page, `${server.url}/settings/terms`);
      await page.locator('.title-bar-light').waitFor();
    }
    const before = new Set(await filesLoaded(page));
    await page.evaluate((path) => {
      const { router } = window.app;
      router.navigate(path, { trigger: true });
    }, screen.path);
    await page.locator(screen.ready).first().waitFor();
    const added = [...new Set(await filesLoaded(page))].filter((path) => !before.has(path));
    const isDrawer = (path: string) => DRAWER_FILE.test(path);
    if ('drawer' in screen) {
      await page.locator('.filters-container').first().waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      // What else loads meanwhile (the cards' code, made ready for a first Like) is not the drawer's.
      const drawer = [...new Set(await filesLoaded(page))].filter(
        (path) => !before.has(path) && isDrawer(path),
      );
      console.log(`filters drawer on the ${screen.name}: loads ${addedBytes(drawer)}`);
    }
    await context.close();
    const own = added.filter((path) => !isDrawer(path));
    console.log(`${screen.name}: its route loads ${addedBytes(own)} beyond the first route`);
  }
}
