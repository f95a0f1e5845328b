// Serves a built folder on localhost (PORT overrides 4173): text compressed (brotli or gzip, as the client asks:
// the build's own .br and .gz files where they exist), hashed assets cached for a year, everything else
// revalidated; an address that names no file answers the app's page, except under assets/ or with a file
// extension (404). Given a key and certificate it speaks HTTPS with HTTP/2, as a production server does (browsers
// speak HTTP/2 only over TLS), and still answers HTTP/1.1 clients. No request can end the server: whatever goes
// wrong inside one answers 500.
import { createReadStream, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { extname, join, relative, sep } from 'node:path'
import { constants, createBrotliCompress, createGzip } from 'node:zlib'

const HASHED = 'public, max-age=31536000, immutable'
const FRESH = 'no-cache'
// below this, compressing costs more than it saves
const THRESHOLD = 1024

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/

const COMMON = {
  'X-Content-Type-Options': 'nosniff',
  // our own origin to other sites, never a path (web-view addresses carry a session)
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

/** Every file of the folder by its address, read once at start: no request path can reach outside it. */
function fileList(dir) {
  const files = new Map()
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.isFile()) {
        const { size, mtimeMs } = statSync(path)
        const address = '/' + relative(dir, path).split(sep).join('/')
        files.set(address, { path, size, tag: `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}` })
      }
    }
  }
  walk(dir)
  return files
}

/** The encoding to send: the best of br and gzip that the client accepts with a weight above 0, or none. */
export function pickEncoding(header) {
  const weights = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let q = 1
    for (const p of params) {
      const [key, value] = p.split('=').map((t) => t.trim())
      if (key !== 'q') continue
      // a weight is 0 to 1 with at most three decimals; a coding with any other is not counted at all
      q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '') ? Number(value) : NaN
    }
    if (!Number.isNaN(q)) weights.set(name.trim(), q)
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0
  const best = ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a))
  return best[0] ?? null
}

/**
 * What a Range header asks of a file of `size` bytes: one byte range {start, end} (both included) to send with 206;
 * 'whole' when the header is to be ignored (a unit other than bytes, a malformed one) or names several ranges
 * (the whole file costs less than a multipart answer); 'unsatisfiable' when none of its ranges fits the file.
 */
export function parseRange(header, size) {
  const m = /^([!#$%&'*+.^_`|~\w-]+)=(.*)$/.exec(String(header).trim())
  if (!m || m[1].toLowerCase() !== 'bytes') return 'whole'
  const parts = m[2]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!parts.length || !parts.every((s) => /^(\d*)-(\d*)$/.test(s) && s !== '-')) return 'whole'
  const fitting = parts.map((s) => fit(s, size)).filter(Boolean)
  if (!fitting.length) return 'unsatisfiable'
  return parts.length === 1 ? fitting[0] : 'whole'
}

/** One range of the header as bytes of the file, or null when none of it lies in the file. */
function fit(part, size) {
  const [first, last] = part.split('-')
  let start
  let end
  if (first === '') {
    // the last n bytes
    const n = Number(last)
    if (n === 0) return null
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(first)
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1)
  }
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return null
  return { start, end }
}

function plain(res, status, text, headers = {}) {
  // what was set for a file does not describe this text
  for (const name of ['Content-Length', 'Content-Encoding', 'Content-Range', 'ETag', 'Accept-Ranges'])
    res.removeHeader(name)
  res.statusCode = status
  const all = { ...COMMON, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': FRESH, ...headers }
  for (const [k, v] of Object.entries(all)) res.setHeader(k, v)
  res.end(text)
}

/**
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @param {{ tls?: { key: string | Buffer, cert: string | Buffer } }} [options] HTTPS with HTTP/2
 */
export function serve(dir, port = 4173, host = '127.0.0.1', { tls } = {}) {
  const files = fileList(dir)

  function find(pathname) {
    for (const address of [pathname, pathname.replace(/\/?$/, '/index.html')]) {
      const file = files.get(address)
      if (file) return { address, file }
    }
    // a missing file answers 404, a missing route the app's page
    const last = pathname.slice(pathname.lastIndexOf('/') + 1)
    if (pathname.startsWith('/assets/') || last.includes('.')) return null
    const page = files.get('/index.html')
    return page ? { address: '/index.html', file: page } : null
  }

  function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' })
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      return plain(res, 400, 'Bad Request')
    }
    if (pathname.includes('\0')) return plain(res, 400, 'Bad Request')
    const found = find(pathname)
    if (!found) return plain(res, 404, 'Not Found')

    const { address } = found
    const type = TYPES[extname(address).toLowerCase()] ?? 'application/octet-stream'
    const compressible = COMPRESSIBLE.test(type)
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null
    const built = encoding && files.get(address + (encoding === 'br' ? '.br' : '.gz'))
    const onTheFly = !!encoding && !built && found.file.size >= THRESHOLD
    const sent = built || found.file
    const sentEncoding = built || onTheFly ? encoding : null

    res.setHeader('Content-Type', type)
    // the cache rule follows the file sent, not the address asked for
    res.setHeader('Cache-Control', address.startsWith('/assets/') ? HASHED : FRESH)
    for (const [k, v] of Object.entries(COMMON)) res.setHeader(k, v)
    if (compressible) res.setHeader('Vary', 'Accept-Encoding')
    const etag = `W/"${sent.tag}${sentEncoding ? '-' + sentEncoding : ''}"`
    res.setHeader('ETag', etag)
    if (sentEncoding) res.setHeader('Content-Encoding', sentEncoding)
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304
      return res.end()
    }

    // ranges are offered on bytes sent as they are stored, and only a GET reads one
    let range = null
    if (!sentEncoding) {
      res.setHeader('Accept-Ranges', 'bytes')
      const asked = req.headers.range
      const ifRange = req.headers['if-range']
      if (asked && req.method === 'GET' && (!ifRange || ifRange === etag)) {
        const wanted = parseRange(asked, sent.size)
        if (wanted === 'unsatisfiable') {
          return plain(res, 416, 'Range Not Satisfiable', { 'Content-Range': `bytes */${sent.size}` })
        }
        if (wanted !== 'whole') {
          range = wanted
          res.statusCode = 206
          res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${sent.size}`)
        }
      }
    }
    if (!onTheFly) res.setHeader('Content-Length', range ? range.end - range.start + 1 : sent.size)
    if (req.method === 'HEAD') return res.end()

    const source = createReadStream(sent.path, range ?? {})
    // the file went away or could not be read: 500 while nothing was sent, else the answer is cut
    const broken = () => (res.headersSent ? res.destroy() : plain(res, 500, 'Internal Server Error'))
    source.once('error', broken)
    res.once('close', () => source.destroy())
    source.once('ready', () => {
      if (!onTheFly) return source.pipe(res)
      const zip =
        encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip()
      zip.once('error', broken)
      source.pipe(zip).pipe(res)
    })
  }

  const handle = (req, res) => {
    try {
      answer(req, res)
    } catch {
      if (!res.headersSent) plain(res, 500, 'Internal Server Error')
      else res.destroy()
    }
  }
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
