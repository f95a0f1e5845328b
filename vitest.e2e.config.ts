import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser tests: real headless Chromium against the built demo.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', ['./tests/support/summary-reporter.ts', { label: 'e2e' }]],
  },
})
