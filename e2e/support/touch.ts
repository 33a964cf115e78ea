import type { Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/**
 * Moves one finger from `from` to `to` in `steps` moves, as a touch screen reports it: Playwright
 * itself offers only taps, so the touches go through the page's protocol session. The page's
 * context needs `hasTouch`.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 6): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    const share = step / steps;
    await send('touchMove', [
      { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share },
    ]);
  }
  await send('touchEnd', []);
  await session.detach();
}
