/*
 * Runs both request clients against a mocked endpoint to pin down when the payload cipher is
 * loaded and what a failed load does. Each case registers an answer, whose returned list collects
 * the raw request bodies, and then imports the clients into a fresh module graph. Expected
 * ciphertext comes from the statically imported encrypt module, which the mocking further down
 * does not touch.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { encrypted } from '~demo/cipher'
import { setObjKeysEncrypt } from './encrypt'

const PATH = '/kw/applet/test/cipher'

function answer(body: unknown) {
  const seen: string[] = []
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      seen.push(await request.text())
      return encrypted(body)
    }),
  )
  return seen
}

// a fresh module graph: the cipher of this one has not loaded yet
async function freshApp() {
  // The loader keeps its loaded cipher and pending promise in module variables, so without the
  // reset a cipher loaded by one case would still be ready in the next. The UI module is imported
  // after the reset, so the spies sit on the instance the clients then import.
  vi.resetModules()
  const ui = await import('@/platform/ui')
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  return { ui, request: await import('@/config/request'), element: await import('@/element/request') }
}

afterEach(() => {
  vi.doUnmock('./encrypt')
})

describe('the payload cipher, loaded on first use', () => {
  it('holds the first encrypted request until the cipher is there, in both request clients', async () => {
    const seen = answer({ code: '200', msg: '', data: { n: 1 } })
    const { request, element } = await freshApp()
    const viaPipeline = await request.postForm('distribution', PATH, { encryptType: 1, a: 1, decrypt: true })
    expect(viaPipeline).toMatchObject({ data: { n: 1 } })
    // Type 1 encrypts every value, the control fields too, but leaves the field names readable.
    expect(Object.fromEntries(new URLSearchParams(seen[0]))).toEqual({
      encryptType: setObjKeysEncrypt(1),
      a: setObjKeysEncrypt(1),
      decrypt: setObjKeysEncrypt(true),
    })
    const viaElement = await element.elementRequest.postForm('distribution', PATH, { decrypt: true })
    expect(viaElement).toMatchObject({ data: { n: 1 } })
  })

  it('a cipher that cannot load sends nothing, says it is the network, and the next request loads it again', async () => {
    const seen = answer({ code: '200', msg: '', data: 2 })
    // Takes effect for imports made after this call, so it has to come before the loader's own
    // dynamic import.
    vi.doMock('./encrypt', () => {
      throw new Error('offline')
    })
    const { ui, request } = await freshApp()
    await expect(request.postForm('distribution', PATH, { encryptType: 3, a: 1 })).rejects.toBeDefined()
    expect(seen).toEqual([])
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)).toEqual(['请检查您的网络问题'])
    expect(ui.hideLoading).toHaveBeenCalled()

    // The module graph is kept on purpose: the retry succeeds only because the loader forgets its
    // promise when a load fails.
    vi.doUnmock('./encrypt')
    await expect(
      request.postForm('distribution', PATH, { encryptType: 3, a: 1, decrypt: true }),
    ).resolves.toMatchObject({ data: 2 })
    expect(seen).toHaveLength(1)
  })
})
