import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { hostPagePlugin } from './deploy/hostPagePlugin.ts';
import { readDeploySettings } from './deploy/settings.ts';

const here = import.meta.dirname;

export default defineConfig({
  root: resolve(here, 'www'),
  publicDir: resolve(here, 'www/public'),
  plugins: [react(), hostPagePlugin(readDeploySettings())],
  resolve: {
    // Backbone (CommonJS) takes the whole underscore namespace, so the package's ES module tree
    // can shake nothing off; its own prebuilt bundle of the same release is 1.7 KiB gzip smaller.
    alias: [{ find: /^underscore$/, replacement: 'underscore/underscore-umd.js' }],
  },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    cssCodeSplit: false,
    // Old web views without module preloading get plain preloads; no polyfill in the page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: resolve(here, 'www/index.html'),
        oauthcallback: resolve(here, 'www/oauthcallback.html'),
        index: resolve(here, 'src/main.tsx'),
        reporter: resolve(here, 'src/platform/pageReporter.ts'),
      },
      // The loader asks for js/index.js, js/reporter.js and css/index.css by name.
      preserveEntrySignatures: 'allow-extension',
      output: {
        entryFileNames: 'js/[name].js',
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'css/index.css'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  experimental: {
    // The loader fetches the client from the site root or beside the page, by setting; addresses
    // in the scripts resolve against the script's own address, which is right in both.
    renderBuiltUrl: (_file, { hostType }) => (hostType === 'js' ? { relative: true } : undefined),
  },
  test: {
    root: here,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.ts', 'deploy/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          globals: true,
          // Bundled rather than loaded by Node, so that its React imports resolve as the views' do.
          server: { deps: { inline: ['embla-carousel-react'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A browser on a busy machine can take more than the default second to get there.
          expect: { poll: { timeout: 10_000 } },
          globalSetup: ['e2e/support/globalSetup.ts'],
        },
      },
    ],
  },
});
