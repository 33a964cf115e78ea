/*
 * Registers the hooks that give a test file its shared browser and demo API, and closes both at
 * the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DemoServer } from '../../demo-api/server';
import { demoControl, launchBrowser, startDemo } from './browser';

export interface DemoSuite {
  readonly browser: Browser;
  readonly server: DemoServer;
  readonly demo: ReturnType<typeof demoControl>;
}

/** One browser and one demo API for the file, the demo reset before every test. */
export function demoSuite(): DemoSuite {
  // Starts empty and is filled in place by beforeAll, so read its members inside tests;
  // destructuring it at the top of a file would give undefined.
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
  });
  return suite;
}
