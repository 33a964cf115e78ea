// The clients the bench measures: built by the bench itself, one with the demo settings and one
// with a deployment's, each into a folder of its own, so that neither a `dist/` built for another
// host nor one left from before an edit is measured, and the `dist/` the browser tests use is left
// alone.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { readDeploySettings } from '../../deploy/settings';

const ROOT = resolve(import.meta.dirname, '../..');

// Under node_modules, which every checker and git leave alone.
export const BENCH_CLIENT_DIR = resolve(ROOT, 'node_modules/.cache/halvane-bench/client');
export const DEPLOYMENT_CLIENT_DIR = resolve(ROOT, 'node_modules/.cache/halvane-bench/deployment');

/**
 * Where a deployment's outside services live for the bench: a name that never resolves by itself.
 * The bench's pages answer its every address empty (`benchContext`); Lighthouse's browser is sent
 * to the demo server for it (`outsideResolverFlag`), which answers its outside paths empty.
 */
const OUTSIDE_HOST = 'outside.bench.invalid';
const OUTSIDE_BASE = `http://${OUTSIDE_HOST}/__outside`;

/** The browser flag that resolves the outside services' name to the server at this address. */
export function outsideResolverFlag(serverUrl: string): string {
  return `--host-resolver-rules=MAP ${OUTSIDE_HOST} ${new URL(serverUrl).host}`;
}

/**
 * A deployment's settings beside the demo's: the production stage with every outside service's
 * key and address set, as production has them (the values are dummies).
 */
export const DEPLOYMENT_SETTINGS: Record<string, string> = {
  CLIENT_ENV: 'production',
  BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
  MIXPANEL_TOKEN: 'fedcba9876543210fedcba9876543210',
  FACEBOOK_APP_ID: '100000000000001',
  GOOGLE_ANALYTICS_CODE: 'UA-12345678-01',
  INTERCOM_APP_ID: 'bench1234',
  BUGSNAG_NOTIFY_URL: `${OUTSIDE_BASE}/bugsnag/notify`,
  BUGSNAG_SESSIONS_URL: `${OUTSIDE_BASE}/bugsnag/sessions`,
  MIXPANEL_API_HOST: `${OUTSIDE_BASE}/mixpanel`,
  GOOGLE_ANALYTICS_SCRIPT_URL: `${OUTSIDE_BASE}/analytics.js`,
  FACEBOOK_PIXEL_SCRIPT_URL: `${OUTSIDE_BASE}/pixel.js`,
  FACEBOOK_SDK_URL: `${OUTSIDE_BASE}/sdk.js`,
  MAPS_SCRIPT_URL: `${OUTSIDE_BASE}/maps.js`,
  MAPS_API_KEY: 'bench-maps-key',
  INTERCOM_SCRIPT_URL: `${OUTSIDE_BASE}/messenger`,
  GOOGLE_CONVERSION_SCRIPT_URL: `${OUTSIDE_BASE}/conversion.js`,
  GOOGLE_CONVERSION_PIXEL_URL: `${OUTSIDE_BASE}/conversion-pixel/`,
};

/** The built client the bench measures, and the folder it was built into. */
export interface BenchClient {
  dir: string;
  /** The gzip bytes of its files at these page paths; a path it lacks counts nothing. */
  gzipBytes(paths: Iterable<string>): number;
  /** Whether it holds the file at this page path (not a stand-in of the server). */
  isClientFile(path: string): boolean;
}

function benchClientAt(dir: string): BenchClient {
  return {
    dir,
    gzipBytes(paths) {
      let bytes = 0;
      for (const path of paths) {
        const file = resolve(dir, `.${path}`);
        if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
      }
      return bytes;
    },
    isClientFile: (path) => existsSync(resolve(dir, `.${path}`)),
  };
}

/**
 * Builds the client for production with every deployment setting at its demo value, or at a
 * deployment's: a setting in the environment would win over the demo's (deploy/demo.env) and point
 * the page elsewhere.
 */
export function buildBenchClient(settings: 'demo' | 'deployment' = 'demo'): BenchClient {
  const dir = settings === 'demo' ? BENCH_CLIENT_DIR : DEPLOYMENT_CLIENT_DIR;
  const env = { ...process.env };
  for (const name of Object.keys(readDeploySettings({}))) delete env[name];
  if (settings === 'deployment') Object.assign(env, DEPLOYMENT_SETTINGS);
  // Anything but a production build would measure React's development bundle.
  delete env.NODE_ENV;
  execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(dir)}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  return benchClientAt(dir);
}

/** The demo client's gzip bytes at these page paths, as `BenchClient.gzipBytes`. */
export function gzipBytes(paths: Iterable<string>): number {
  return benchClientAt(BENCH_CLIENT_DIR).gzipBytes(paths);
}

/** A fresh browser context whose requests to the outside services are answered empty. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.route(`http://${OUTSIDE_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
  return context;
}
