// A first render on a slow phone: the CPU slowed four times and a slow mobile network, both set
// through the DevTools protocol, so the page's own scripts pay for their size and their work.
import type { Browser } from 'playwright-core';
import { benchContext } from './benchClient';

const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;
// Kibibit-based, as Lighthouse states its mobile throughput; the protocol takes bytes per second.
const DOWNLOAD_BYTES_PER_SECOND = (1.6 * 1024 * 1024) / 8;
const UPLOAD_BYTES_PER_SECOND = (750 * 1024) / 8;

/** Milliseconds from navigation to the performance mark `mark`, under the throttling above. */
export async function throttledTimeTo(
  browser: Browser,
  url: string,
  mark: string,
): Promise<number> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: DOWNLOAD_BYTES_PER_SECOND,
    uploadThroughput: UPLOAD_BYTES_PER_SECOND,
  });
  await page.goto(url);
  const at = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    { timeout: 60_000 },
  );
  const value = (await at.jsonValue()) as number;
  await context.close();
  return value;
}

export const THROTTLING_LABEL = `${CPU_SLOWDOWN}x CPU, ${ROUND_TRIP_MS} ms round trip, 1.6 Mbit/s`;
