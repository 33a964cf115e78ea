import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const PROJECT_TOKEN = 'fedcba9876543210fedcba9876543210';
const STORAGE_NAME = `mp_${PROJECT_TOKEN}_mixpanel`;

/** Every event and profile update the analytics library sent, each as its JSON text. */
async function analyticsSent(): Promise<string[]> {
  const sent = (await suite.demo.outside()).filter((call) =>
    call.path.startsWith('/__outside/mixpanel'),
  );
  return sent.flatMap((call) => {
    // The library posts `data=` and its JSON, base64-encoded; a batch is a list.
    const data = new URLSearchParams(call.body).get('data') ?? '';
    const parsed: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
    return (Array.isArray(parsed) ? parsed : [parsed]).map((item) => JSON.stringify(item));
  });
}

const REFERRER_SECRET = 'ref-secret-5f1';

describe('the product analytics', () => {
  it.each([
    ['/password/reset?token=reset-secret-a71', ['reset-secret-a71']],
    ['/confirmation?token=confirm-secret-b28', ['confirm-secret-b28']],
    ['/signup/confirm?token=signup-secret-c39', ['signup-secret-c39']],
    ['/login?token=login-secret-d40', ['login-secret-d40']],
    [
      '/settings?password=pass-secret-e51&user_hash=hash-secret-f62&magic=magic-secret-g73&x=1',
      ['pass-secret-e51', 'hash-secret-f62', 'magic-secret-g73'],
    ],
  ])(
    'sends no secret of %s, of its referrer or of the first referrer it keeps',
    async (path, secrets) => {
      const { context, page } = await newPage(suite.browser);
      // A same-origin page with a secret in its query sends its full address as the referrer.
      await page.goto(`${suite.server.url}${path}`, {
        referer: `${suite.server.url}/password/reset?token=${REFERRER_SECRET}`,
      });
      await expect
        .poll(async () => (await analyticsSent()).some((item) => item.includes('"App Opened"')), {
          timeout: 20_000,
          interval: 250,
        })
        .toBe(true);
      const sent = await analyticsSent();
      const opened = JSON.parse(sent.find((item) => item.includes('"App Opened"')) ?? '{}') as {
        properties: Record<string, string>;
      };
      // The addresses are there, filtered (a query inside a query is encoded again); the
      // project token the service needs stays.
      expect(opened.properties.$current_url).toContain('FILTERED');
      expect(opened.properties.$referrer).toContain('FILTERED');
      expect(opened.properties.$initial_referrer).toContain('FILTERED');
      expect(opened.properties.token).toBe(PROJECT_TOKEN);
      for (const secret of [...secrets, REFERRER_SECRET]) {
        expect(sent.filter((item) => item.includes(secret))).toEqual([]);
      }
      const stored = await page.evaluate((name) => window.localStorage.getItem(name), STORAGE_NAME);
      expect(stored).toContain('FILTERED');
      expect(stored).not.toContain(REFERRER_SECRET);
      await context.close();
    },
  );
});
