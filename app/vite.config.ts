/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precacheScope } from './build/precacheScope';
import { sentryDsn } from './src/platform/crashReporter/settings';
import { firebaseSettings } from './src/platform/push/settings';

const FIREBASE_MODULES = /[\\/]node_modules[\\/](@firebase|firebase)[\\/]/;
const SENTRY_MODULES = /[\\/]node_modules[\\/]@sentry[\\/]/;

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
      scope.plugin,
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: {
          name: 'Tandrel XP',
          short_name: 'Tandrel XP',
          lang: 'pt-BR',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#121212',
          theme_color: '#000000',
          icons: [
            {
              src: '/icons/icon.svg',
              sizes: 'any',
              type: 'image/svg+xml',
              purpose: 'any maskable',
            },
          ],
        },
        workbox: {
          // in control of the page from the first visit, so lazy pages load offline after it
          clientsClaim: true,
          skipWaiting: true,
          // the printable sheet of comanda codes is the server's own page
          navigateFallbackDenylist: [/^\/api\//, /^\/c\/impressao$/],
          globPatterns: ['**/*.{js,css,html,svg,png,gif,woff2}'],
          globIgnores: pushOn ? [] : ['firebase-messaging-sw.js'],
          manifestTransforms: [scope.manifestTransform],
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
    },
  };
});
