import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    fileParallelism: true,
    retry: 0,
    // A page that is not open yet is fetched and mounted first; on a busy CI machine that can take longer than
    // the one second polls wait by default.
    expect: { poll: { timeout: 5000, interval: 50 } },
  },
})
