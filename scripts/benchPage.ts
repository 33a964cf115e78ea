// Pages of the bench alone (never part of the shipped client), built with the client's own
// resolution and view plugins and served to Chromium from memory, with stand-in photos.
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, loadConfigFromFile, type PluginOption } from 'vite';
import { median } from './bench/stats';

const ROOT = resolve(import.meta.dirname, '..');
const PAGE_DIR = resolve(ROOT, 'src/test/bench');
const ORIGIN = 'http://bench.halvane.test';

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

export interface BenchPage {
  /** The page's file in src/test/bench. */
  html: string;
  /** Under node_modules, which every checker and git leave alone. */
  outDir: string;
}

export function benchPage(name: string, html: string): BenchPage {
  return { html, outDir: resolve(ROOT, `node_modules/.cache/halvane-bench/${name}`) };
}

/** Builds the bench page for production. */
export async function buildBenchPage({ html, outDir }: BenchPage): Promise<void> {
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
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: resolve(PAGE_DIR, html) },
    },
  });
}

/** Opens the built page on a fresh context; every "/photo/…" is a small picture. */
export async function openBenchPage(
  browser: Browser,
  { html, outDir }: BenchPage,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/photo/'))
      return route.fulfill({ contentType: TYPES['.svg'], body: PHOTO });
    const file = resolve(outDir, `.${path === '/' ? `/${html}` : path}`);
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  return { context, page };
}

/** The row's figures: median and range over the runs. */
export function describeTimes(times: number[], goal: number): string {
  const time = median(times);
  const within = time < goal ? 'within' : 'OVER';
  return `median ${time.toFixed(1)} ms over ${times.length} fresh pages (${within} the ${goal} ms goal); range ${Math.min(...times).toFixed(1)} to ${Math.max(...times).toFixed(1)} ms`;
}
