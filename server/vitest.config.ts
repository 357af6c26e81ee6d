import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    pool: 'forks',
    // as the browser journeys do in CI: one more run for a case the busy runner timed out
    retry: process.env.CI ? 1 : 0,
  },
});
