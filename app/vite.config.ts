/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { preloadFirstPaint } from './vite/preloadFirstPaint';

// First paint: preloads in index.html, and brotli and gzip twins of every text file (the
// backend sends the one the browser accepts).
const firstPaint: PluginOption[] = [
  preloadFirstPaint({ fonts: ['fira-code-latin-400-normal.woff2'] }),
  // (installed at the root, its types do not see the app's vite)
  compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 }) as Plugin,
];

export default defineConfig({
  plugins: [
    react(),
    ...firstPaint,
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
          { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any maskable' },
        ],
      },
      workbox: {
        navigateFallbackDenylist: [/^\/api\//],
        globPatterns: ['**/*.{js,css,html,svg,png,gif,woff2}'],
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
    include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts'],
    css: false,
  },
});
