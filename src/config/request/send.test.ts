/*
 * Drives send through the public operations against mocked answers: the payload cipher on the way
 * out, the decrypted or binary body on the way back, and failures on both sides. A failure has to
 * reach the caller as a rejection, and where nothing usable came back the loading mask must go as
 * well. The last test reads everything written to the console during failing requests.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { encrypted } from '~demo/cipher'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { setObjKeysEncrypt } from '@/element/encrypt'
import { installElementJSON } from '@/element/config'
import { post, postForm, postFormFlow } from '.'
import { answer, FULL_PATH, outcome, PATH, toastTitles, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

describe('sending', () => {
  // send compares encryptType with ===, so the text '1' leaves the payload plain. The control
  // field is part of the payload: type 1 encrypts it like id, and type 3 puts it inside the one
  // JSON text. The expected values are made by encrypting again, which works only while equal
  // input gives equal cipher text.
  it.each([
    [
      'type 1 encrypts each value',
      { encryptType: 1, id: 5 },
      (raw: string) =>
        expect(Object.fromEntries(new URLSearchParams(raw))).toEqual({
          encryptType: setObjKeysEncrypt(1),
          id: setObjKeysEncrypt(5),
        }),
    ],
    [
      'type 3 sends one cipher text',
      { encryptType: 3, id: 5 },
      (raw: string) => expect(raw).toBe(setObjKeysEncrypt(JSON.stringify({ encryptType: 3, id: 5 }))),
    ],
    [
      'a text "1" sends plain values',
      { encryptType: '1', id: 5 },
      (raw: string) => expect(Object.fromEntries(new URLSearchParams(raw))).toEqual({ encryptType: '1', id: '5' }),
    ],
  ])('%s', async (_, params, check) => {
    const seen = answer(200, { code: '200' })
    await postForm('distribution', PATH, params)
    check(seen.raw!)
  })

  it('decrypts an encrypted answer when asked', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => encrypted({ code: '200', data: { secret: '值' } })))
    await expect(postForm('distribution', PATH, { decrypt: true })).resolves.toEqual({
      code: '200',
      data: { secret: '值' },
    })
  })

  it('judges the decrypted body by its code', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => encrypted({ code: '10001', msg: '验证码错误' })))
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    // The rejection carries the answer record with the decrypted body already in data, so a caller
    // can read code and msg from it.
    expect(result).toMatchObject({ resolved: false, value: { data: { code: '10001', msg: '验证码错误' } } })
    expect(toastTitles()).toEqual(['验证码错误'])
  })

  it('rejects with a short message when an answer to decrypt is not cipher text', async () => {
    answer(200, '<html>502 Bad Gateway</html>')
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    // Status 200 does not save the answer: the text cannot be decrypted, so it comes back
    // unchanged in the rejection while the user sees a general message.
    expect(result).toMatchObject({ resolved: false, value: { statusCode: 200, data: '<html>502 Bad Gateway</html>' } })
    expect(toastTitles()).toEqual(['服务异常，请稍后再试'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('rejects instead of throwing when the payload cannot be encrypted', async () => {
    // The key is replaced for this test only; the finally block takes it out again even when an
    // expectation fails, so later tests do not inherit it.
    installElementJSON({ requestConfig: { encryptionKey: 'short' } })
    try {
      let pending: Promise<unknown> | undefined
      // A synchronous throw would fail here. send runs the cipher inside the promise executor and
      // turns its error into the rejection awaited next.
      expect(() => (pending = postForm('distribution', PATH, { encryptType: 1, a: 1 }))).not.toThrow()
      await expect(pending).rejects.toBeDefined()
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      installElementJSON({})
    }
  })

  it('resolves a binary answer with its bytes', async () => {
    server.use(
      http.post(
        `*/${FULL_PATH}`,
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'application/octet-stream' } }),
      ),
    )
    const bytes = await postFormFlow<ArrayBuffer>('distribution', PATH, {})
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3])
  })

  it('shows the network message and rejects with the failure record when no answer comes', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.error()))
    const result = await outcome(post('distribution', PATH))
    expect(result.resolved).toBe(false)
    // Without an answer there is no status or body, so the value is the HTTP client's failure
    // record, recognised by errMsg.
    expect(result.value).toHaveProperty('errMsg')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '请检查您的网络问题', icon: 'none' })
  })
})

describe('secrets', () => {
  it('never writes the token or the payload key to the console', async () => {
    setStorageSync(tokenStorage, 'bearer SECRET-TOKEN')
    // Only warn is spied on here; error and log are read below through their mock property, so
    // they must already be mocks when this test starts.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const code of ['500', '403', '401', '10001']) {
      answer(200, { code, msg: 'm' })
      // encryptType 1 puts the payload key to use in each round, so the search below also covers
      // the encryption step.
      await outcome(post('distribution', PATH, { encryptType: 1 }))
    }
    const written = JSON.stringify([
      ...vi.mocked(console.error).mock.calls,
      ...vi.mocked(console.log).mock.calls,
      ...log.mock.calls,
    ])
    expect(written).not.toContain('SECRET-TOKEN')
    expect(written).not.toContain('1234567890abcdef')
  })
})
