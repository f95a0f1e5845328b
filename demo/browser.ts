// The demo build answers every request from the demo back end in the page, through its service worker.
import { getResponse } from 'msw'
import { setSocketConnector } from '@/platform/socket'
import { plantedFault } from './faults'
import { firstHandlers, loadAllHandlers } from './browserHandlers'
import { demoImConnector } from './im'
import { routeFirstThenAll } from './router'
import { startWorker } from './worker'

export async function startDemoWorker(): Promise<void> {
  // the IM server is played in the page, behind the socket connector
  setSocketConnector(demoImConnector)
  // one handler in all, which looks the others up by path
  const handler = routeFirstThenAll(firstHandlers, loadAllHandlers, plantedFault)
  await startWorker(`${import.meta.env.BASE_URL}demoWorker.js`, (request) => getResponse([handler], request))
}
