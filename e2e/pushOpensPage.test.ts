import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  demoCredentials,
  fireContainerReady,
  newPage,
  screenshot,
  secureStoreCredentials,
} from './support/browser';
import { demoSuite } from './support/demoSuite';
import {
  conversationPath,
  LIVE_LAST_TEXT,
  memberByLastMessage,
} from './support/listedConversations';
import type { StandinCall } from './support/pageControls';

const suite = demoSuite();

/**
 * Used for the tablet size too, so both runs expect the device to be stored with the platform
 * 'ios'.
 */
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Mobile/15E148';
// The request log withholds whatever is named like a secret, so the device's key avoids the word.
const TOKEN = 'e2e-device-0042';
/**
 * The path as the request log has it, without the /api/v1 prefix that storedDevices has to add for
 * its own fetch.
 */
const MEMBER_SAVE = `/users/${DEMO_MEMBER.id}`;

/** The member's devices as the demo API keeps them. */
async function storedDevices(): Promise<unknown> {
  // Asks the server directly, outside the browser page, so the answer shows what was stored and
  // not merely what the page sent.
  const headers = await demoCredentials(suite.server);
  const answer = await fetch(`${suite.server.url}/api/v1${MEMBER_SAVE}`, { headers });
  return ((await answer.json()) as { push_notifications?: unknown }).push_notifications;
}

/**
 * Returns the first argument of each push.finish call in the order the calls were made, so a
 * notification finished twice would appear twice.
 */
function finished(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.halvaneContainerControl.calls
      .filter((call: StandinCall) => call.name === 'push.finish')
      .map((call: StandinCall) => call.args[0]),
  );
}

/**
 * Other changes to the member could use the same method and path, so the body's text is searched
 * for the field that marks a device save.
 */
const deviceSaves = async () =>
  (await suite.demo.requests()).filter(
    (request) =>
      request.method === 'PUT' &&
      request.path === MEMBER_SAVE &&
      JSON.stringify(request.body).includes('push_notifications'),
  );

describe.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 900 }],
])('in the app on a %s, a push notification', (label, viewport) => {
  it('registers the device, stays put in front and opens its page from the background', async () => {
    // There is no signIn here: the credentials wait in the container's secure store, and the app
    // signs itself in from them.
    const { context, page } = await newPage(suite.browser, {
      container: true,
      containerSeed: {
        secureStore: await secureStoreCredentials(suite.browser, suite.server),
        push: { token: TOKEN },
      },
      viewport,
      userAgent: IPHONE_AGENT,
    });
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    await page.waitForSelector('#app-container .main-view');

    const [registered] = await suite.demo.waitForRequests(
      (request) => request.method === 'PUT' && request.path === MEMBER_SAVE,
    );
    expect(registered.body).toMatchObject({
      user: {
        push_notifications: {
          [TOKEN]: { push_fl: true, message_push: true, favorite_push: true, platform: 'ios' },
        },
      },
    });
    // toEqual allows this one device and no other. The stored entry also holds device_token,
    // whereas the save above is only required to give the token as the key.
    expect(await storedDevices()).toEqual({
      [TOKEN]: {
        device_token: TOKEN,
        push_fl: true,
        message_push: true,
        favorite_push: true,
        platform: 'ios',
      },
    });
    const other = await memberByLastMessage(page, LIVE_LAST_TEXT);
    // The app icon's badge follows the member's unread count from the first load on.
    const [badges, unread] = await page.evaluate(() => [
      window.halvaneContainerControl.calls
        .filter((call: StandinCall) => call.name === 'push.setBadge')
        .map((call: StandinCall) => call.args[0]),
      window.app.currentUser.getUnreadNotificationCount(),
    ]);
    // A count of zero would make the badge check say little, so there must be something unread
    // first.
    expect(unread).toBeGreaterThan(0);
    expect(badges).toContain(unread);
    const target = conversationPath(other);
    const startedAt = await page.evaluate(() => window.location.pathname);
    // If the app had started on the conversation, neither staying put nor opening it would prove
    // anything.
    expect(startedAt).not.toBe(target);

    // In front: the member is not moved, but the opening is reported and the handling finished.
    await page.evaluate(
      (url) =>
        window.halvaneContainerControl.deliverPush({
          additionalData: { url, foreground: true, notId: 'front-1', itbl: { campaignId: 7 } },
        }),
      target,
    );
    expect(await page.evaluate(() => window.location.pathname)).toBe(startedAt);
    const [opening] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/track/iterable/push_open',
    );
    // The campaign id goes in as the number 7 and is reported as the string '7'.
    expect(opening.body).toMatchObject({
      user_id: String(DEMO_MEMBER.id),
      properties: { campaignId: '7' },
    });
    await screenshot(page, `push-foreground-stays-${label}`);

    // A later member load makes a new service: the device is known now, so only the permission
    // is saved, and the handlers stay one set.
    await page.evaluate(async () => {
      await window.app.currentUser.fetchAndCache();
    });
    // The save follows the member load at its own pace, hence the poll. The total of two is the
    // registration at the start plus this one.
    await expect.poll(async () => (await deviceSaves()).length).toBe(2);
    // Only push_fl may be sent: repeating message_push and favorite_push could overwrite choices
    // the member has made since.
    expect((await deviceSaves())[1].body).toEqual({
      user: { push_notifications: { [TOKEN]: { push_fl: true } } },
    });
    // A second listener for notification would handle each push twice.
    expect(await page.evaluate(() => window.halvaneContainerControl.pushListeners())).toEqual({
      registration: 1,
      notification: 1,
      error: 1,
    });

    // From the background: the conversation opens, without a reroute to the member's profile.
    await page.evaluate(
      (url) =>
        window.halvaneContainerControl.deliverPush({ additionalData: { url, notId: 'back-1' } }),
      target,
    );
    // This push has the same address as the first but no foreground flag, and that difference is
    // what now moves the page.
    await page.waitForFunction((path) => window.location.pathname === path, target);
    await page.getByLabel(`Message to ${other.firstName}`).waitFor();
    // Each notification must be finished exactly once, in the order of delivery, including the one
    // that did not move the member.
    expect(await finished(page)).toEqual(['front-1', 'back-1']);
    await screenshot(page, `push-background-opens-${label}`);
    await expectNoSeriousA11yViolations(page, `push-conversation-${label}`);
    await context.close();
  });
});
