import { describe, expect, it } from 'vitest';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const session = demoSuite();

const CARD_CHUNK = /\/js\/InterstitialCardView-[\w-]+\.js$/;

describe('a like', () => {
  it('shows its card over the page, with the card code loaded only from the first card on, and runs its action once', async () => {
    const { context, page } = await newPage(session.browser);
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (CARD_CHUNK.test(request.url())) chunks.push(request.url());
    });
    await page.goto(`${session.server.url}/`);
    await page.waitForSelector('#app-container #app');
    expect(chunks).toEqual([]);

    const dispatchLike = (firstName: string) =>
      page.evaluate((name) => {
        const { app } = window;
        const Member = app.currentUser.constructor;
        const user = new Member({ id: 12, first_name: name, sex: 'female' });
        app.dispatchers.interstitial.dispatch({
          transition: 'timed-add',
          data: { action: 'like', user },
          callback: () => {
            const page = window;
            page.likeSent = (page.likeSent ?? 0) + 1;
          },
        });
      }, firstName);

    // The first card asks for the cards' code. On a busy machine that may take longer than the
    // card's own time, so the card looked at is the next one.
    const loaded = page.waitForResponse(CARD_CHUNK);
    await dispatchLike('Zoe');
    await loaded;
    // The first card's time is over once the store holds no card, whether it was seen or not.
    await page.waitForFunction(
      () =>
        window.app.currentUser.get('stores').interstitial.current() === undefined &&
        !document.querySelector('.interstitial'),
      undefined,
      { timeout: 10_000 },
    );
    await dispatchLike('Ann');

    const card = page.getByRole('status').locator('.interstitial.like');
    await card.waitFor();
    expect(chunks).toHaveLength(1);
    expect(await card.locator('.interstitial-title').textContent()).toBe('Liked!');
    expect(await card.locator('.text').textContent()).toMatch(/^You liked Ann.* Send her a/);
    const style = await card.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { position: computed.position, zIndex: computed.zIndex };
    });
    expect(style).toEqual({ position: 'fixed', zIndex: '1000' });
    await page.waitForFunction(() => window.likeSent === 2);
    await screenshot(page, 'like-shows-card');

    await card.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.evaluate(() => window.likeSent)).toBe(2);
    await context.close();
  });

  it('enters without motion when the member asks for reduced motion', async () => {
    const { context, page } = await newPage(session.browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${session.server.url}/`);
    await page.waitForSelector('#app-container #app');
    await page.evaluate(() => {
      const { app } = window;
      const user = new app.currentUser.constructor({ id: 3, first_name: 'Bo', sex: 'male' });
      app.dispatchers.interstitial.dispatch({
        transition: 'timed-add',
        data: { action: 'learning', user },
        callback: () => {},
      });
    });
    const content = page.locator('.interstitial .interstitial-content');
    await content.waitFor();
    const animation = await content.evaluate((element) => getComputedStyle(element).animationName);
    expect(animation).toBe('none');
    await context.close();
  });
});
