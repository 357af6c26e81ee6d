/*
 * Combines the app, server and script tests into one Vitest run.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      'app',
      'server',
      { test: { name: 'scripts', include: ['scripts/**/*.test.js'], environment: 'node' } },
    ],
  },
});
