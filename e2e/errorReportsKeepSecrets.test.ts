/*
 * Checks that error reports for failed answers keep their useful text but lose the secrets in it.
 * Each test sets a fault on the demo server, makes the client run into it, then waits for the
 * matching report at the demo's outside endpoint. One case covers a JSON body after start-up, the
 * other a raw text answer while the client loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The bodies of the error reports the demo's outside endpoint received. */
async function reports(): Promise<string[]> {
  return (await suite.demo.outside())
    .filter((sent) => sent.path.includes('/bugsnag/notify'))
    .map((sent) => sent.body);
}

async function reportNamed(text: string): Promise<string> {
  // Reports arrive some time after the failure, so this polls until one holds the text, then reads
  // the list again to pick the first match.
  await expect
    .poll(async () => (await reports()).some((report) => report.includes(text)))
    .toBe(true);
  return (await reports()).find((report) => report.includes(text)) ?? '';
}

function refetchConfiguration(page: Page): Promise<void> {
  return page.evaluate(() => {
    void window.app.formOptions.fetch();
  });
}

describe('an error report of a failed answer', () => {
  it('carries its JSON body with the secrets filtered', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/settings/terms`);
    await page.waitForSelector('#app-container .main-view');
    // Set only after the page has loaded, so start-up is answered normally. One secret sits under
    // its own key, the other inside free text.
    await suite.demo.fault({
      method: 'GET',
      path: '/configurations',
      status: 500,
      json: {
        error: 'down',
        user: { id: 4, auth_token: 'answer-secret-a1' },
        note: 'retry with password=answer-secret-b2',
      },
    });
    await refetchConfiguration(page);
    const report = await reportNamed('ResponseError');
    expect(report).toContain('[FILTERED]');
    expect(report).toContain('"down"');
    expect(report).not.toContain('answer-secret-a1');
    expect(report).not.toContain('answer-secret-b2');
    await context.close();
  });

  it('"App Load Failure" carries the raw answer text with the secrets filtered', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    // Set before the page opens, because this failure has to happen during loading.
    await suite.demo.fault({
      method: 'GET',
      path: '/users/*',
      status: 500,
      text: '<html>refused email=a%40b.c&password=raw-secret-c3 {"magic": "raw-secret-d4"}</html>',
    });
    await page.goto(`${suite.server.url}/settings/terms`);
    const report = await reportNamed('App Load Failure');
    // Only the value is replaced: the email before it stays, still percent-encoded.
    expect(report).toContain('refused email=a%40b.c&password=[FILTERED]');
    expect(report).not.toContain('raw-secret-c3');
    expect(report).not.toContain('raw-secret-d4');
    await context.close();
  });
});
