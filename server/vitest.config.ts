import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    pool: 'forks',
    // each test starts a server and hashes passwords: room for a busy machine, as the app has
    testTimeout: 15_000,
    // a test that fails once is red: no second run
    retry: 0,
  },
});
