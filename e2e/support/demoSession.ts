import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DemoServer } from '../../demo-api/server';
import { demoControl, launchBrowser, startDemo } from './browser';

export interface DemoSession {
  readonly browser: Browser;
  readonly server: DemoServer;
  readonly demo: ReturnType<typeof demoControl>;
}

/**
 * One browser and one demo server for the test file, reset to its starting world before each
 * test. Read the members inside tests: they are filled once the file's set-up has run.
 */
export function setUpDemoSession(): DemoSession {
  const session = {} as { browser: Browser; server: DemoServer; demo: ReturnType<typeof demoControl> };
  beforeAll(async () => {
    [session.browser, session.server] = await Promise.all([launchBrowser(), startDemo()]);
    session.demo = demoControl(session.server);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  beforeEach(async () => {
    await session.demo.reset();
  });
  return session;
}
