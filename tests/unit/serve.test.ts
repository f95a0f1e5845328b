/*
 * Runs the static server on loopback ports over temporary build folders and checks its answers
 * over real sockets. Each suite starts its own server in beforeAll, reads the port it was given,
 * and closes it in afterAll. Most tests go through two request helpers, one that decodes
 * compressed bodies and one that takes a method, headers and an agent and leaves the bytes alone;
 * a third helper writes raw text to the socket. The tests of a suite share its server, so a
 * request that brought it down would fail the later ones too.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { Agent, request, type OutgoingHttpHeaders, type Server } from 'node:http'
import { connect as rawConnect } from 'node:net'
import { connect } from 'node:http2'
import { request as httpsRequest } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve } from '../../scripts/serve.mjs'
import { throwawayCertificate } from '../../scripts/tls.mjs'

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

// raw requests: the path goes out exactly as written and the body is not decoded for us
function get(port: number, path: string, acceptEncoding = ''): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        const enc = res.headers['content-encoding']
        // Node's http client leaves a compressed body as it came, so it is decoded here by the
        // answer's own header. Tests can then compare plain text whatever encoding was chosen.
        const body = enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() })
      })
    })
    req.on('error', fail)
    req.end()
  })
}

/** Any method and headers; the body as bytes, not decoded. */
function ask(
  port: number,
  path: string,
  { method = 'GET', headers = {}, agent }: { method?: string; headers?: OutgoingHttpHeaders; agent?: Agent } = {},
): Promise<Answer & { raw: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        // For a compressed answer `body` is unreadable text here; `raw` holds the real bytes.
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw })
      })
    })
    req.on('error', fail)
    req.end()
  })
}

/** Bytes that are no HTTP request at all, straight to the socket; resolves once the server has closed it. */
function garbage(port: number, bytes: string): Promise<void> {
  // Never rejects: a reset connection is as good an outcome as an answer. The empty data listener
  // is needed, since unread data would keep the socket from closing and the promise from
  // resolving.
  return new Promise((ok) => {
    const socket = rawConnect(port, '127.0.0.1', () => socket.end(bytes))
    socket.on('data', () => undefined)
    socket.on('close', () => ok())
    socket.on('error', () => ok())
  })
}

const page = '<!doctype html><title>app</title>' + '<p>first screen</p>'.repeat(100)
const script = 'export const answer = 42;\n'.repeat(200)

/**
 * Each call makes a fresh folder, so a suite that deletes a file does not disturb the others. The
 * served root sits one level below the temporary folder, which leaves room for a sibling outside
 * it.
 */
function buildFolder(): string {
  const base = mkdtempSync(join(tmpdir(), 'serve-'))
  const root = join(base, 'dist-demo')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'assets', 'index-Ab12Cd.js'), script)
  writeFileSync(join(root, 'mockServiceWorker.js'), script)
  mkdirSync(join(root, 'static'))
  // Each byte is the digit of its own offset, so a range can be read off the body: bytes 7-9 are
  // "789".
  writeFileSync(join(root, 'static', 'digits.bin'), '0123456789')
  writeFileSync(join(root, 'static', 'gone.txt'), 'soon removed')
  // compressed by the build
  writeFileSync(join(root, 'assets', 'vendor-Ef34Gh.js'), script)
  // The compressed copy differs from its source by a trailing "// built", which shows whether an
  // answer came from this file or was compressed from the plain one.
  writeFileSync(join(root, 'assets', 'vendor-Ef34Gh.js.br'), brotliCompressSync(script + '// built'))
  // a sibling whose name starts like the served folder's
  mkdirSync(join(base, 'dist-demo-other'))
  // "dist-demo-other" begins with "dist-demo", so a containment check that compares bare path
  // prefixes would let this file through.
  writeFileSync(join(base, 'dist-demo-other', 'file'), 'secret of the sibling')
  return root
}

describe('static server of a build', () => {
  let server: Server
  let port: number

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the real number is known only once the server
    // listens.
    server = await serve(buildFolder(), 0)
    port = (server.address() as { port: number }).port
  })
  afterAll(() => {
    // Kept-alive connections go first, because close() waits for open ones to end.
    server.closeAllConnections()
    server.close()
  })

  it.each([
    ['the app page', '/', 'no-cache'],
    ['a route of the app', '/pages/login/index', 'no-cache'],
    ['a hashed asset', '/assets/index-Ab12Cd.js', 'public, max-age=31536000, immutable'],
    ['a file that keeps its name', '/mockServiceWorker.js', 'no-cache'],
  ])('sends %s (%s) with cache-control "%s"', async (_, path, cacheControl) => {
    const res = await get(port, path)
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it('answers an unknown route with the app page, and a missing file with 404', async () => {
    expect((await get(port, '/pages/login/index')).body).toBe(page)
    // Paths under /assets/ get 404 with or without an extension, and so does a missing name with
    // an extension elsewhere. The route above, with neither, gets the app page.
    for (const path of ['/assets/gone-Zz99.js', '/assets/nothing', '/assets/', '/static/missing.png']) {
      const res = await get(port, path)
      expect(res.status).toBe(404)
      expect(res.headers['cache-control']).not.toContain('immutable')
    }
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('answers accept-encoding "%s" with content-encoding %s', async (accept, encoding) => {
    const res = await get(port, '/assets/index-Ab12Cd.js', accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Vary is expected on the uncompressed answer too, so that a cache between keeps the variants
    // apart.
    expect(res.headers.vary).toContain('Accept-Encoding')
    expect(res.body).toBe(script)
  })

  it("sends the build's own compressed file when there is one", async () => {
    // gzip is named first but br is expected: with equal weights the client's order does not
    // decide.
    const res = await get(port, '/assets/vendor-Ef34Gh.js', 'gzip, br')
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toContain('javascript')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.body).toBe(script + '// built')
  })

  it('never reads outside its folder, and lives through a malformed escape', async () => {
    // Three spellings of the same climb: an encoded slash, plain dots and encoded dots. They reach
    // the server as written because `request` gets the path as a string; a client that parses URLs
    // would resolve the dots first.
    for (const path of ['/..%2fdist-demo-other/file', '/../dist-demo-other/file', '/%2e%2e/dist-demo-other/file']) {
      expect((await get(port, path)).body).not.toContain('secret')
    }
    // The escape stops in the middle of a character, so decodeURIComponent would throw on it. Any
    // status below 500 will do; the request after it shows that the server still runs.
    const malformed = await get(port, '/%E0%A4%A')
    expect(malformed.status).toBeLessThan(500)
    expect((await get(port, '/')).status).toBe(200)
  })

  // The file has 10 bytes, so valid offsets are 0 to 9. A suffix counts from the end: -5 starts at
  // 10 - 5 = 5, and -50 is cut to the whole file. An end past the file is cut to 9, while a start
  // at 10 or beyond gives 416, as do 9-3 and -0. Other units, malformed ranges and lists with more
  // than one range get the whole file with 200, unless nothing in the list can be met, which is
  // 416 again.
  it.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-5', 206, '56789', 'bytes 5-9/10'],
    ['bytes=-50', 206, '0123456789', 'bytes 0-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=9-3', 416, undefined, 'bytes */10'],
    ['bytes=10-', 416, undefined, 'bytes */10'],
    ['bytes=-0', 416, undefined, 'bytes */10'],
    ['bytes=20-30, 40-, -0', 416, undefined, 'bytes */10'],
    ['Bytes = 2-3', 200, '0123456789', undefined],
    ['BYTES=2-3', 206, '23', 'bytes 2-3/10'],
    [' bytes=0-1 , ', 206, '01', 'bytes 0-1/10'],
    ['bytes=0-1,5-6', 200, '0123456789', undefined],
    ['bytes=0-1,4-5', 200, '0123456789', undefined],
    ['bytes=0-1,40-50', 200, '0123456789', undefined],
    ['items=0-5', 200, '0123456789', undefined],
    ['pages=1-2', 200, '0123456789', undefined],
    ['bytes=a-b', 200, '0123456789', undefined],
    ['bytes=', 200, '0123456789', undefined],
    ['bytes=-', 200, '0123456789', undefined],
  ])('answers Range "%s" with %s', async (range, status, body, contentRange) => {
    const res = await ask(port, '/static/digits.bin', { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers['content-range']).toBe(contentRange)
    // The 416 rows leave the body undefined, so only their status and content-range are checked.
    if (body !== undefined) {
      expect(res.body).toBe(body)
      expect(res.headers['content-length']).toBe(String(body.length))
    }
    expect((await get(port, '/')).status).toBe(200)
  })

  // A coding with a malformed or out-of-range weight counts as not offered: "br;q=2, gzip" gives
  // gzip. In the last row the broken br entry drops out, and the star then admits br at 0.2, where
  // it wins the tie with gzip.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*;q=0', undefined],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=abc', undefined],
    ['br;q=abc, gzip;q=0.5', 'gzip'],
    ['br;q=, gzip;q=0.001', 'gzip'],
    ['br;q=2, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1.5', 'br'],
    ['br;q=0.0001, gzip;q=0.1', 'gzip'],
    ['gzip; q=0.8, br; Q=0.9', 'br'],
    ['br;q=0.5.5, *;q=0.2', 'br'],
  ])('honours the weights of accept-encoding "%s": %s', async (accept, encoding) => {
    const res = await get(port, '/assets/vendor-Ef34Gh.js', accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Only br is served from the build's compressed copy; gzip and plain answers come from the
    // source file, without the trailing mark.
    expect(res.body).toBe(encoding === 'br' ? script + '// built' : script)
  })

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('answers %s with 405', async (method) => {
    const res = await ask(port, '/', { method })
    expect(res.status).toBe(405)
    expect(res.headers.allow).toBe('GET, HEAD')
  })

  it('sends nosniff and a referrer policy with every answer, and headers alone for HEAD', async () => {
    // One answer each of 200, 404 and 405, so the headers are checked on errors as well as on
    // files.
    for (const res of [
      await get(port, '/'),
      await get(port, '/assets/gone.js'),
      await ask(port, '/', { method: 'POST' }),
    ]) {
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    }
    // A range is expected to change nothing for HEAD: status 200 and the full length of 10, not
    // 206 and 4.
    for (const headers of [{}, { range: 'bytes=0-3' }]) {
      const head = await ask(port, '/static/digits.bin', { method: 'HEAD', headers })
      expect(head).toMatchObject({ status: 200, body: '' })
      expect(head.headers['content-length']).toBe('10')
    }
  })

  it('answers a repeated request by its tag with 304', async () => {
    const first = await get(port, '/assets/index-Ab12Cd.js', 'gzip')
    // The same accept-encoding is sent again, so the tag is compared with the variant it came
    // from.
    const again = await ask(port, '/assets/index-Ab12Cd.js', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) },
    })
    expect(again.status).toBe(304)
  })
})

// This suite has a server and folder of its own because it removes a served file and floods the
// server.
describe('static server under bad requests', () => {
  let server: Server
  let port: number
  let root: string

  beforeAll(async () => {
    root = buildFolder()
    server = await serve(root, 0)
    port = (server.address() as { port: number }).port
  })
  afterAll(() => {
    server.closeAllConnections()
    server.close()
  })

  it('answers 500 when a file goes away under it, and goes on', async () => {
    // The file was there when the server started and is removed only now, which is expected to
    // give 500; a name that was never there gives 404.
    rmSync(join(root, 'static', 'gone.txt'))
    expect((await ask(port, '/static/gone.txt')).status).toBe(500)
    expect((await get(port, '/')).status).toBe(200)
  })

  it('still answers after a few thousand requests, many of them malformed', async () => {
    // At most 16 kept-alive sockets carry all the counted requests, so an answer that left its
    // connection in a bad state would spoil the request that follows on it.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 })
    const asks: [string, { method?: string; headers?: OutgoingHttpHeaders }][] = [
      ['/', {}],
      ['/static/digits.bin', { headers: { range: 'bytes=9-3' } }],
      ['/static/digits.bin', { headers: { range: 'bytes=-5' } }],
      ['/static/digits.bin', { headers: { range: 'bytes=99999999999999999999-' } }],
      ['/%E0%A4%A', {}],
      ['/%00', {}],
      ['/assets/index-Ab12Cd.js', { headers: { 'accept-encoding': 'br;q=abc, gzip;q=' } }],
      ['/assets/vendor-Ef34Gh.js', { method: 'HEAD', headers: { 'accept-encoding': 'br' } }],
      ['/../../etc/passwd', {}],
      ['/', { method: 'PROPFIND' }],
      ['//assets//x', { headers: { 'if-range': 'nonsense', range: 'bytes=0-1' } }],
    ]
    const statuses = new Map<number, number>()
    try {
      for (let round = 0; round < 30; round++) {
        const batch: Promise<unknown>[] = Array.from({ length: 100 }, (_, i) => {
          // The index runs on across rounds: 100 requests over 11 kinds leave a remainder of 1, so
          // each round starts one kind later and the mix on the sockets shifts.
          const [path, options] = asks[(round * 100 + i) % asks.length]
          return ask(port, path, { ...options, agent }).then((res) =>
            statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1),
          )
        })
        // These three go out on sockets of their own and are not counted in `statuses`; they only
        // have to end.
        batch.push(
          garbage(port, 'GET / HTTP/1.1\r\nRange: bytes=9-3\r\nHost\r\n\r\n'),
          garbage(port, '\x16\x03\x01\xff\xff'),
          garbage(port, 'BREW /pot HTTP/1.1\r\n\r\n'),
        )
        await Promise.all(batch)
      }
    } finally {
      // Without this the idle kept-alive sockets would stay open after the test, even a failed
      // one.
      agent.destroy()
    }
    // 30 rounds of 100 requests, each of which must have brought a status.
    expect([...statuses.values()].reduce((a, b) => a + b, 0)).toBe(3000)
    expect(statuses.has(500)).toBe(false)
    const res = await get(port, '/static/digits.bin')
    expect(res).toMatchObject({ status: 200, body: '0123456789' })
  })
})

/**
 * Made while the module loads, because skipIf needs the result when the tests are collected.
 * Without a certificate the whole suite is skipped, which is why the code inside may use `tls!`.
 */
const tls = throwawayCertificate()

describe.skipIf(!tls)('static server of a build over TLS', () => {
  let server: Server
  let port: number

  beforeAll(async () => {
    server = await serve(buildFolder(), 0, '127.0.0.1', { tls: { key: tls!.key, cert: tls!.cert } })
    port = (server.address() as { port: number }).port
  })
  afterAll(() => {
    server.closeAllConnections()
    server.close()
  })

  it('speaks HTTP/2, compressed and with the cache headers of plain HTTP', async () => {
    // Naming the server's own certificate as the authority lets the client accept it with
    // verification left on.
    const session = connect(`https://127.0.0.1:${port}`, { ca: tls!.cert })
    try {
      const answer = await new Promise<{ headers: Record<string, unknown>; body: string }>((ok, fail) => {
        const stream = session.request({ ':path': '/assets/vendor-Ef34Gh.js', 'accept-encoding': 'br, gzip' })
        const chunks: Buffer[] = []
        let headers: Record<string, unknown> = {}
        stream.on('response', (h) => (headers = h))
        stream.on('data', (c: Buffer) => chunks.push(c))
        // The HTTP/2 client does not decode bodies either, so the bytes are decompressed here
        // before the comparison.
        stream.on('end', () => ok({ headers, body: brotliDecompressSync(Buffer.concat(chunks)).toString() }))
        stream.on('error', fail)
        stream.end()
      })
      expect(answer.headers[':status']).toBe(200)
      expect(answer.headers['content-encoding']).toBe('br')
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(answer.body).toBe(script + '// built')
    } finally {
      session.close()
    }
  })

  it('still answers an HTTP/1.1 client, with the app page for a route', async () => {
    const body = await new Promise<string>((ok, fail) => {
      // Node's https client speaks HTTP/1.1 only, so this passes only if the same port serves both
      // protocols.
      const req = httpsRequest({ host: '127.0.0.1', port, path: '/pages/login/index', ca: tls!.cert }, (res) => {
        let text = ''
        // Decoding chunk by chunk cannot split a character here, as the page is plain ASCII.
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => ok(text))
      })
      req.on('error', fail)
      req.end()
    })
    expect(body).toBe(page)
  })
})
