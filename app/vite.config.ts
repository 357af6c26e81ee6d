/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { preloadFirstPaint } from './build/preloadFirstPaint';
import { appManifest } from './build/appManifest';
import { offlineCaching } from './build/offlineCaching';
import { precacheScope } from './build/precacheScope';
import { SCREEN_FOLDER, STAFF_FOLDER, staffConsole, venueScreen } from './build/staffConsole';
import { sentryDsn } from './src/platform/crashReporter/settings';
import { firebaseSettings } from './src/platform/push/settings';

const FIREBASE_MODULES = /[\\/]node_modules[\\/](@firebase|firebase)[\\/]/;
const SENTRY_MODULES = /[\\/]node_modules[\\/]@sentry[\\/]/;

// Brotli and gzip twins of every text file (the backend sends the one the browser accepts).
// (installed at the root, its types do not see the app's vite)
const compressedTwins = () =>
  compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 }) as Plugin;

// First paint: preloads in index.html, and the compressed twins.
const firstPaint: PluginOption[] = [
  // the weights of the first screen's text
  preloadFirstPaint({
    fonts: ['fira-code-latin-400-normal.woff2', 'fira-code-latin-500-normal.woff2'],
  }),
  compressedTwins(),
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const pushOn = firebaseSettings(env) !== null;
  const crashReportsOn = sentryDsn(env) !== null;
  // the service worker precaches what this build can load, and nothing of a switched-off service
  const scope = precacheScope([
    ...(pushOn ? [] : [FIREBASE_MODULES]),
    ...(crashReportsOn ? [] : [SENTRY_MODULES]),
  ]);

  return {
    plugins: [
      react(),
      ...firstPaint,
      scope.plugin,
      // the staff console at /equipe, built in a pass of its own
      staffConsole({ plugins: [compressedTwins()] }),
      // the venue screen at /telao, likewise
      venueScreen({ plugins: [compressedTwins()] }),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: appManifest,
        includeAssets: ['icons/apple-touch-icon.png'],
        workbox: {
          // in control of the page from the first visit, so lazy pages load offline after it
          clientsClaim: true,
          skipWaiting: true,
          // the server's own addresses (the API, files such as the lore book, pictures, the
          // printable sheet of comanda codes), the staff console and the venue screen (built
          // apart, never precached) never get the app shell
          navigateFallbackDenylist: [
            /^\/api\//,
            /^\/files\//,
            /^\/images\//,
            /^\/c\/impressao$/,
            /^\/equipe(\/|$)/,
            /^\/telao(\/|$)/,
          ],
          globPatterns: ['**/*.{js,css,html,svg,png,webp,gif,woff2}'],
          // the install sheet's screenshots are fetched by the browser when it shows the sheet
          globIgnores: [
            'screenshots/**',
            `${STAFF_FOLDER}/**`,
            `${SCREEN_FOLDER}/**`,
            ...(pushOn ? [] : ['firebase-messaging-sw.js']),
          ],
          manifestTransforms: [scope.manifestTransform],
          runtimeCaching: offlineCaching(env.VITE_API_BASE_URL),
        },
      }),
    ],
    server: {
      proxy: { '/api': 'http://localhost:8080' },
    },
    build: {
      target: 'es2022',
    },
    test: {
      name: 'app',
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
      css: false,
      // component tests load lazy chunks on first use; a busy machine makes that slow
      testTimeout: 15_000,
      // a test that fails once is red: no second run
      retry: 0,
    },
  };
});
