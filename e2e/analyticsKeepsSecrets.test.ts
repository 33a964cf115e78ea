/*
 * Opens pages whose addresses and referrer carry planted secrets, then searches what the analytics
 * library sent for them. The calls captured by `suite.demo.outside()` are decoded into a flat list
 * of items, polled until enough of them match, and then searched as text. The first test also
 * reads what the library keeps in localStorage, so its pages stay open until that check is done.
 * The second logs in, because the referrer reaches the member's profile by a different call than
 * the events.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_LOGIN, newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const PROJECT_TOKEN = 'fedcba9876543210fedcba9876543210';
/**
 * Built from the token, so it has to match the token the served client uses; otherwise
 * `storedState` finds no entry and the check for `FILTERED` fails.
 */
const STORAGE_NAME = `mp_${PROJECT_TOKEN}_mixpanel`;
const REFERRER_SECRET = 'ref-secret-5f1';

interface Sent {
  /** The endpoint below the analytics host: `track`, `engage`. */
  endpoint: string;
  item: Record<string, unknown> & { event?: string; properties?: Record<string, unknown> };
  /**
   * The item serialized again, so that one substring search finds a secret at any depth.
   */
  text: string;
}

/** Every event and profile update the analytics library sent. */
async function analyticsSent(): Promise<Sent[]> {
  const sent = (await suite.demo.outside()).filter((call) =>
    call.path.startsWith('/__outside/mixpanel/'),
  );
  return sent.flatMap((call) => {
    // The library posts `data=` and its JSON, base64-encoded; a batch is a list.
    const data = new URLSearchParams(call.body).get('data') ?? '';
    const parsed: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
    // `/__outside/mixpanel/track` splits into an empty part, `__outside`, `mixpanel` and `track`,
    // so index 3 is the endpoint.
    const endpoint = call.path.split('/')[3] ?? '';
    return (Array.isArray(parsed) ? parsed : [parsed]).map((item: Sent['item']) => ({
      endpoint,
      item,
      text: JSON.stringify(item),
    }));
  });
}

/**
 * Polls until at least `count` items match, then returns everything sent, not just the matches, so
 * that callers can search the other calls for secrets too.
 */
async function waitForSent(count: number, match: (sent: Sent) => boolean): Promise<Sent[]> {
  await expect
    .poll(async () => (await analyticsSent()).filter(match).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  return analyticsSent();
}

/** Opens `path` as a visitor who came from a same-origin page with a secret in its query. */
async function openFromSecretReferrer(path: string): Promise<Page> {
  const { page } = await newPage(suite.browser);
  // By browser default a same-origin referrer keeps its query, while a cross-origin one is cut to
  // its origin and the secret would never reach the page.
  await page.goto(`${suite.server.url}${path}`, {
    referer: `${suite.server.url}/password/reset?token=${REFERRER_SECRET}`,
  });
  return page;
}

async function storedState(page: Page): Promise<string> {
  return (await page.evaluate((name) => window.localStorage.getItem(name), STORAGE_NAME)) ?? '';
}

const isAppOpened = (sent: Sent) => sent.item.event === 'App Opened';

describe('the product analytics', () => {
  it("sends no secret of the page's address, its referrer or the first referrer it keeps", async () => {
    // Each address is paired with the secrets planted in it. The values differ, so a failure tells
    // which parameter leaked.
    const visits: Array<[string, string[]]> = [
      ['/password/reset?token=reset-secret-a71', ['reset-secret-a71']],
      ['/confirmation?token=confirm-secret-b28', ['confirm-secret-b28']],
      ['/signup/confirm?token=signup-secret-c39', ['signup-secret-c39']],
      ['/login?token=login-secret-d40', ['login-secret-d40']],
      [
        '/settings?password=pass-secret-e51&user_hash=hash-secret-f62&magic=magic-secret-g73&x=1',
        ['pass-secret-e51', 'hash-secret-f62', 'magic-secret-g73'],
      ],
    ];
    const pages = await Promise.all(visits.map(([path]) => openFromSecretReferrer(path)));
    const sent = await waitForSent(visits.length, isAppOpened);
    // The addresses are there, filtered; the project token the service needs stays.
    for (const { item } of sent.filter(isAppOpened)) {
      const properties = item.properties ?? {};
      // A missing property fails here as well, so a filter that dropped the address altogether
      // would not pass.
      for (const address of ['$current_url', '$referrer', '$initial_referrer'])
        expect(properties[address]).toContain('FILTERED');
      expect(properties.token).toBe(PROJECT_TOKEN);
    }
    for (const secret of [...visits.flatMap(([, secrets]) => secrets), REFERRER_SECRET])
      expect(sent.filter(({ text }) => text.includes(secret))).toEqual([]);
    for (const page of pages) {
      const stored = await storedState(page);
      // Needed beside the next check: a missing entry reads as an empty string, which contains no
      // secret either.
      expect(stored).toContain('FILTERED');
      expect(stored).not.toContain(REFERRER_SECRET);
      await page.context().close();
    }
  });

  it('sends no secret in the profile of a member who logs in', async () => {
    const page = await openFromSecretReferrer('/login');
    await page.locator('.login.with-email:not([hidden])').waitFor();
    await page.getByPlaceholder('Your Email or Username').fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Your Password').fill(DEMO_LOGIN.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // The first referrer goes into the profile once the library knows the member.
    const sent = await waitForSent(
      1,
      ({ endpoint, text }) => endpoint === 'engage' && text.includes('$initial_referrer'),
    );
    // The whole list is searched, including what was sent before the login.
    expect(sent.filter(({ text }) => text.includes(REFERRER_SECRET))).toEqual([]);
    await page.context().close();
  });
});
