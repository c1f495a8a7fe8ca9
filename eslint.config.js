import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's schemas take zod from one module, which configures it before any schema exists.
const zodThroughUtil = {
  name: 'zod',
  message: 'import { z } from src/util/zod, which sets the library up first',
};

const layerRule = (from, forbidden, message) => ({
  files: [from],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: from.startsWith('src/') ? [zodThroughUtil] : [],
        patterns: [{ group: forbidden, message }],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/zod.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [zodThroughUtil] }] },
  },
  layerRule(
    'src/features/*/domain/**',
    [
      '**/ui/**',
      '**/bloc/**',
      '**/controller/**',
      '**/infrastructure/**',
      '**/platform/**',
      'react',
      '@mui/*',
    ],
    'domain holds pure values: no UI, state holders, services or platform',
  ),
  layerRule(
    'src/features/*/infrastructure*/**',
    ['**/ui/**', '**/bloc/**', '**/controller/**', 'react', '@mui/*'],
    'services know no screen or state holder',
  ),
  layerRule(
    'src/platform/**',
    ['**/features/**', 'react', '@mui/*'],
    'platform seams know no feature',
  ),
  layerRule(
    'server/**',
    ['**/ui/**', '**/bloc/**', '**/controller/**', '**/platform/**', 'react', '@mui/*'],
    'the stand-in reuses domain readers, never UI',
  ),
  {
    // A test must run against its own worker's servers, which only the fixtures know.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "take test from './support/fixtures': it points each test at its worker's app and stand-in",
            },
          ],
        },
      ],
    },
  },
);
