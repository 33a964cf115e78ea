// A page of the bench alone (never part of the shipped client): built from src/test/bench with
// the client's own resolution and view plugins, and served to a fresh browser context.
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, loadConfigFromFile, type PluginOption } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const PAGE_DIR = resolve(ROOT, 'src/test/bench');
export const BENCH_ORIGIN = 'http://bench.halvane.test';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};
const PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#e07a5f"/></svg>';

function pluginName(plugin: PluginOption): string | undefined {
  return plugin && typeof plugin === 'object' && 'name' in plugin ? plugin.name : undefined;
}

// Under node_modules, which every checker and git leave alone.
const outDir = (name: string) => resolve(ROOT, 'node_modules/.cache/halvane-bench', name);

/** Builds src/test/bench/`name`.html for production; returns the folder it was built into. */
export async function buildBenchPage(name: string): Promise<string> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    resolve(ROOT, 'vite.config.ts'),
  );
  const client = loaded?.config ?? {};
  const plugins = (client.plugins ?? [])
    .flat()
    .filter((plugin) => !pluginName(plugin as PluginOption)?.startsWith('halvane-host-page'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: PAGE_DIR,
    base: './',
    publicDir: resolve(ROOT, 'www/public'),
    resolve: client.resolve,
    plugins,
    build: {
      outDir: outDir(name),
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: resolve(PAGE_DIR, `${name}.html`) },
    },
  });
  return outDir(name);
}

/** Serves the built page `name` at BENCH_ORIGIN in `context`; /photo/ answers a small picture. */
export async function serveBenchPage(context: BrowserContext, name: string): Promise<void> {
  const dir = outDir(name);
  await context.route(`${BENCH_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/photo/'))
      return route.fulfill({ contentType: TYPES['.svg'], body: PHOTO });
    const file = resolve(dir, `.${path === '/' ? `/${name}.html` : path}`);
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/**
 * A fresh context showing the built page `name`, once its script has set `readyGlobal` and the
 * member's actions have loaded, as they have under every signed-in screen.
 */
export async function openBenchPage(
  browser: Browser,
  name: string,
  readyGlobal: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await serveBenchPage(context, name);
  const page = await context.newPage();
  await page.goto(`${BENCH_ORIGIN}/`);
  await page.waitForFunction((global) => global in window, readyGlobal);
  await page.waitForFunction(() => 'benchMemberActionsLoaded' in window);
  return { context, page };
}
