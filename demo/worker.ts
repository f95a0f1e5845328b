// The page's end of the demo's service worker (public/demoWorker.js): the worker hands over each request the page
// makes, this answers it from the demo back end, and a request the back end does not know goes to the network.

export interface DemoRequestMessage {
  type: 'demo-request'
  url: string
  method: string
  headers: [string, string][]
  body: ArrayBuffer | null
}

export type DemoReply =
  | { type: 'taken' }
  | { type: 'pass' }
  | { type: 'error' }
  | { type: 'response'; status: number; statusText: string; headers: [string, string][]; body: ArrayBuffer | null }

type Answer = (request: Request) => Promise<Response | undefined>

/** What the page sends back for one request: taken at once, then the answer. */
export async function replyTo(message: DemoRequestMessage, answer: Answer, post: (reply: DemoReply) => void) {
  post({ type: 'taken' })
  const { url, method, headers, body } = message
  let response: Response | undefined
  try {
    response = await answer(new Request(url, { method, headers, body }))
  } catch (error) {
    // a fault of the demo itself reads as a server failure, not as a request that never ends
    console.error(error)
    response = new Response('demo back end failed', { status: 500 })
  }
  if (!response) return post({ type: 'pass' })
  if (response.type === 'error') return post({ type: 'error' })
  const data = await response.arrayBuffer()
  post({
    type: 'response',
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    body: data.byteLength ? data : null,
  })
}

/** Registers the worker and resolves once it hands this page's requests over. */
export async function startWorker(url: string, answer: Answer): Promise<void> {
  const container = navigator.serviceWorker
  // set before anything is asked: requests that come meanwhile wait in the page's queue
  container.onmessage = (event: MessageEvent<DemoRequestMessage>) => {
    const port = event.ports[0]
    if (event.data?.type !== 'demo-request' || !port) return
    void replyTo(event.data, answer, (reply) =>
      port.postMessage(reply, reply.type === 'response' && reply.body ? [reply.body] : []),
    )
  }
  await container.register(url, { scope: './' })
  const registration = await container.ready
  if (container.controller) return
  // a new worker takes the page as it starts; one that was there already (after a hard reload) is asked to
  const taken = new Promise<void>((ok) => container.addEventListener('controllerchange', () => ok(), { once: true }))
  registration.active?.postMessage('demo-claim')
  await taken
}
