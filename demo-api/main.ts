import { resolve } from 'node:path';
import { DEMO_LINKS } from './db';
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 4173);
const testMode = process.env.DEMO_TEST_MODE === '1';

startDemoServer({ distDir: resolve(import.meta.dirname, '../dist'), port, testMode })
  .then(({ url }) => {
    console.log(`Halvane demo: open ${url}/`);
    console.log(`Demo login: demo@halvane.test / lumic-demo-2026`);
    // Each link logs the demo member in once; a restart of the server renews them.
    console.log(`One-time login link: ${url}/?magic=${DEMO_LINKS.magic}`);
    console.log(`Login token link: ${url}/login?token=${DEMO_LINKS.loginToken}`);
  })
  .catch((error: unknown) => {
    console.error('The demo server could not start:', error);
    process.exit(1);
  });
