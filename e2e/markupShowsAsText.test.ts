/*
 * Opens the conversation with, and then the profile of, a demo member whose name and texts hold
 * markup, at a desktop and a phone size. Both tests sign in through openSignedIn, which finds the
 * member's id in the page's own conversation list and returns an array that goes on collecting
 * alert messages. Each test then checks three things together: the texts appear letter for letter,
 * no matching element exists, and no script left a trace.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// The demo member whose name and messages hold markup.
const MARKUP_NAME = '<b>Zoë</b> & "friends"';

/**
 * Waits for hasLoaded because the lookup reads the list's models only once; on a list still
 * loading it would throw although the member is there.
 */
async function markupMemberId(page: Page): Promise<number> {
  await page.waitForFunction(() => window.app.currentUser?.get('conversations')?.hasLoaded());
  // The name is passed as an argument because the callback runs in the browser, where the
  // constants of the test process do not exist.
  return page.evaluate((name) => {
    const list = window.app.currentUser!.get('conversations')!;
    const entry = list.models.find((c) => c.get('recipient').get('first_name') === name);
    if (!entry) throw new Error('no conversation with the markup member');
    return entry.get('recipient').id;
  }, MARKUP_NAME);
}

/** A signed-in page that keeps what any script tried to alert, and the markup member's id. */
async function openSignedIn(viewport: { width: number; height: number }) {
  const { context, page } = await newPage(suite.browser, { viewport });
  const dialogs: string[] = [];
  // Attached before the first navigation so that an alert raised while a page loads is kept too.
  // With a listener in place Playwright leaves the dialog to it, and an undismissed dialog would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(context, suite.server);
  await page.goto(`${suite.server.url}/members`);
  return { context, page, dialogs, id: await markupMemberId(page) };
}

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('a conversation on a %s', (label, viewport) => {
  it('shows markup in names, messages and the draft as the text it is, with its line breaks', async () => {
    const { context, page, dialogs, id } = await openSignedIn(viewport);
    // The name holds a slash in its closing tag, which would split the path if it were not
    // encoded.
    await page.goto(`${suite.server.url}/conversations/${id}/${encodeURIComponent(MARKUP_NAME)}`);
    const thread = page.locator('.messages-container');
    await thread.getByText('Three things I love:', { exact: false }).waitFor();

    const text = await thread.innerText();
    expect(text).toContain('Hi Maya! <script>alert("hi")</script> is how my brother says hello');
    expect(text).toContain('Ha! Tell him <b>hello</b> back & "good luck".');
    expect(text).toContain('Three things I love:\n1. Sunrise <i>yoga</i>\n2. Tea & toast\n\n3.');
    // Nothing of it became an element.
    expect(await thread.locator('script, b, i, u').count()).toBe(0);
    expect(await page.locator('body').innerText()).toContain(MARKUP_NAME);
    // The draft holds the five characters &amp; as typed, so a field that decoded them to a bare &
    // would fail here.
    expect(await page.getByRole('textbox').inputValue()).toBe(
      'Mine would be <u>hikes</u> &amp; "real" coffee.\nAnd you?',
    );
    expect(dialogs).toEqual([]);
    await screenshot(page, `conversation-markup-${label}`);
    await context.close();
  });
});

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('the profile of a member whose name and answers hold markup, on a %s', (label, viewport) => {
  it('shows them as the text they are, and nothing of them runs', async () => {
    const { context, page, dialogs, id } = await openSignedIn(viewport);
    await page.goto(`${suite.server.url}/members/${id}/${encodeURIComponent(MARKUP_NAME)}`);
    const profile = page.locator('.user-profile').first();
    await profile.getByText('Loves <b>bold</b> coffee', { exact: false }).first().waitFor();

    const text = await profile.innerText();
    for (const shown of [
      MARKUP_NAME,
      '<script>window.__markupRan = true</script>Loves <b>bold</b> coffee & "quotes".',
      '<img src=x onerror="window.__markupRan = true">',
      '<a href="javascript:alert(1)">click me</a>',
      '<i>Be</i> &amp; here',
    ])
      expect(text).toContain(shown);
    // The attribute filters narrow the count to what the listed strings would become if parsed, so
    // the profile's ordinary images and links do not matter.
    expect(
      await profile
        .locator('script, iframe, svg[onload], img[src="x"], a[href^="javascript"]')
        .count(),
    ).toBe(0);
    // Two of the answers would set this flag if they ran, one as a script and one through a
    // failing image; neither would open a dialog.
    expect(await page.evaluate(() => '__markupRan' in window)).toBe(false);
    expect(dialogs).toEqual([]);
    await screenshot(page, `profile-markup-${label}`);
    await context.close();
  });
});
