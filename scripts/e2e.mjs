// Builds the demo and runs the browser tests in headless Chromium.
import { execSync, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error('Browser tests need Chromium: apt-get install chromium (or set CHROMIUM_PATH).')
  process.exit(1)
}
execSync('npm run build:demo --silent', { stdio: 'inherit' })
const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { stdio: 'inherit' })
process.exit(run.status ?? 1)
