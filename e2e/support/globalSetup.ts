import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

// What Vitest sets in its own process to mark a test run. A build that inherits them is a
// development build (React's development bundle among it), not the client a host serves.
const TEST_RUN_MARKS = ['NODE_ENV', 'MODE', 'DEV', 'PROD', 'TEST', 'VITEST'];

/**
 * The browser tests run against the built client, so each run builds it first: a `dist/` left
 * from before an edit would test the old code. `npm run check` has just built it as a step of its
 * own and says so through E2E_CLIENT_BUILT.
 */
export default function setup(): void {
  if (process.env.E2E_CLIENT_BUILT === '1') return;
  const root = resolve(import.meta.dirname, '../..');
  const env = { ...process.env };
  for (const name of TEST_RUN_MARKS) delete env[name];
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit', env });
}
