import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The browser tests run against the built client, so each run builds it first: a `dist/` left
 * from before an edit would test the old code. `npm run check` has just built it as a step of its
 * own and says so through E2E_CLIENT_BUILT.
 */
export default function setup(): void {
  if (process.env.E2E_CLIENT_BUILT === '1') return;
  const root = resolve(import.meta.dirname, '../..');
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
}
