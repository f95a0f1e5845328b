// The demo build's service worker. It hands the page's requests to the demo back end, which runs in the page
// (demo/worker.ts), and lets the page itself and the build's own files and pictures go to the network untouched.
// A page that does not take a request at once (no demo back end in it) has it sent to the network.
const TAKEN_WITHIN = 3000

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

// a page loaded past the worker (a hard reload) asks to be taken
self.addEventListener('message', (event) => {
  if (event.data === 'demo-claim') event.waitUntil(self.clients.claim())
})

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.mode === 'navigate' || !event.clientId) return
  if (/\/(assets|static)\//.test(new URL(request.url).pathname)) return
  event.respondWith(answer(event.clientId, request))
})

async function answer(clientId, request) {
  const client = await self.clients.get(clientId)
  if (!client) return fetch(request)
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.clone().arrayBuffer()
  const reply = await new Promise((resolve) => {
    const channel = new MessageChannel()
    const timer = setTimeout(() => resolve({ type: 'pass' }), TAKEN_WITHIN)
    channel.port1.onmessage = ({ data }) => {
      if (data.type === 'taken') clearTimeout(timer)
      else resolve(data)
    }
    const message = { type: 'demo-request', url: request.url, method: request.method, headers: [...request.headers], body }
    client.postMessage(message, body ? [channel.port2, body] : [channel.port2])
  })
  if (reply.type === 'pass') return fetch(request)
  if (reply.type === 'error') return Response.error()
  return new Response(reply.body, { status: reply.status, statusText: reply.statusText, headers: reply.headers })
}
