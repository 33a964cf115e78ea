// Lighthouse's mobile preset (its default: a phone screen, simulated slow 4G and a 4x slower CPU)
// run against the system's Chromium, never a downloaded browser.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './stats';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function runOnce(port: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: lhr.categories.performance?.score ?? Number.NaN,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
  };
}

/** The median of each figure over `runs` Lighthouse runs of every address; `flags` go to the browser. */
export async function lighthouseMedians(
  chromePath: string,
  urls: string[],
  runs: number,
  flags: string[] = [],
): Promise<Map<string, LighthouseFigures>> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', ...flags],
  });
  try {
    const figures = new Map<string, LighthouseFigures>();
    for (const url of urls) {
      const each: LighthouseFigures[] = [];
      for (let i = 0; i < runs; i += 1) each.push(await runOnce(chrome.port, url));
      figures.set(url, {
        score: median(each.map((run) => run.score)),
        fcp: median(each.map((run) => run.fcp)),
        lcp: median(each.map((run) => run.lcp)),
        tbt: median(each.map((run) => run.tbt)),
      });
    }
    return figures;
  } finally {
    chrome.kill();
  }
}
