/*
 * Sends postFile and externalFetch to mocked handlers that record what arrives, to pin down when
 * the stored token travels with an absolute address. Both tests store a token first, so whether
 * the header appears depends on the origin of the address.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~demo/node'
import { env, tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { externalFetch, postFile } from '.'
import { FULL_PATH, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

describe('absolute addresses', () => {
  it('postFile sends a multipart body with the token to our own back end', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    const seen: { type?: string | null; auth?: string | null; fields?: Record<string, unknown> } = {}
    server.use(
      http.post(`*/${FULL_PATH}`, async ({ request }) => {
        seen.type = request.headers.get('content-type')
        seen.auth = request.headers.get('authorization')
        // Form fields arrive as text, so the number 3 is read back as '3'.
        seen.fields = Object.fromEntries(await request.formData())
        return HttpResponse.json({ code: '200' })
      }),
    )
    await postFile(env.baseUrl + FULL_PATH, { name: '发票', n: 3 })
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.auth).toBe('bearer t1')
    expect(seen.fields).toEqual({ name: '发票', n: '3' })
  })

  it('keeps the session token from outside addresses', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    // Starts as 'unset' so that the null expected at the end proves the handler ran and found no
    // header.
    let header: string | null = 'unset'
    server.use(
      http.get(
        'https://maps.example.org/place',
        ({ request }) => ((header = request.headers.get('authorization')), HttpResponse.json({ status: 0 })),
      ),
    )
    // This answer has no code; it resolves because an address of another origin is sent with
    // foreignAnswer set.
    await expect(externalFetch('https://maps.example.org/place', { q: '学校' })).resolves.toEqual({ status: 0 })
    expect(header).toBeNull()
  })
})
