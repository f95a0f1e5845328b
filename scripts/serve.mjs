// Serves a built folder on localhost (PORT overrides 4173): text compressed (brotli or gzip, as the client asks:
// the build's own .br and .gz files where they exist), hashed assets cached for a year, everything else
// revalidated; unknown paths answer the app's page.
import { createServer } from 'node:http'
import compression from 'compression'
import sirv from 'sirv'

const HASHED = 'public, max-age=31536000, immutable'

export function serve(dir, port = 4173, host = '127.0.0.1') {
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
  const server = createServer((req, res) => compress(req, res, () => files(req, res)))
  return new Promise((ok) => server.listen(port, host, () => ok(server)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist-demo'
  const port = Number(process.env.PORT) || 4173
  await serve(dir, port)
  console.log(`Serving ${dir} at http://localhost:${port}/`)
}
