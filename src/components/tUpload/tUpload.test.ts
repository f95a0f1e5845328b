/*
 * Drives the upload component through its real action sheets in the document body, with the
 * platform's media, system and toast replaced and the network answered by the mock server. A
 * typical test sets the picker, mounts, calls onUpload, taps a row and reads the last
 * update:value. The cases cover a stored pick, a refused kind, the two reading modes, a failed
 * storage post and the Android permission step. Platform settings are module state, so they are
 * set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { installElementConfig } from '@/element/install'
import { setMedia, type MediaPick } from '@/platform/media'
import { setSystemInfo } from '@/platform/system'
import * as ui from '@/platform/ui'
import { encrypted } from '~demo/cipher'
import tUpload from './tUpload.vue'

/**
 * Builds the picker's answer. Each file holds one byte, its own index, which agrees with the size
 * of 1. The type is image/jpeg whatever the name, so a file such as b.xyz can't be told apart by
 * its reported type.
 */
function pickOf(...names: string[]): MediaPick {
  const tempFiles = names.map((name, i) => {
    const file = new File([new Uint8Array([i])], name, { type: 'image/jpeg' })
    return { path: `blob:x/${i}#${name}`, name, size: 1, type: 'image/jpeg', file }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * Clicks the first sheet row whose text contains the given words, then waits for the whole upload
 * to run. The real 20 ms pause lets mocked network answers arrive, which flushing promises alone
 * would not ensure. Under fake timers that pause would never end, so the Android test clicks its
 * row itself.
 */
async function tapRow(text: string) {
  await nextTick()
  const row = Array.from(document.body.querySelectorAll<HTMLElement>('.action-sheet__item, .center-select__row')).find(
    (el) => el.textContent?.includes(text),
  )
  if (!row) throw new Error('no row ' + text)
  row.click()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  installElementConfig()
  setSystemInfo({ platform: 'ios' })
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  setMedia(null)
  setSystemInfo(null)
})

describe('tUpload', () => {
  it('uploads an album pick and appends the attachments, with the address under both field names and the chosen kind', async () => {
    const chooseImage = vi.fn(async () => pickOf('a.jpg', 'b.png'))
    setMedia({ chooseImage })
    // the id the storage answered for each stored file, by its address
    const stored = new Map<string, number>()
    // The body is read from a clone because a response body can be consumed only once, and the
    // component needs the original.
    server.events.on('response:mocked', async ({ request, response }) => {
      if (request.method !== 'POST' || !request.url.includes('/demo-oss')) return
      const { data } = (await response.clone().json()) as { data: { fileUrl: string; attachmentId: number } }
      stored.set(data.fileUrl, data.attachmentId)
    })
    const w = mount(tUpload, {
      attachTo: document.body,
      props: {
        value: [{ attachmentId: 1 }],
        uploadOptions: { srcName: 'attachmentUrl' },
        centerSelectOptions: {
          labelName: 'dictDataName',
          valueName: 'dictValue',
          successRowLabelName: 'attachmentTypeName',
          successRowValueName: 'attachmentType',
          itemList: [{ dictDataName: '身份证', dictValue: '3' }],
        },
      },
    })
    w.vm.onUpload()
    expect(w.emitted('onCenterSelect')).toHaveLength(1)
    await tapRow('身份证')
    await tapRow('从相册选择')
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    const [list] = w.emitted('update:value')!.at(-1) as [Record<string, unknown>[]]
    // One attachment from the value prop plus the two picked files; the new ones come after the
    // old one, so they start at index 1.
    expect(list).toHaveLength(3)
    expect(list[1]).toMatchObject({ attachmentName: 'a.jpg', attachmentTypeName: '身份证', attachmentType: '3' })
    expect(list[1].attachmentUrl).toBe(list[1].fileUrl)
    // The listener parses its clones on its own time, so the map may still be filling when the
    // component has already emitted. Comparing ids before both entries exist could fail by chance.
    await vi.waitFor(() => expect(stored.size).toBe(2))
    server.events.removeAllListeners()
    const ids = list.slice(1).map((r) => r.attachmentId)
    expect(ids).toEqual(list.slice(1).map((r) => stored.get(String(r.fileUrl))))
    // The set reaches 3 only if both new ids differ from each other and from the existing id 1.
    expect(new Set([1, ...ids]).size).toBe(3)
    const change = w.emitted('change')!.at(-1)!
    expect(change[1]).toBe('add')
    expect(change[2]).toHaveLength(2)
  })

  it('refuses the whole pick when one file has no known type, naming the allowed kinds', async () => {
    setMedia({ chooseImage: async () => pickOf('a.jpg', 'b.xyz') })
    const posts = vi.fn()
    // Watches every request the server sees, so zero calls proves that a.jpg was not sent either,
    // although its own kind is allowed.
    server.events.on('request:start', posts)
    const w = mount(tUpload, { attachTo: document.body })
    w.vm.onUpload()
    await tapRow('拍摄')
    expect(toast).toHaveBeenCalledWith({ title: '只允许上传Excel、Word、PPT、PDF、图片', icon: 'none' })
    expect(posts).not.toHaveBeenCalled()
    expect(w.emitted('update:value')).toBeUndefined()
    server.events.removeAllListeners()
  })

  it('with multiple off hands back one record, and reads an invoice with a bad tax as ""', async () => {
    setMedia({ chooseImage: async () => pickOf('fp.jpg') })
    // Overrides the reading service only; storing the file still goes through the server's usual
    // handlers, which is why fileUrl is filled below.
    server.use(
      http.post('*/common/baiduocr/vatInvoice', () =>
        encrypted({ code: '200', msg: '', data: { invoiceNum: '1', totalTax: '***' } }),
      ),
    )
    const w = mount(tUpload, { attachTo: document.body, props: { mode: 'invoice', multiple: false } })
    w.vm.onUpload()
    await tapRow('从相册选择')
    // With multiple off the emitted value is the record itself, not an array of one.
    const [record] = w.emitted('update:value')!.at(-1) as [Record<string, unknown>]
    expect(Array.isArray(record)).toBe(false)
    // A tax text that is no number becomes an empty string, while the other fields of the answer
    // stay as they came.
    expect(record.ocrRows).toEqual({ invoiceNum: '1', totalTax: '' })
    expect(record.fileUrl).toContain('/demo-oss/')
  })

  it('keeps the stored invoice with ocrRows null when reading fails', async () => {
    setMedia({ chooseImage: async () => pickOf('fp.jpg') })
    server.use(http.post('*/common/baiduocr/vatInvoice', () => encrypted({ code: '500', msg: '识别失败', data: null })))
    const w = mount(tUpload, { attachTo: document.body, props: { mode: 'invoice', multiple: false } })
    w.vm.onUpload()
    await tapRow('从相册选择')
    const [record] = w.emitted('update:value')!.at(-1) as [Record<string, unknown>]
    expect(record.ocrRows).toBeNull()
    // Reading comes on top of storing: a failed read leaves ocrRows null but must not lose the id
    // the storage gave.
    expect(record.attachmentId).toEqual(expect.any(Number))
  })

  it('ends a refused storage post with the failure toast, the indicator hidden and nothing emitted', async () => {
    setMedia({ chooseImage: async () => pickOf('a.jpg') })
    server.use(http.post('*/demo-oss', () => new HttpResponse('<Error/>', { status: 403 })))
    // The spy lets the real function run. The indicator has to be hidden on the failing path too,
    // or it would stay over the page.
    const hide = vi.spyOn(ui, 'hideLoading')
    const w = mount(tUpload, { attachTo: document.body })
    w.vm.onUpload()
    await tapRow('从相册选择')
    expect(hide).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '文件上传失败，请重新上传', icon: 'none' })
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('reads a bank-account document without storing it', async () => {
    setMedia({ chooseImage: async () => pickOf('kh.jpg') })
    const w = mount(tUpload, { attachTo: document.body, props: { mode: 'bankAccount', multiple: false } })
    w.vm.onUpload()
    await tapRow('从相册选择')
    const [record] = w.emitted('update:value')!.at(-1) as [Record<string, unknown>]
    expect(record.ocrRows).toMatchObject({ accountName: '厦门安居房产经纪有限公司', accountNum: '4100021109200012345' })
    // No fileUrl means the document went to the reader only, unlike invoice mode, where the record
    // carries the stored address.
    expect(record.fileUrl).toBeUndefined()
  })

  describe('on Android', () => {
    beforeEach(() => setSystemInfo({ platform: 'android' }))

    it('shows the explaining overlay only when the permission answer takes over 150 ms, and stops on a refusal', async () => {
      // The clock is faked before mounting so that the 150 ms delay of the overlay starts on it
      // and can be stepped exactly.
      vi.useFakeTimers()
      let answer: (granted: boolean) => void = () => undefined
      const chooseImage = vi.fn(async () => pickOf('a.jpg'))
      // The permission promise stays open until the test calls answer, which stands for a user who
      // is still looking at the system prompt.
      setMedia({ requestPermission: () => new Promise<boolean>((r) => (answer = r)), chooseImage })
      vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
      const w = mount(tUpload, { attachTo: document.body })
      w.vm.onUpload()
      await nextTick()
      Array.from(document.body.querySelectorAll<HTMLElement>('.action-sheet__item'))
        .find((el) => el.textContent?.includes('拍摄'))!
        .click()
      // After 100 ms the delay of 150 ms has not run out and nothing shows; the next 100 ms bring
      // the wait to 200 ms and the overlay appears.
      await vi.advanceTimersByTimeAsync(100)
      expect(document.body.textContent).not.toContain('申请获取相机权限')
      await vi.advanceTimersByTimeAsync(100)
      expect(document.body.textContent).toContain('申请获取相机权限')
      answer(false)
      // A refusal must both take the overlay away and end the flow before the picker opens.
      await vi.advanceTimersByTimeAsync(10)
      expect(document.body.textContent).not.toContain('申请获取相机权限')
      expect(chooseImage).not.toHaveBeenCalled()
      vi.useRealTimers()
    })
  })
})
