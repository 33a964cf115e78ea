// The client the bench measures: built by the bench itself with the demo settings, into a folder of
// its own, so that neither a `dist/` built for another host nor one left from before an edit is
// measured, and the `dist/` the browser tests use is left alone.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readDeploySettings } from '../../deploy/settings';

const ROOT = resolve(import.meta.dirname, '../..');

// Under node_modules, which every checker and git leave alone.
export const BENCH_CLIENT_DIR = resolve(ROOT, 'node_modules/.cache/halvane-bench/client');

/**
 * Builds the client for production with every deployment setting at its demo value: a setting in
 * the environment would win over the demo's (deploy/demo.env) and point the page elsewhere.
 */
export function buildBenchClient(): string {
  const env = { ...process.env };
  for (const name of Object.keys(readDeploySettings({}))) delete env[name];
  // Anything but a production build would measure React's development bundle.
  delete env.NODE_ENV;
  execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(BENCH_CLIENT_DIR)}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  return BENCH_CLIENT_DIR;
}

/** The gzip bytes of the built client's files at these page paths; a path it lacks counts nothing. */
export function gzipBytes(paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of paths) {
    const file = resolve(BENCH_CLIENT_DIR, `.${path}`);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

/** Whether the built client holds the file at this page path (not a stand-in of the server). */
export function isClientFile(path: string): boolean {
  return existsSync(resolve(BENCH_CLIENT_DIR, `.${path}`));
}
