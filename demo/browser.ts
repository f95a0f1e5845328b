// The demo build answers every request from a service worker in the page.
import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { faultHandler } from './faults'
import { handlers } from './handlers'
import { routeByPath } from './router'

// the build's own files and pictures go straight to the server, without a look through every handler
const FILES = /^[^?#]*\/\/[^/]+\/(assets|static)\//

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(
    http.get(FILES, () => passthrough()),
    faultHandler,
    routeByPath(handlers),
  )
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
