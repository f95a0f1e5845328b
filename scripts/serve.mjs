// Serves a built folder on localhost (PORT overrides 4173): text compressed (brotli or gzip, as the client asks:
// the build's own .br and .gz files where they exist), hashed assets cached for a year, everything else
// revalidated; unknown paths answer the app's page. Given a key and certificate it speaks HTTPS with HTTP/2, as a
// production server does (browsers speak HTTP/2 only over TLS), and still answers HTTP/1.1 clients.
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import compression from 'compression'
import sirv from 'sirv'

const HASHED = 'public, max-age=31536000, immutable'

/**
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @param {{ tls?: { key: string | Buffer, cert: string | Buffer } }} [options] HTTPS with HTTP/2
 */
export function serve(dir, port = 4173, host = '127.0.0.1', { tls } = {}) {
  const compress = compression()
  // the file list is read once at start, so no request path can reach outside the folder
  const files = sirv(dir, {
    single: true,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? HASHED : 'no-cache')
    },
  })
  const handle = (req, res) => compress(req, res, () => files(req, res))
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle)
  // an HTTP/2 server keeps its sessions, not sockets: track them so the caller can cut them at once
  if (tls) {
    const sessions = new Set()
    server.on('session', (s) => {
      sessions.add(s)
      s.on('close', () => sessions.delete(s))
    })
    server.closeAllConnections = () => {
      for (const s of sessions) s.destroy()
    }
  }
  return new Promise((ok) => server.listen(port, host, () => ok(server)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist-demo'
  const port = Number(process.env.PORT) || 4173
  await serve(dir, port)
  console.log(`Serving ${dir} at http://localhost:${port}/`)
}
