/*
 * Runs the uploader between a fake album and a fake upload address, and compares what went in at
 * one end with what came out at the other. `album` installs a media source that notes each request
 * in `asked`; the server handler notes each upload in `posted` and replies with whatever `answer`
 * returns. A test sets its album before choosing, then waits with `settle` for the upload to end.
 * The records, the reply and the handler are renewed before each test, and the media source is
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { pickOf } from '~tests/support/media'
import { setMedia, type ChooseImageOptions, type MediaPick } from '@/platform/media'
import * as ui from '@/platform/ui'
import cUpload from './cUpload.vue'

const ACTION = 'http://localhost/test-upload'

/**
 * What one upload request carried: its form fields apart from the file, the file's name, and the
 * authorization header, null when none was sent.
 */
interface Posted {
  fields: Record<string, string>
  file: string
  authorization: string | null
}

let posted: Posted[]
let asked: ChooseImageOptions[]
/**
 * Looked up when a request arrives, so a test can swap in a failure after the handler is
 * registered.
 */
let answer: (name: string) => Response
beforeEach(() => {
  posted = []
  asked = []
  // The address is built from the file name, "a.jpg" giving "/oss/a.jpg", so a listed entry can be
  // traced to the file it came from.
  answer = (name) =>
    HttpResponse.json({ code: '200', msg: 'ok', data: { fileUrl: `/oss/${name}`, attachmentUuid: name } })
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  server.use(
    http.post(ACTION, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const fields: Record<string, string> = {}
      form.forEach((v, k) => k !== 'file' && (fields[k] = String(v)))
      posted.push({ fields, file: file.name, authorization: request.headers.get('authorization') })
      return answer(file.name)
    }),
  )
})
// Without this the next test would inherit this one's album.
afterEach(() => setMedia(null))

/** The album hands over `pick` (or fails with it). */
function album(pick: MediaPick | Error) {
  // The request is noted before the outcome is decided, so a failed choice counts in `asked` too.
  // An `Error` merely selects the failing branch: its message is not used, and the rejection is a
  // plain object with `errMsg`.
  setMedia({
    chooseImage: async (options) => {
      asked.push(options)
      if (pick instanceof Error) throw { errMsg: 'chooseImage:fail cancel' }
      return pick
    },
  })
}

type Uploader = { selectFile: () => void; handleRemove: (i: number) => void; clear: () => void; lists: unknown[] }

/** Until the picked files are up. */
async function settle() {
  await flushPromises()
  // The request passes through more than pending promises, so a short real pause lets it finish;
  // the flush after it lets the component take in the answer.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

async function choose(w: ReturnType<typeof mount>) {
  ;(w.vm as unknown as Uploader).selectFile()
  await settle()
}

const upload = (props: Record<string, unknown> = {}) => mount(cUpload, { props: { action: ACTION, ...props } })

describe('cUpload', () => {
  it('posts the file to its address with the headers of the moment and lists the answer', async () => {
    // The token changes after mounting but before the upload. Seeing "second" in the request
    // proves that the `header` function is called for the upload, not once at the start.
    let token = 'first'
    const w = upload({ header: () => ({ Authorization: token }) })
    token = 'second'
    album(pickOf('licence.jpg'))
    await choose(w)
    expect(asked).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(posted).toEqual([{ fields: {}, file: 'licence.jpg', authorization: 'second' }])
    const [body, entry, list] = w.emitted('on-success')![0] as [unknown, Record<string, unknown>, unknown[]]
    expect(body).toMatchObject({ code: '200' })
    expect(entry).toMatchObject({ url: '/oss/licence.jpg', name: 'licence.jpg', attachmentUuid: 'licence.jpg' })
    expect(list).toEqual([entry])
    expect(w.find('.c-upload__item img').exists()).toBe(true)
  })

  // Form data carries text, so 1 arrives as "1". Zero is a real value and is sent as "0", while
  // empty strings are left out altogether.
  it.each([
    [
      { ocrType: 'idCard', idCardType: 1 },
      { ocrType: 'idCard', idCardType: '1' },
    ],
    [{ idCardType: 0 }, { idCardType: '0' }],
    [{ ocrType: '', idCardType: '' }, {}],
  ])('with %j sends the form fields %j', async (props, fields) => {
    const w = upload(props)
    album(pickOf('a.jpg'))
    await choose(w)
    expect(posted.map((p) => p.fields)).toEqual([fields])
  })

  // An upload counts only if the status, the body and its `code` are all good: the first row fails
  // with status 200, the second with code "200".
  it.each([
    ['a refused code', () => HttpResponse.json({ code: '500', msg: '上传失败' })],
    ['a failed status', () => HttpResponse.json({ code: '200', data: {} }, { status: 502 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s is an error, and nothing is listed', async (_, failure) => {
    answer = failure
    const w = upload()
    album(pickOf('a.jpg'))
    await choose(w)
    expect(w.emitted('on-error')).toHaveLength(1)
    expect(w.emitted('on-success')).toBeUndefined()
    expect((w.vm as unknown as Uploader).lists).toEqual([])
  })

  it('skips files over the size limit and those the caller refuses, and sends the rest', async () => {
    const big = pickOf('big.jpg', 'refused.jpg', 'fine.jpg')
    // Twice the `maxSize` of 1024 set below, so this file is stopped by its size and the second by
    // `beforeUpload`. Neither ends the run for the third.
    big.tempFiles[0].size = 2048
    const w = upload({
      multiple: true,
      maxCount: 3,
      maxSize: 1024,
      beforeUpload: (file: { name: string }) => file.name !== 'refused.jpg',
    })
    album(big)
    await choose(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文件大小超出限制', icon: 'none' })
    expect(posted.map((p) => p.file)).toEqual(['fine.jpg'])
  })

  // One file is listed of three allowed, so two are asked for. The album hands over three anyway,
  // and the surplus one must not be sent. Once full, `selectFile` no longer opens the album, so
  // `asked` stays at one.
  it('asks for as many files as there is room for, sends no more, and hides its tile when full', async () => {
    const w = upload({ multiple: true, maxCount: 3, fileList: [{ fileUrl: '/oss/old.jpg' }] })
    album(pickOf('1.jpg', '2.jpg', '3.jpg'))
    await choose(w)
    expect(asked[0].count).toBe(2)
    expect(posted.map((p) => p.file)).toEqual(['1.jpg', '2.jpg'])
    expect(w.find('.c-upload__add').exists()).toBe(false)
    ;(w.vm as unknown as Uploader).selectFile()
    await flushPromises()
    expect(asked).toHaveLength(1)
  })

  // Backing out is not an upload failure, so no `on-error` may reach the parent.
  it('a choice backed out of sends nothing and reports nothing', async () => {
    const w = upload()
    album(new Error('cancel'))
    await choose(w)
    expect(posted).toEqual([])
    expect(w.emitted('on-error')).toBeUndefined()
  })

  // The address may come as `fileUrl`, `attachmentUrl` or `url`, the name as `name` or
  // `attachmentName`; a missing name becomes an empty string.
  it('lists the files it is given under any of their address and name fields', () => {
    const w = upload({
      maxCount: 9,
      fileList: [
        { fileUrl: '/oss/a.jpg', name: 'a.jpg' },
        { attachmentUrl: '/oss/b.pdf', attachmentName: 'b.pdf' },
        { url: '/oss/c.png' },
      ],
    })
    expect((w.vm as unknown as Uploader).lists).toEqual([
      expect.objectContaining({ url: '/oss/a.jpg', name: 'a.jpg' }),
      expect.objectContaining({ url: '/oss/b.pdf', name: 'b.pdf' }),
      expect.objectContaining({ url: '/oss/c.png', name: '' }),
    ])
  })

  it('removes a file and reports the index and what is left', async () => {
    const w = upload({ maxCount: 9, fileList: [{ fileUrl: '/oss/a.jpg' }, { fileUrl: '/oss/b.jpg' }] })
    ;(w.vm as unknown as Uploader).handleRemove(0)
    await nextTick()
    // The index is the one before removal; the list beside it is already without the file.
    expect(w.emitted('on-remove')).toEqual([[0, [expect.objectContaining({ url: '/oss/b.jpg' })]]])
    expect(w.findAll('.c-upload__item')).toHaveLength(1)
  })

  it('with a choice sheet, uploads under the row picked and keeps it with the file', async () => {
    const kinds = [
      { label: '身份证正面', type: 'front' },
      { label: '身份证反面', type: 'back' },
    ]
    const w = mount(cUpload, {
      attachTo: document.body,
      props: { action: ACTION, actionSheetList: kinds, actionSheetName: 'label' },
    })
    album(pickOf('id.jpg'))
    ;(w.vm as unknown as Uploader).selectFile()
    await nextTick()
    // The sheet comes first: the album is not asked until a row is picked.
    expect(asked).toEqual([])
    const items = [...document.querySelectorAll<HTMLElement>('.action-sheet__item')]
    items.find((i) => i.textContent!.trim() === '身份证反面')!.click()
    await settle()
    const entry = w.emitted('on-success')![0][1] as { row: unknown }
    // The whole row object is kept, not just its label, so the parent can read its `type`.
    expect(entry.row).toEqual(kinds[1])
  })
})
