/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { preloadFirstPaint } from './build/preloadFirstPaint';
import { appManifest } from './build/appManifest';
import { offlineCaching } from './build/offlineCaching';
import { precacheScope } from './build/precacheScope';
import { STAFF_FOLDER, staffConsole } from './build/staffConsole';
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
  preloadFirstPaint({ fonts: ['fira-code-latin-400-normal.woff2'] }),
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
          // printable sheet of comanda codes) and the staff console (built apart, never
          // precached) never get the app shell
          navigateFallbackDenylist: [
            /^\/api\//,
            /^\/files\//,
            /^\/images\//,
            /^\/c\/impressao$/,
            /^\/equipe(\/|$)/,
          ],
          globPatterns: ['**/*.{js,css,html,svg,png,gif,woff2}'],
          // the install sheet's screenshots are fetched by the browser when it shows the sheet
          globIgnores: [
            'screenshots/**',
            `${STAFF_FOLDER}/**`,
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
      // as the browser journeys do in CI: one more run for a case the busy runner timed out
      retry: process.env.CI ? 1 : 0,
    },
  };
});
