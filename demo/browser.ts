// The demo build answers every request from a service worker in the page.
import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { setSocketConnector } from '@/platform/socket'
import { faultHandler } from './faults'
import { handlers } from './handlers'
import { demoImConnector } from './im'
import { routeByPath } from './router'

// the build's own files and pictures go straight to the server, without a look through every handler
const FILES = /^[^?#]*\/\/[^/]+\/(assets|static)\//

export async function startDemoWorker(): Promise<void> {
  // the IM server is played in the page, behind the socket connector
  setSocketConnector(demoImConnector)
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
