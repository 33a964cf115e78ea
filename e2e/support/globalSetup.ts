import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The browser tests run against the built client; build it once when it is missing. */
export default function setup(): void {
  const root = resolve(import.meta.dirname, '../..');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  }
}
