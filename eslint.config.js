import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The app's layers, highest first: each imports only the layers after it (platform and config share the
// lowest place). scripts/check-imports.mjs checks the same over resolved paths and finds import cycles.
const layers = ['presentation', 'providers', 'data', 'core', 'platform', 'config'];
const below = { presentation: 1, providers: 2, data: 3, core: 4, platform: 4, config: 4 };
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const serverPathSelectors = [
  {
    selector: 'Literal[value=/^\\/(api|cart|login|register|logout|security-captcha)(\\/|$)/]',
    message: 'Server paths stand in src/core/constants/api-endpoints.ts (ApiEndpoints).',
  },
  {
    selector: 'TemplateElement[value.raw=/^\\/(api|cart)\\//]',
    message: 'Server paths stand in src/core/constants/api-endpoints.ts (ApiEndpoints).',
  },
];

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) anywhere in a string or template of a view.
const hexColour = '#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_])';
const hexColourSelectors = [
  {
    selector: `Literal[value=/${hexColour}/]`,
    message:
      "Colours come from the theme (var(--…), src/core/theme/) or the screen's CSS, not a hex literal.",
  },
  {
    selector: `TemplateElement[value.raw=/${hexColour}/]`,
    message:
      "Colours come from the theme (var(--…), src/core/theme/) or the screen's CSS, not a hex literal.",
  },
];

function layerRule(layer) {
  const higher = layers.filter((other) => other !== layer && layers.indexOf(other) < below[layer]);
  const names = higher.join('|');
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(${names})(/|$)`,
              message: `${layer} sits below ${higher.join(', ')}: hand it what it needs from start-up instead.`,
            },
            {
              regex: '^(@/test/|@server/|(\\.\\./)+server/)',
              message: 'The app does not import tests or the server.',
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'var', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Type-aware checks for promises: a promise nobody awaits, or one handed where a plain value is expected.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // act() around a synchronous event returns a thenable that need not be awaited.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Screens and state objects reach the browser only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'sessionStorage'],
    },
  },
  ...layers.filter((layer) => layer !== 'presentation').map(layerRule),
  {
    files: ['src/presentation/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/test/|@server/|(\\.\\./)+server/)',
              message: 'The app does not import tests or the server.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared widgets sit below the screens: a page they open comes from src/presentation/navigation/.
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/test/|@server/|(\\.\\./)+server/)',
              message: 'The app does not import tests or the server.',
            },
            {
              regex: '^(@/presentation/screens/|(\\.\\./)+screens/)',
              message: 'A widget imports no screen: open pages through src/presentation/navigation/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes to the console only through src/core/utils/logger.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-console': 'error' },
  },
  {
    // Every server path the app asks stands in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/core/constants/api-endpoints.ts'],
    rules: { 'no-restricted-syntax': ['error', ...serverPathSelectors] },
  },
  {
    // Views take their colours from the theme's custom properties (src/core/theme/) or their CSS, never
    // a hex literal. The rule's options replace the block above's for these files, so both lists stand.
    files: ['src/**/*.tsx'],
    ignores: [...tests, 'src/core/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...serverPathSelectors, ...hexColourSelectors] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/|(\\.\\./)+src/)', message: 'The server stands apart from the app.' }] },
      ],
    },
  },
  {
    // The shop's shared rules: plain TypeScript that the app and the server both import, so it imports
    // neither of them, no package and no platform, and reaches for no browser or Node global.
    files: ['domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Its tests take vitest too.
              regex: '^(?!\\./|vitest$)',
              message: 'domain/ imports only its own files: neither the app, the server nor a package.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch'],
        ...['process', 'Buffer', 'require', 'setTimeout', 'setInterval', 'console'],
      ],
    },
  },
  {
    // Plain scripts the built page loads as they are.
    files: ['public/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { navigator: 'readonly', setTimeout: 'readonly', PerformanceObserver: 'readonly' },
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
