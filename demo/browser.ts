// The demo build answers every request from a service worker in the page.
// first: the handlers below are built without stack traces
import { restoreStacks } from './quietStacks'
import { passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { setSocketConnector } from '@/platform/socket'
import { plantedFault } from './faults'
import { firstHandlers, loadAllHandlers } from './browserHandlers'
import { demoImConnector } from './im'
import { routeFirstThenAll } from './router'

// the build's own files and pictures go straight to the server (the worker lets them pass without asking the page)
const FILES = /^[^?#]*\/\/[^/]+\/(assets|static)\//

restoreStacks()

export async function startDemoWorker(): Promise<void> {
  // the IM server is played in the page, behind the socket connector
  setSocketConnector(demoImConnector)
  // one handler in all: MSW reads every handler's address and cookies for each request
  const worker = setupWorker(
    routeFirstThenAll(firstHandlers, loadAllHandlers, (request) =>
      FILES.test(request.url) ? passthrough() : plantedFault(request),
    ),
  )
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoWorker.js` },
  })
}
