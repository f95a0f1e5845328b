// Builds the demo and runs the browser tests in headless Chromium, installing Chromium and the Chinese font first
// where they are missing and the machine lets us.
import { execSync, spawnSync } from 'node:child_process'
import { prepareBrowser } from './chromium.mjs'

const browser = prepareBrowser()
if ('message' in browser) {
  console.error(browser.message)
  process.exit(1)
}
execSync('npm run build:demo --silent', { stdio: 'inherit' })
const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { stdio: 'inherit' })
process.exit(run.status ?? 1)
