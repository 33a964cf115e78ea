import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DemoServer } from '../../demo-api/server';
import { demoControl, launchBrowser, startDemo } from './browser';

export interface DemoSuite {
  readonly browser: Browser;
  readonly server: DemoServer;
  readonly demo: ReturnType<typeof demoControl>;
}

export interface DemoSuiteOptions {
  /**
   * Leaves the demo member's tip boxes in place. Without it they count as closed on an earlier
   * visit, so that a test about another screen does not meet an explainer over it.
   */
  tipBoxes?: boolean;
}

/** One browser and one demo API for the file, the demo reset before every test. */
export function demoSuite(options: DemoSuiteOptions = {}): DemoSuite {
  const suite = {} as {
    browser: Browser;
    server: DemoServer;
    demo: ReturnType<typeof demoControl>;
  };
  beforeAll(async () => {
    [suite.browser, suite.server] = await Promise.all([launchBrowser(), startDemo()]);
    suite.demo = demoControl(suite.server);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(async () => {
    await suite.demo.reset();
    if (!options.tipBoxes) await suite.demo.readTipBoxes();
  });
  return suite;
}
