/*
 * Covers ending a session on a 401 or 402 answer and choosing the token sent as Authorization. The
 * first test keeps the modal's promise unresolved, checks the state while it is open, then closes
 * it and checks the clean-up.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { sharedKeys, tokenStorage, tokenUseModelStorage } from '@/config'
import { reLaunch } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { post, setSessionClearer } from '.'
import { answer, FULL_PATH, outcome, PATH, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

describe('re-login on 401 and 402', () => {
  it('clears the session for every answer and opens one modal for three at once', async () => {
    const clearer = vi.fn()
    setSessionClearer(clearer)
    // Gets its value only when showModal is called, so it must not be used before the three
    // requests have settled.
    let close!: () => void
    vi.mocked(showModal).mockImplementation(
      () => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))),
    )
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.json({ code: '401', msg: '令牌过期' })))
    setStorageSync(tokenStorage, 'bearer abc')
    setStorageSync(sharedKeys.userInfo, { name: 'x' })

    const results = await Promise.all([1, 2, 3].map(() => outcome(post('distribution', PATH))))

    expect(results.every((r) => !r.resolved)).toBe(true)
    // endSession calls the clearer before it looks at reLoginOpen, so three answers clear three
    // times but open one modal.
    expect(clearer).toHaveBeenCalledTimes(3)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '401-令牌过期',
      showCancel: false,
      confirmText: '重新登录',
    })
    expect(reLaunch).not.toHaveBeenCalled()

    close()
    // The clean-up runs in a then callback after close(), so it has to be waited for; reLaunch is
    // its last step.
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
    // The clearer is a bare mock and removes nothing, so these empty reads show that endSession
    // itself removes both keys.
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(getStorageSync(sharedKeys.userInfo)).toBe('')

    // the button frees the flag: the next 402 opens a modal again
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.json({ code: '402' })))
    await outcome(post('distribution', PATH))
    expect(showModal).toHaveBeenCalledTimes(2)
    // This answer has no msg, so the text ends after the dash.
    expect(vi.mocked(showModal).mock.calls[1][0].content).toBe('402-')
  })
})

describe('the token', () => {
  it.each([
    ['the stored token', 'bearer t1', '', 'bearer t1'],
    ['the token-use-model token when no token is stored', '', 'bearer m1', 'bearer m1'],
    ['no header when neither is stored', '', '', null],
  ])('sends %s as Authorization', async (_, token, model, header) => {
    if (token) setStorageSync(tokenStorage, token)
    if (model) setStorageSync(tokenUseModelStorage, model)
    const seen = answer(200, { code: '200' })
    await post('distribution', PATH, {})
    // With neither token stored, authorization() returns an empty object, so the header is absent
    // and reads as null.
    expect(seen.headers!.get('authorization')).toBe(header)
  })
})
