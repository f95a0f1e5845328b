// The demo build answers every request from a service worker in the page.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
