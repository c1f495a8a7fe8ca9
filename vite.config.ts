import { fileURLToPath } from 'node:url';
import './scripts/node20.ts';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lingui } from '@lingui/vite-plugin';
import { VitePWA } from 'vite-plugin-pwa';
import {
  brotliPreview,
  contentSecurityPolicyMeta,
  englishTextParts,
  preconnect,
  preloadLoadedModules,
} from './scripts/vitePlugins.ts';
import { parseSettings } from './src/config/settings.ts';
import { brandColors } from './src/features/style/brandColors.ts';
import { pictureCacheName } from './src/config/cacheNames.ts';

// Checked here, so a build with a bad address fails; the app carries the checked values.
const settings = parseSettings(loadEnv('production', process.cwd(), 'VITE_'));

// The web site's pictures, kept by the service worker so an article seen before shows offline.
const websiteOrigin = new URL(settings.websiteUrl).origin;
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const websitePictures = new RegExp(
  `^${escapeForPattern(websiteOrigin)}/.*\\.(?:png|jpe?g|gif|webp|avif|svg)(?:\\?.*)?$`,
  'i',
);
/**
 * An <img> asks for another origin's picture without CORS, and its opaque answer would be counted
 * at megabytes whatever its size, its status unknown. The worker asks with CORS instead, so only
 * whole, successful answers are kept; a site that refuses CORS still has its picture shown, only
 * not kept. Written into the worker as text: the functions may use nothing from this file.
 */
const picturesWithCors = {
  requestWillFetch: async ({ request }: { request: Request }) =>
    new Request(request.url, { mode: 'cors', credentials: 'omit' }),
  handlerDidError: async ({ request }: { request: Request }) => fetch(request),
};
// The club list last fetched, so a professional report can be written with no network at all.
const clubList = new RegExp(
  `^${escapeForPattern(new URL(settings.reportServiceUrl).origin)}/club-accounts$`,
);

export default defineConfig({
  // Vite keeps its lock (one development server per checkout) in its cache: a cache of its own,
  // as `npm start`'s test gives, lets a second server run beside a developer's `npm start`.
  cacheDir: process.env.APP_CACHE_DIR,
  plugins: [
    react(),
    // The catalogues arrive compiled, so no message parser ships with the app; a message that
    // does not parse fails the build rather than showing its id.
    lingui({ failOnCompileError: true }),
    englishTextParts(fileURLToPath(new URL('src/i18n/locales/en.json', import.meta.url))),
    // React, the app root and the root screen, which start-up and the app root load themselves.
    preloadLoadedModules([
      'src/app/mountApp.tsx',
      'src/app/MyApp.tsx',
      'src/features/root/ui/RootScreen.tsx',
    ]),
    preconnect([settings.reportServiceUrl, settings.websiteUrl]),
    brotliPreview(),
    contentSecurityPolicyMeta(settings),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Brevanto',
        short_name: 'Brevanto',
        description: 'Report discrimination in English football.',
        lang: 'en-US',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brandColors.barDark,
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The public files already match these patterns; listing them again as extra assets gave
        // the worker two entries per file, which stopped its precache before it began.
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2,wasm}'],
        // Only the bundler's hashed file names may skip revisioning: the public pictures under
        // assets/ keep their names from one version to the next.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // The first run's pictures already go through the picture cache.
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: clubList,
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'club-accounts',
              expiration: { maxEntries: 1, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: websitePictures,
            handler: 'CacheFirst',
            options: {
              cacheName: pictureCacheName,
              // Enough for the articles seen lately, for a month.
              expiration: {
                maxEntries: 100,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [200] },
              plugins: [picturesWithCors],
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: [
      {
        find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
        replacement: fileURLToPath(
          new URL('./src/features/style/emotionStyleInsertion.ts', import.meta.url),
        ),
      },
      {
        // Relative imports of Material UI's styles modules, and nothing else's.
        find: /^\.\/(?:ThemeProviderWithVars|createThemeWithVars)\.mjs$/,
        replacement: fileURLToPath(
          new URL('./src/features/style/themeWithoutCssVariables.ts', import.meta.url),
        ),
      },
    ],
  },
  server: {
    // The browser tests build into dist-e2e beside a running `npm start`, and the stand-in keeps
    // its data in .stand-in-data: neither is source, and each new index.html there reloaded the
    // page open on the development server.
    watch: { ignored: ['**/dist-e2e/**', '**/.stand-in-data/**'] },
  },
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // The style library imports this helper for its effects only, and nothing the app uses
        // calls it: without this, it and an older copy of react-is would ship with the first screen.
        moduleSideEffects: (id) =>
          /\/node_modules\/hoist-non-react-statics\//.test(id) ? false : undefined,
      },
    },
  },
  test: {
    // A test's time limit guards against a hang, not a slow machine: a busy one runs a rendered
    // wizard step or a 25 MB report for well over the default 5 s.
    testTimeout: 30_000,
    // Hooks start the stand-in in a process of its own, which a busy machine can take past 10 s.
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
          environment: 'node',
          setupFiles: ['src/test/allTexts.ts', 'src/test/pageDom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/test/allTexts.ts', 'src/test/setup.ts', 'src/test/pageDom.ts'],
        },
      },
    ],
  },
});
