import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * A name added here gets its own layer entry below and is banned at once in lib, platform, models,
 * components, the other features and the part of core outside the composition root.
 */
const FEATURES = ['discovery', 'messaging', 'account'];

/** Layer rules: who may import whom. */
function restrict(patterns) {
  // A pattern is tested against the import text as written, not against the resolved file, which
  // is why the regular expressions below spell out the `../` steps.
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * Because `ignores` stands beside `files`, tests skip just this entry and keep the base rules. An
 * `ignores` alone, as in the first entry of the exported list, takes the paths out of linting
 * altogether.
 */
function layer(files, patterns) {
  return { files, ignores: TESTS, rules: restrict(patterns) };
}

/** A relative import that reaches into one of `folders` of src/. */
function above(...folders) {
  // `above('core', 'models')` matches `../core/app` and `../../models`, but not `../modelsExtra`,
  // since a slash or the end must follow the folder name.
  return `^(\\.\\.?/)+(${folders.join('|')})(/|$)`;
}

/** A relative import of src/core other than the modules named (paths inside core, no extension). */
function coreExcept(...allowed) {
  // The `$` inside the lookahead demands the full path: with `app` allowed, `../core/app` passes
  // while `../core/app/x` and `../core/application` are reported.
  return `^(\\.\\./)+core/(?!(${allowed.join('|')})$)`;
}

/**
 * Pairs with `coreExcept`: features list Session as allowed there, then this pattern catches it
 * again with `allowTypeImports`, so a type import passes and a value import is reported.
 */
function coreOnly(module) {
  return `^(\\.\\./)+core/${module}$`;
}

/**
 * Covers subpaths such as `react-dom/client`. Hooks in `src/lib/use*.ts` match a second layer
 * without this group, which replaces the first and so lets them import React.
 */
const REACT = ['react', 'react/*', 'react-dom', 'react-dom/*'];

const leafMessage = 'Leaf helpers and adapters import only each other.';

/**
 * What a feature may use of the composition root: the app object and the router's seams. The
 * route guards themselves come from the controller registry; features name only their types.
 */
const FEATURE_CORE = ['app', 'analytics', 'router/lazyScreen', 'router/beforeFilters'];
const featureCoreMessage =
  "Features use core/app, core/analytics, the router's lazyScreen, the route guards' and Session's types; navigation is in src/lib.";

function featureLayer(feature, files, core) {
  return {
    files,
    ignores: TESTS,
    rules: restrict([
      {
        regex: above(...FEATURES.filter((f) => f !== feature)),
        message: 'Features cross over by router path.',
      },
      { regex: coreExcept(...core, 'session/Session'), message: featureCoreMessage },
      { regex: coreOnly('session/Session'), allowTypeImports: true, message: featureCoreMessage },
    ]),
  };
}

/** The composition root: the only modules that import feature folders. */
const COMPOSITION_ROOT = [
  'src/core/start.ts',
  'src/core/router/controllers.ts',
  'src/core/mainView/**',
];

/**
 * Feeds two rules, one for the bare name (`ga`) and one for the property (`window.ga`).
 * `src/platform` switches both off, while `www/inline` switches off the property rule alone.
 */
const vendorGlobals = [
  'Bugsnag',
  'mixpanel',
  'Intercom',
  'FB',
  'fbq',
  'ga',
  'gtag',
  'google',
  'halvaneContainer',
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/artifacts/', 'demo-api/standins/', 'www/public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        navigator: 'readonly',
      },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      'import-x/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-globals': ['error', ...vendorGlobals],
      'no-restricted-properties': [
        'error',
        ...vendorGlobals.map((property) => ({ object: 'window', property })),
      ],
      'react/no-danger': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Member and server text is rendered as text.',
        },
      ],
    },
    settings: {
      // The files the plugin parses for its rules; without the TypeScript ones no-cycle sees no module.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
  },
  // Shipped code only: a test may wire real collaborators from above (a Session around a User).
  layer(
    ['src/lib/**', 'src/platform/**'],
    [
      { regex: above('core', 'models', 'components', ...FEATURES), message: leafMessage },
      { group: REACT, message: 'Only hooks in src/lib use React.' },
    ],
  ),
  // Hooks, and the layout module whose hook follows the window width.
  layer(
    ['src/lib/use*.ts', 'src/lib/layout.ts'],
    [{ regex: above('core', 'models', 'components', ...FEATURES), message: leafMessage }],
  ),
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The host page's inline scripts: plain browser scripts that run before any outside one.
    files: ['www/inline/**'],
    languageOptions: {
      globals: { location: 'readonly', performance: 'readonly', XMLHttpRequest: 'readonly' },
    },
    rules: { 'no-restricted-properties': 'off' },
  },
  layer(
    ['src/models/**'],
    [
      { group: REACT, message: 'Models never import views.' },
      {
        regex: above('components', ...FEATURES),
        message: 'Models never import views or features.',
      },
      { regex: coreExcept('app'), message: 'Models reach the app through core/app.' },
    ],
  ),
  layer(
    ['src/components/**'],
    [
      { regex: above(...FEATURES), message: 'Shared UI does not import features.' },
      {
        regex: coreExcept('app', 'analytics'),
        message:
          'Shared UI reaches the app through core/app and its events through core/analytics.',
      },
      {
        regex: above('models'),
        allowTypeImports: true,
        message: 'Shared UI takes models as types only.',
      },
    ],
  ),
  ...FEATURES.map((feature) => featureLayer(feature, [`src/${feature}/**`], FEATURE_CORE)),
  {
    files: ['src/core/**'],
    ignores: [...TESTS, ...COMPOSITION_ROOT],
    rules: restrict([
      {
        regex: above(...FEATURES),
        message: 'Only start-up, the controller registry and the main view import features.',
      },
    ]),
  },
  {
    files: ['demo-api/**', 'e2e/**', 'scripts/**'],
    rules: restrict([
      {
        regex: '^(\\.\\./)+src/(?!models/records$)',
        message: 'Outside src/ only the record types are shared.',
      },
      {
        regex: '^(\\.\\./)+src/models/records$',
        allowTypeImports: true,
        message: 'Record types only.',
      },
    ]),
  },
  {
    files: ['scripts/**', 'demo-api/**', 'deploy/**', 'e2e/**'],
    languageOptions: {
      globals: { process: 'readonly', Buffer: 'readonly', setTimeout: 'readonly' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
