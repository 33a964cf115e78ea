/*
 * Checks the landing and login pages, their notices and the error dialog for accessibility, in a
 * real browser against the demo server. The first group brings each page into a state, waits until
 * it is stable and hands it to the axe scan. The later groups read computed styles from the page
 * and work out contrast ratios in the test, for places the scan passes over. The last one enlarges
 * the browser's default font and compares the resulting text sizes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  expectNoSeriousA11yViolations,
  opaqueColours,
} from './support/accessibility';
import { DEMO_LOGIN, newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/**
 * Index 1 of each pair is its size, so this is the union of the two size objects.
 */
type Viewport = (typeof VIEWPORTS)[number][1];

/**
 * Opens a fresh context at the given size and loads the path. The caller gets the context along
 * with the page and has to close it.
 */
async function open(path: string, viewport: Viewport) {
  const opened = await newPage(suite.browser, { viewport });
  await opened.page.goto(`${suite.server.url}${path}`);
  return opened;
}

/** The main view has settled when its page is there and the preloader is gone. */
async function settled(page: Page): Promise<void> {
  // Both waits are needed: the view can be in the page while the preloader still covers it, and a
  // scan then would measure the wrong picture.
  await page.waitForSelector('#app-container .main-view');
  await page.waitForSelector('#preloader', { state: 'detached' });
}

describe.each(VIEWPORTS)('on a %s', (name, viewport) => {
  it('the landing page has no serious violation', async () => {
    const { context, page } = await open('/', viewport);
    // The settled check is the same for every page, so a control found only on this one is awaited
    // first.
    await page.getByRole('button', { name: 'Sign Up Using Email' }).waitFor();
    await settled(page);
    await expectNoSeriousA11yViolations(page, `landing-${name}`);
    await context.close();
  });

  it('the login page and its failure notice have no serious violation', async () => {
    const { context, page } = await open('/login', viewport);
    const email = page.getByRole('textbox', { name: 'Your Email or Username' });
    await email.waitFor();
    await settled(page);
    await expectNoSeriousA11yViolations(page, `login-${name}`);

    // A real member's address with a wrong password, so the server refuses the login and the
    // notice appears.
    await email.fill(DEMO_LOGIN.email);
    await page.getByLabel('Your Password').fill('not-the-password');
    // Names match by substring unless exact is set, so other buttons containing these words could
    // match too.
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // Finding the text through the status role also checks that the notice is announced to screen
    // readers.
    await page.getByRole('status').getByText('Login failed. Breathe and try again.').waitFor();
    await expectNoSeriousA11yViolations(page, `login-failed-${name}`);
    await context.close();
  });

  it('the error dialog has no serious violation', async () => {
    const { context, page } = await open('/settings/terms', viewport);
    // The fault is set only after the page has started. Set before loading, the same fault leads
    // to the could-not-be-reached notice tested below instead of this dialog.
    await settled(page);
    await suite.demo.fault({
      method: 'GET',
      path: '/configurations',
      status: 500,
      json: { error: 'down' },
    });
    // Repeats the request from inside the running page. The promise is dropped with void, so the
    // call returns at once and the test waits for the dialog, not for the failing request.
    await page.evaluate(() => {
      const { app } = window;
      void app.formOptions.fetch();
    });
    await page.getByRole('dialog', { name: 'Oh snap!' }).waitFor();
    await expectNoSeriousA11yViolations(page, `error-dialog-${name}`);
    await context.close();
  });

  it('the could-not-be-reached notice has no serious violation', async () => {
    // Here the fault comes before the page is opened, so the client's first request for its
    // configuration fails.
    await suite.demo.fault({
      method: 'GET',
      path: '/configurations',
      status: 500,
      json: { error: 'down' },
    });
    const { context, page } = await open('/', viewport);
    await page.getByText('Halvane could not be reached.').waitFor();
    await expectNoSeriousA11yViolations(page, `unreachable-${name}`);
    await context.close();
  });
});

// axe-core leaves text on a gradient unmeasured, so the colour stops are measured here.
describe('colours axe cannot measure', () => {
  it('the primary buttons hold white text at 4.5:1 on every stop of their gradient', async () => {
    const { context, page } = await open('/login', VIEWPORTS[1][1]);
    const button = page.getByRole('button', { name: 'Log In', exact: true });
    await button.waitFor();
    // Both styles are read in one call, so they belong to the same moment. The gradient is found
    // in the background image, not in the background colour.
    const style = await button.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { text: computed.color, background: computed.backgroundImage };
    });
    const [text] = opaqueColours(style.text);
    const stops = opaqueColours(style.background);
    // Guards the loop below: with an empty list of stops it would check nothing and still pass.
    expect(stops.length).toBeGreaterThanOrEqual(2);
    // Each stop is compared on its own, so a single light end of the gradient is enough to fail.
    for (const stop of stops) expect(contrastRatio(text, stop)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  // A fixed bar outside the page's box reads as clipped to axe-core, which then skips it.
  it.each([
    ['wrong', '/login', true],
    ['good', '/home?deleted=true', false],
  ])('the notice bar for %s news holds its text at 4.5:1', async (_news, path, failLogin) => {
    const { context, page } = await open(path, VIEWPORTS[0][1]);
    // Bad news needs a refused login to appear; good news is shown from the query in the address
    // alone.
    if (failLogin) {
      await page.getByRole('textbox', { name: 'Your Email or Username' }).fill(DEMO_LOGIN.email);
      await page.getByLabel('Your Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
    }
    const text = page.locator('.notification-bar p');
    await text.waitFor();
    // The text colour belongs to the paragraph but the background to the bar around it, so the two
    // are read from different elements. The locator already requires that bar as an ancestor, so
    // the lookup finds one.
    const colours = await text.evaluate((element) => ({
      text: getComputedStyle(element).color,
      bar: getComputedStyle(element.closest('.notification-bar')!).backgroundColor,
    }));
    const [foreground] = opaqueColours(colours.text);
    const [background] = opaqueColours(colours.bar);
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  it('the focus ring of a text field stands out at 3:1 from the field and the card', async () => {
    const { context, page } = await open('/login', VIEWPORTS[0][1]);
    const field = page.getByRole('textbox', { name: 'Your Email or Username' });
    await field.focus();
    // A function and not a value, because the styles are read repeatedly while the ring fades in
    // and once more afterwards.
    const colours = () =>
      field.evaluate((element) => ({
        ring: getComputedStyle(element).boxShadow,
        field: getComputedStyle(element).backgroundColor,
        card: getComputedStyle(element.closest('.auth-card')!).backgroundColor,
      }));
    // The ring fades in; its colour is read once it is fully there.
    await expect.poll(async () => opaqueColours((await colours()).ring).length).toBeGreaterThan(0);
    const shown = await colours();
    const [ring] = opaqueColours(shown.ring);
    // The ring lies between the field and the card, so it needs contrast on both sides. The limit
    // is 3:1, lower than the 4.5:1 asked of text.
    expect(contrastRatio(ring, opaqueColours(shown.field)[0])).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ring, opaqueColours(shown.card)[0])).toBeGreaterThanOrEqual(3);
    await context.close();
  });
});

describe('a larger text setting', () => {
  it('grows the text of the account pages with it', async () => {
    // The page is created without the open helper, which would load the address before the font
    // size could be changed.
    const { context, page } = await newPage(suite.browser, { viewport: VIEWPORTS[0][1] });
    // The browser's own default font size, as a member's larger text setting changes it.
    const devtools = await context.newCDPSession(page);
    // 24 against the usual 16 makes the factor 1.5. Sizes set in fixed pixels would not follow it.
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.goto(`${suite.server.url}/login`);
    // Returns the sizes in the order of the selectors, which the expected list relies on.
    // parseFloat drops the unit, so "19.5px" becomes 19.5.
    const sizes = () =>
      page.evaluate(() =>
        ['.auth-heading', 'input[name="email"]', '.auth-submit', '.auth-links', '.auth-footer'].map(
          (selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize),
        ),
      );
    // The sizes are read once without polling, and a selector that finds nothing would throw, so
    // the form has to be there first.
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    // At 1.5 times the usual 16 px: 24, 16, 16, 14 and 13 px become 36, 24, 24, 21 and 19.5.
    expect(await sizes()).toEqual([36, 24, 24, 21, 19.5]);
    // Scanned again at this size, since enlarged text can cause problems that the normal size does
    // not show.
    await expectNoSeriousA11yViolations(page, 'login-larger-text-phone');
    await context.close();
  });
});
