/*
 * Drives the upload component from picking a file to its events and messages, with a fake file
 * picker and the mock server in place of the platform and the back end. `pickOne` decides which
 * file the next selection returns, so it must run before `select`, which starts the upload and
 * waits for it. Toasts and the loading box are replaced by spies, since they are called on the
 * platform module and not emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { tokenStorage, tokenUseModelStorage } from '@/config'
import { setMedia } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import OssUpload from './OssUpload.vue'

/**
 * `size` is only the size the picker reports; the file itself holds 3 bytes, so a large file can
 * be tried without allocating it.
 */
function pickOne(name: string, size = 3) {
  const file = new File([new Uint8Array(3)], name, { type: 'image/jpeg' })
  setMedia({
    chooseImage: async () => ({
      tempFilePaths: ['blob:x#' + name],
      tempFiles: [{ path: 'blob:x#' + name, name, size, type: file.type, file }],
    }),
  })
}

// The fake picker is module-wide state and would otherwise stay in force for the next test.
afterEach(() => setMedia(null))

async function select(w: ReturnType<typeof mount>) {
  ;(w.vm as unknown as { selectFile: () => void }).selectFile()
  // Flushing promises alone may not outlast the mocked network, so a short real timer runs in
  // between.
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('OssUpload', () => {
  it('posts through the back end with the token-use-model value first, and says so on success', async () => {
    const w = mount(OssUpload, { props: { temporary: true } })
    // stored after the form opened, as pages do in their load
    setStorageSync(tokenStorage, 'bearer main')
    // Both tokens are stored and the model one must win. Since they are set after the mount, a
    // component that read them during setup would send neither.
    setStorageSync(tokenUseModelStorage, 'bearer model')
    const seen: string[] = []
    server.events.on(
      'request:start',
      ({ request }) => void seen.push(request.url + ' ' + request.headers.get('authorization')),
    )
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    pickOne('licence.jpg')
    await select(w)
    expect(seen[0]).toMatch(/zu-distribution-prd\/v1\/oss\/transienceUpload bearer model$/)
    expect(loading).toHaveBeenCalledWith({ title: '文件上传中', mask: true })
    expect(w.emitted('on-success')![0][0]).toMatchObject({ code: '200' })
    expect(toast).toHaveBeenCalledWith({ title: '文件上传成功', icon: 'none' })
    expect((w.vm as unknown as { lists: unknown[] }).lists).toHaveLength(1)
    server.events.removeAllListeners()
  })

  // The upload itself succeeds and `on-success` is still emitted; only the message is held back,
  // because the answer has no `ocr` data.
  it('shows no success toast when an ID card was asked for and nothing was recognised', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    pickOne('blank-idcard.jpg')
    const w = mount(OssUpload, { props: { ocrType: 'idCard' } })
    await select(w)
    const body = w.emitted('on-success')![0][0] as { data: Record<string, unknown> }
    expect(body.data.ocrType).toBe('idCard')
    expect(body.data.ocr).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('reports a failed upload and refuses files over 30 MiB', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The failure is an error code in the body of an HTTP 200 answer, so the component has to look
    // at `code` and not only at the status.
    server.use(http.post('*/oss/upload', () => HttpResponse.json({ code: '500', msg: 'x' })))
    pickOne('a.jpg')
    const w = mount(OssUpload)
    await select(w)
    expect(toast).toHaveBeenCalledWith({ title: '文件上传失败，请重新上传', icon: 'none' })
    toast.mockClear()
    const posts = vi.fn()
    server.events.on('request:start', posts)
    // 30 × 1024 × 1024 = 31457280, so this is one byte over the limit.
    pickOne('big.jpg', 31457281)
    await select(w)
    // The refusal comes before any request is made, not from the server.
    expect(posts).not.toHaveBeenCalled()
    server.events.removeAllListeners()
  })
})
