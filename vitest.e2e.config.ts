import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The robustness walk runs its routes side by side in one file; each is its own browser context.
    maxConcurrency: 8,
    // Several suites may run at once: a condition polled for gets time to come true on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
})
