/*
 * Sets up the unit test run in happy-dom on top of the Vite config, so tests share its plugins and
 * aliases.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig throws when given a config function, so vite.config.ts has to export a plain object.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', './tests/support/summary-reporter.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // several checkouts share a developer machine; CI has it alone
      maxWorkers: process.env.CI ? undefined : 6,
    },
  }),
)
