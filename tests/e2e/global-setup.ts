// Serves the demo build once for all browser tests.
import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { findChromium } from './browser'
import { serve } from '../../scripts/serve.mjs'

export default async function setup(project: TestProject) {
  if (!findChromium()) {
    throw new Error('Chromium was not found. Install it with: apt-get install chromium (or set CHROMIUM_PATH).')
  }
  if (!existsSync('dist-demo/index.html')) throw new Error('No demo build: run npm run build:demo first.')
  // Port 0 lets the system choose a free port, so the base URL is built from the port that
  // server.address() reports.
  const server = await serve('dist-demo', 0)
  const { port } = server.address() as { port: number }
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return () =>
    new Promise<void>((ok) => {
      // close() calls back after the last connection has ended, so kept-alive browser connections
      // are cut first and cannot hold up the teardown.
      server.closeAllConnections()
      server.close(() => ok())
    })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
