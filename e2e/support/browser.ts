import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import { vi } from 'vitest';
import { DEMO_MEMBER } from '../../demo-api/seed/fixtures';
import { KNOWN_PLACES } from '../../demo-api/seed/texts';
import { startDemoServer, type DemoServer } from '../../demo-api/server';
import type { ContainerSeed, SocialSdkSeed } from './pageControls';

export const ROOT = resolve(import.meta.dirname, '../..');
export const ARTIFACTS = resolve(ROOT, 'e2e/artifacts');

/** Chromium from the CHROMIUM_PATH setting or from PATH; a downloaded browser is never used. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function startDemo(): Promise<DemoServer> {
  return startDemoServer({ distDir: resolve(ROOT, 'dist'), testMode: true });
}

/** A phone's browser, which the client takes for a phone (`isMobile`, not `isTablet`). */
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0 Mobile Safari/537.36';

export interface PageOptions {
  /** Installs the container bridge stand-in before the page's scripts: the app setting. */
  container?: boolean;
  /** Seed for the stand-in bridge: secure-store entries, platform, code package. */
  containerSeed?: ContainerSeed;
  viewport?: { width: number; height: number };
  /** A touch screen: taps, and touch moves through `touchSwipe`. */
  hasTouch?: boolean;
  /** A phone's or a tablet's, for the client's own device checks. */
  userAgent?: string;
  /** Outside-service stand-ins installed before the page's scripts, as their real scripts would be. */
  standins?: OutsideStandin[];
  /** Scripted answers of the social SDK stand-in: `{ loginStatus, login }`. */
  socialSdkSeed?: SocialSdkSeed;
}

export type OutsideStandin = 'socialSdk' | 'messengerWidget' | 'trackingRecorders' | 'mapsPlaces';

/** What a stand-in reads before it starts: the places stand-in suggests the demo's places. */
const STANDIN_SEEDS: Partial<Record<OutsideStandin, string>> = {
  mapsPlaces: `window.__placesSeed = ${JSON.stringify(KNOWN_PLACES)};`,
};

function standinScript(name: string): string {
  return readFileSync(resolve(ROOT, `demo-api/standins/${name}.js`), 'utf8');
}

export async function newPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 900 },
    ...(options.hasTouch ? { hasTouch: true } : {}),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  if (options.container) {
    const seed = JSON.stringify(options.containerSeed ?? {});
    await context.addInitScript({ content: `window.__containerSeed = ${seed};` });
    await context.addInitScript({
      content: readFileSync(resolve(ROOT, 'demo-api/standins/containerBridge.js'), 'utf8'),
    });
  }
  if (options.socialSdkSeed) {
    await context.addInitScript({
      content: `window.__socialSdkSeed = ${JSON.stringify(options.socialSdkSeed)};`,
    });
  }
  for (const name of options.standins ?? []) {
    const seed = STANDIN_SEEDS[name];
    if (seed) await context.addInitScript({ content: seed });
    await context.addInitScript({ content: standinScript(name) });
  }
  const page = await context.newPage();
  return { context, page };
}

/** In the app setting: waits for the container stand-in, then announces that the container is ready. */
export async function fireContainerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'halvaneContainerControl' in window);
  await page.evaluate(() => window.halvaneContainerControl.fire('ready'));
}

/** A request the page sent below the API base, as the browser reported it. */
export interface PageRequest {
  method: string;
  /** Below the API base, without the query. */
  path: string;
  /** Whether it has ended, answered or failed. */
  ended: boolean;
  failed: boolean;
}

/**
 * Records, from now on, every request the page sends to the demo API in the order the page sent
 * them, and when each ends. The browser reports a request as it starts, so a request the page
 * sent before a later one is already here when the later one is.
 */
export function recordApiRequests(page: Page): PageRequest[] {
  const recorded: PageRequest[] = [];
  const entries = new Map<Request, PageRequest>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    const entry = {
      method: request.method(),
      path: url.pathname.slice('/api/v1'.length),
      ended: false,
      failed: false,
    };
    entries.set(request, entry);
    recorded.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = entries.get(request);
    if (entry) entry.ended = true;
  });
  page.on('requestfailed', (request) => {
    const entry = entries.get(request);
    if (entry) Object.assign(entry, { ended: true, failed: true });
  });
  return recorded;
}

/**
 * Waits until the page has sent what every route of a signed-in member records, the page view
 * and the critical attributes, and both have their answers.
 */
export async function routeRecorded(sent: PageRequest[]): Promise<void> {
  const ended = (method: string, path: string) =>
    sent.some((request) => request.method === method && request.path === path && request.ended);
  await vi.waitFor(
    () => {
      if (!ended('POST', '/page_views') || !ended('GET', '/syncs'))
        throw new Error("the route's page view and critical attributes have not been answered");
    },
    { timeout: 10_000, interval: 20 },
  );
}

/** A path outside the API that nothing serves: a request to it marks a point in the page's requests. */
const SETTLED_PATH = '/__requests-settled';

/**
 * Lets `ms` of the page's clock pass at once, firing every timer due meanwhile, then waits until
 * every request the page sent in that time has been reported: the browser reports a page's
 * requests in the order it sent them, so a marker request sent after them comes last. The page's
 * clock must have been installed (`page.clock.install()`) before the page loaded.
 */
export async function letPageTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await pageRequestsReported(page);
}

/** Waits until every request the page has sent so far has been reported (see letPageTimePass). */
export async function pageRequestsReported(page: Page): Promise<void> {
  const marked = page.waitForRequest((request) => new URL(request.url()).pathname === SETTLED_PATH);
  await page.evaluate((path) => void fetch(path).catch(() => undefined), SETTLED_PATH);
  await marked;
}

/** Puts the interstitial card of `action` over the page, for a member the page makes up. */
export async function showCard(page: Page, action: 'like' | 'learning' | 'mutual'): Promise<void> {
  await page.evaluate((cardAction) => {
    const { app } = window;
    const user = new app.currentUser.constructor({ id: 3, first_name: 'Bo', sex: 'male' });
    app.dispatchers.interstitial.dispatch({
      transition: 'timed-add',
      data: { action: cardAction, user },
      callback: () => {},
    });
  }, action);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) });
}

/** A request as the demo API's request log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** Test-only controls of the demo API. */
export function demoControl(server: DemoServer) {
  const call = (path: string, method = 'POST', body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json() as Promise<unknown>);
  const requests = () => call('/__demo/requests', 'GET') as Promise<LoggedRequest[]>;
  return {
    reset: () => call('/__demo/reset'),
    fault: (fault: Record<string, unknown>) => call('/__demo/faults', 'POST', fault),
    clearFaults: () => call('/__demo/faults', 'DELETE'),
    requests,
    /** Waits until the request log holds `count` requests that `matches`, and gives them all. */
    waitForRequests: (matches: (request: LoggedRequest) => boolean, count = 1) =>
      vi.waitFor(
        async () => {
          const found = (await requests()).filter(matches);
          if (found.length < count) throw new Error(`the demo API has not received ${count}`);
          return found;
        },
        { timeout: 10_000, interval: 50 },
      ),
    /** Takes the member's tip boxes away, as if closed on an earlier visit. */
    readTipBoxes: (id: number = DEMO_MEMBER.id) => call('/__demo/tipboxes-read', 'POST', { id }),
    outside: () => call('/__demo/outside', 'GET') as Promise<Array<{ path: string; body: string }>>,
    /** The token of the latest reset link mailed to `email`, as the member would open it. */
    passwordResetToken: async (email: string) => {
      const query = new URLSearchParams({ email });
      const answer = (await call(`/__demo/password-reset?${query}`, 'GET')) as { token?: string };
      if (!answer.token) throw new Error(`no reset link went to ${email}`);
      return answer.token;
    },
  };
}

export const DEMO_LOGIN = { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password };

/** The client path of a member's profile. */
export const profilePath = (member: { id: number; firstName: string }) =>
  `/members/${member.id}/${encodeURIComponent(member.firstName)}`;

/** The credential headers of a fresh login of `login`, for requests the test sends itself. */
export async function demoCredentials(
  server: DemoServer,
  login = DEMO_LOGIN,
): Promise<{ 'X-User-Id': string; 'X-User-Authentication-Token': string }> {
  const response = await fetch(`${server.url}/api/v1/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email: login.email,
      username: login.email,
      password: login.password,
    }),
  });
  const id = response.headers.get('X-User-Id');
  const token = response.headers.get('X-User-Authentication-Token');
  if (!id || !token) throw new Error(`the demo login was refused (${response.status})`);
  return { 'X-User-Id': id, 'X-User-Authentication-Token': token };
}

/** Calls the demo API as the member signed in to `context`: a GET, or a POST of `body` as JSON. */
export async function memberApi(context: BrowserContext, server: DemoServer) {
  const cookies = await context.cookies();
  const headers = Object.fromEntries(
    cookies
      .filter((cookie) => cookie.name.startsWith('X-User-'))
      .map((cookie) => [cookie.name, cookie.value]),
  );
  return (path: string, body?: unknown) =>
    fetch(`${server.url}/api/v1${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json() as Promise<unknown>);
}

/**
 * Signs the demo member in for every page of `context`, as a login would leave it: the two
 * credential cookies of the client's origin.
 */
export async function signIn(
  context: BrowserContext,
  server: DemoServer,
  login = DEMO_LOGIN,
): Promise<void> {
  const credentials = await demoCredentials(server, login);
  const url = server.url;
  await context.addCookies([
    { name: 'X-User-Id', value: credentials['X-User-Id'], url },
    {
      name: 'X-User-Authentication-Token',
      value: credentials['X-User-Authentication-Token'],
      url,
    },
  ]);
}

/** The demo member's credentials as the app keeps them in the device's secure store. */
export async function secureStoreCredentials(
  browser: Browser,
  server: DemoServer,
): Promise<{ userId: string; authToken: string }> {
  const context = await browser.newContext();
  await signIn(context, server);
  const cookies = await context.cookies();
  await context.close();
  const value = (name: string) => cookies.find((cookie) => cookie.name === name)?.value ?? '';
  return { userId: value('X-User-Id'), authToken: value('X-User-Authentication-Token') };
}
