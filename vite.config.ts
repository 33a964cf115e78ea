import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { hostPagePlugin } from './deploy/hostPagePlugin.ts';
import { readDeploySettings } from './deploy/settings.ts';

const here = import.meta.dirname;
/** The client entry's style sheet, named by its entry `index` below. */
const CLIENT_SHEET = 'index.css';

export default defineConfig({
  root: resolve(here, 'www'),
  publicDir: resolve(here, 'www/public'),
  plugins: [hostPagePlugin(readDeploySettings())],
  resolve: {
    // Backbone (CommonJS) takes the whole underscore namespace, so the package's ES module tree
    // can shake nothing off; its own prebuilt bundle of the same release is 1.7 KiB gzip smaller.
    alias: [
      { find: /^underscore$/, replacement: 'underscore/underscore-umd.js' },
      // Backbone asks for the whole of jQuery; it gets the request layer the client is built on.
      { find: /^jquery$/, replacement: resolve(here, 'src/lib/http/jquery.ts') },
      // The views are written against React's API and rendered by preact/compat, a fraction of
      // its size; the JSX transform keeps importing react/jsx-runtime, which lands here too.
      { find: /^react(-dom)?$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
    ],
  },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    // Old web views without module preloading get plain preloads; no polyfill in the page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: resolve(here, 'www/index.html'),
        oauthcallback: resolve(here, 'www/oauthcallback.html'),
        index: resolve(here, 'src/main.tsx'),
        reporter: resolve(here, 'src/platform/pageReporter.ts'),
      },
      // The loader asks for js/index.js, js/reporter.js and css/index.css by name. The client
      // entry's sheet is css/index.css (main.tsx gathers the first route's sheets into it); each
      // lazily loaded chunk's sheet comes with it under the chunk's name.
      preserveEntrySignatures: 'allow-extension',
      output: {
        entryFileNames: 'js/[name].js',
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: (asset) => {
          if (asset.names.includes(CLIENT_SHEET)) return `css/${CLIENT_SHEET}`;
          if (asset.names.some((name) => name.endsWith('.css')))
            return 'css/[name]-[hash][extname]';
          return 'assets/[name]-[hash][extname]';
        },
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
          // Their ES module builds, bundled by Vite rather than loaded by Node, so that their React
          // imports take the alias above.
          alias: [
            {
              find: /^@testing-library\/react$/,
              replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
            },
            // Their packages point Node at a CommonJS build; the ES build is the one the client bundles.
            { find: /^rc-slider$/, replacement: 'rc-slider/es/index.js' },
            { find: /^react-swipeable$/, replacement: 'react-swipeable/es/index.js' },
            {
              find: /^@dnd-kit\/(core|sortable|utilities|accessibility)$/,
              replacement: '@dnd-kit/$1/dist/$1.esm.js',
            },
          ],
          server: {
            deps: {
              inline: [
                '@testing-library/react',
                'embla-carousel-react',
                '@tanstack/react-virtual',
                'rc-slider',
                'rc-util',
                'react-swipeable',
                '@dnd-kit/accessibility',
                '@dnd-kit/core',
                '@dnd-kit/sortable',
                '@dnd-kit/utilities',
                'react-image-crop',
              ],
            },
          },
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
