import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve } from '../../scripts/serve.mjs'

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

describe('static server of a build', () => {
  let server: Server
  let port: number
  const page = '<!doctype html><title>app</title>' + '<p>first screen</p>'.repeat(100)
  const script = 'export const answer = 42;\n'.repeat(200)

  beforeAll(async () => {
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
    server = await serve(root, 0)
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
