import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FEATURES = ['discovery', 'messaging', 'account'];

/** Layer rules: who may import whom. */
function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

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
      'react-hooks/exhaustive-deps': 'warn',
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
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
  },
  {
    files: ['src/platform/**', 'src/lib/**'],
    rules: restrict([
      {
        group: ['**/models/*', '**/components/*', ...FEATURES.map((f) => `**/${f}/*`)],
        message: 'Leaf helpers import only each other.',
      },
    ]),
  },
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
  {
    files: ['src/models/**'],
    rules: restrict([
      {
        group: [
          'react',
          'react-dom',
          'react-dom/*',
          '**/components/*',
          ...FEATURES.map((f) => `**/${f}/*`),
        ],
        message: 'Models never import views or features.',
      },
      {
        group: ['**/core/start', '**/core/MainView', '**/core/router*'],
        message: 'Models reach the app through core/app.',
      },
    ]),
  },
  {
    files: ['src/components/**'],
    rules: restrict([
      { group: FEATURES.map((f) => `**/${f}/*`), message: 'Shared UI does not import features.' },
      {
        group: ['**/models/*'],
        allowTypeImports: true,
        message: 'Shared UI takes models as types only.',
      },
    ]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: restrict([
      {
        group: FEATURES.filter((f) => f !== feature).map((f) => `**/${f}/*`),
        message: 'Features cross over by router path.',
      },
    ]),
  })),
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
