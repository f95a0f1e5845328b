import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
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
        const body = enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() })
      })
    })
    req.on('error', fail)
    req.end()
  })
}

const page = '<!doctype html><title>app</title>' + '<p>first screen</p>'.repeat(100)
const script = 'export const answer = 42;\n'.repeat(200)

function buildFolder(): string {
  const base = mkdtempSync(join(tmpdir(), 'serve-'))
  const root = join(base, 'dist-demo')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'assets', 'index-Ab12Cd.js'), script)
  writeFileSync(join(root, 'mockServiceWorker.js'), script)
  // compressed by the build
  writeFileSync(join(root, 'assets', 'vendor-Ef34Gh.js'), script)
  writeFileSync(join(root, 'assets', 'vendor-Ef34Gh.js.br'), brotliCompressSync(script + '// built'))
  // a sibling whose name starts like the served folder's
  mkdirSync(join(base, 'dist-demo-other'))
  writeFileSync(join(base, 'dist-demo-other', 'file'), 'secret of the sibling')
  return root
}

describe('static server of a build', () => {
  let server: Server
  let port: number

  beforeAll(async () => {
    server = await serve(buildFolder(), 0)
    port = (server.address() as { port: number }).port
  })
  afterAll(() => {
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
    expect((await get(port, '/assets/gone-Zz99.js')).status).toBe(404)
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('answers accept-encoding "%s" with content-encoding %s', async (accept, encoding) => {
    const res = await get(port, '/assets/index-Ab12Cd.js', accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toContain('Accept-Encoding')
    expect(res.body).toBe(script)
  })

  it("sends the build's own compressed file when there is one", async () => {
    const res = await get(port, '/assets/vendor-Ef34Gh.js', 'gzip, br')
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toContain('javascript')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.body).toBe(script + '// built')
  })

  it('never reads outside its folder, and lives through a malformed escape', async () => {
    for (const path of ['/..%2fdist-demo-other/file', '/../dist-demo-other/file', '/%2e%2e/dist-demo-other/file']) {
      expect((await get(port, path)).body).not.toContain('secret')
    }
    const malformed = await get(port, '/%E0%A4%A')
    expect(malformed.status).toBeLessThan(500)
    expect((await get(port, '/')).status).toBe(200)
  })
})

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
    const session = connect(`https://127.0.0.1:${port}`, { ca: tls!.cert })
    try {
      const answer = await new Promise<{ headers: Record<string, unknown>; body: string }>((ok, fail) => {
        const stream = session.request({ ':path': '/assets/vendor-Ef34Gh.js', 'accept-encoding': 'br, gzip' })
        const chunks: Buffer[] = []
        let headers: Record<string, unknown> = {}
        stream.on('response', (h) => (headers = h))
        stream.on('data', (c: Buffer) => chunks.push(c))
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
      const req = httpsRequest({ host: '127.0.0.1', port, path: '/pages/login/index', ca: tls!.cert }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => ok(text))
      })
      req.on('error', fail)
      req.end()
    })
    expect(body).toBe(page)
  })
})
