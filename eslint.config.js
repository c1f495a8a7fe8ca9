/*
 * Builds the flat ESLint configuration that holds the app to its architecture as well as to the
 * recommended rules. The walls between features are made from the folders found on disk, the walls
 * between layers are written out by hand, and both lists feed one path rule. Bans on packages come
 * from restrictPackages, and bans on browser globals are worked out from the lists of the globals
 * package. The exported array is read in order, and for a file matched twice the later options of
 * a rule win.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The folder of this config, not the one ESLint is started from, so the walls stand in the same
 * place whichever directory the command runs in.
 */
const root = import.meta.dirname;

// The app's schemas take zod from one module, which configures it before any schema exists.
const zodThroughUtil = {
  name: 'zod',
  message: 'import { z } from src/util/zod, which sets the library up first',
};
/**
 * Switched on per group of files by ui: true. It is off by default because screens under
 * src/features may import these packages.
 */
const uiPackages = {
  group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'no UI here: screens and components live in ui/',
};
/**
 * On by default, so a new folder under src is covered without being named. Only src/platform
 * switches it off.
 */
const capacitorPackages = {
  group: ['@capacitor/*'],
  message: 'Capacitor is reached through a seam in src/platform',
};

/** One complete set of restricted packages per group of files (a later set replaces an earlier). */
const restrictPackages = (
  files,
  { zod = true, ui = false, capacitor = true } = {},
  ignores = [],
) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: zod ? [zodThroughUtil] : [],
        patterns: [...(ui ? [uiPackages] : []), ...(capacitor ? [capacitorPackages] : [])],
      },
    ],
  },
});

// The rooms of a feature, in every spelling the tree uses.
const stateHolders = '{bloc,controller,controllers}';
/**
 * The braces let one glob cover both spellings. A folder spelled in a third way would match no
 * wall until it is added here.
 */
const services = '{infrastructure,infrastructures}';
const inFeature = (room) => `src/features/*/${room}/**`;

/**
 * Features meet only in the shell (root) and the composition root (src/app). Two rooms are shared
 * by every feature: style (the theme and the brand's pictures, for screens) and database (the
 * local store, whose table holds the report feature's records).
 */
const shell = 'root';
/**
 * Other features may import these two, but the layer walls still apply on top: a state holder in
 * preferences gets past the feature wall to style and is stopped by its layer wall.
 */
const shared = ['style', 'database'];
/**
 * Read from disk each time the config loads, so a new feature folder gets its wall without an edit
 * here. Loose files beside the folders are left out.
 */
const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Makes one zone per feature, with everything under src/features closed except the paths listed,
 * which are relative to from. For news these are ./news, ./style and ./database; style may reach
 * only itself; database may reach itself and the domain of report_it. The shell gets no zone, so
 * it may import any feature.
 */
const featureWalls = features
  .filter((feature) => feature !== shell)
  .map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [
      `./${feature}`,
      ...(shared.includes(feature) ? [] : shared.map((room) => `./${room}`)),
      ...(feature === 'database' ? ['./report_it/domain'] : []),
    ],
    message: `features reach one another only through the shell (features/${shell}) and src/app`,
  }));

/** Arrows point down only: UI, state holder, service, platform and domain, util. */
const layerWalls = [
  {
    target: inFeature('domain'),
    from: [
      inFeature('ui'),
      inFeature(stateHolders),
      inFeature(services),
      'src/features/{style,database}/**',
      'src/{platform,router,app}/**',
    ],
    message: 'domain holds pure values: no UI, state holders, services or platform',
  },
  {
    target: [inFeature(services), 'src/features/database/**'],
    from: [
      inFeature('ui'),
      inFeature(stateHolders),
      'src/features/style/**',
      'src/{router,app}/**',
    ],
    message: 'services know no screen or state holder',
  },
  {
    target: inFeature(stateHolders),
    from: [inFeature('ui'), 'src/features/style/**', 'src/{router,app}/**'],
    message: 'state holders publish state; they never import UI',
  },
  {
    target: ['src/platform/**', 'src/util/**', 'src/config/**'],
    from: ['src/features/**', 'src/{router,app}/**'],
    message: 'seams and the ground floor know no feature',
  },
  {
    target: ['src/util/**', 'src/config/**'],
    from: ['src/platform/**', 'src/i18n/**'],
    message: 'the ground floor imports nothing of the app',
  },
  {
    target: 'src/i18n/**',
    from: ['src/features/**', 'src/{platform,router,app}/**'],
    message: 'the catalogues and their lookup know no feature, seam or screen',
  },
  {
    target: inFeature('domain'),
    from: ['src/i18n/**'],
    message: 'domain values stay the English ones sent and stored: labels are looked up in ui/',
  },
  {
    target: 'server/**',
    from: [
      inFeature('ui'),
      inFeature(stateHolders),
      'src/features/style/**',
      'src/{platform,router,app}/**',
    ],
    message: 'the stand-in reuses domain readers, never UI or platform',
  },
]
  .map((zone) => ({ ...zone, target: [zone.target].flat().map((glob) => `${root}/${glob}`) }))
  .map((zone) => ({ ...zone, from: zone.from.map((glob) => `${root}/${glob}`) }));

// Browser globals that Node lacks: domain code reaches a DOM only through a seam.
const domGlobals = [
  ...new Set([
    ...Object.keys(globals.browser).filter((name) => !(name in globals.node)),
    'fetch',
    'navigator',
    'globalThis',
  ]),
].map((name) => ({
  name,
  message: 'domain code holds no browser global: the platform hands it in through a seam',
}));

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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...featureWalls, ...layerWalls] },
      ],
    },
  },
  restrictPackages(['src/**'], {}, ['src/util/zod.ts']),
  restrictPackages(['src/util/zod.ts'], { zod: false }),
  restrictPackages(
    [inFeature('domain'), inFeature(services), inFeature(stateHolders), 'src/features/database/**'],
    { ui: true },
  ),
  restrictPackages(['src/platform/**'], { ui: true, capacitor: false }),
  restrictPackages(['server/**'], { zod: false, ui: true }),
  {
    files: [inFeature('domain')],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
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
