/*
 * Runs the upload functions against a demo policy service and a demo bucket, both answered by msw,
 * and inspects the multipart posts that really go out. A test calls spyBucket before uploading,
 * awaits the upload, then reads the recorded posts and the stored objects. Listeners and stored
 * objects outlive a test, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { storedObjects } from '~demo/handlers/oss'
import { readMultipart, textOf, type Part } from '~demo/multipart'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { tokenStorage } from '@/config'
import type { MediaPick } from '@/platform/media'
import { contentDisposition, uploadFile, uploadImages } from './upload'

/**
 * Builds what the picker would return, with paths and files in the same order. The index is the
 * fourth byte, so files of one pick differ in content even under the same name.
 */
function pickOf(...names: string[]): MediaPick {
  const tempFiles = names.map((name, i) => {
    const file = new File([new Uint8Array([1, 2, 3, i])], name, { type: 'image/jpeg' })
    return { path: `blob:http://localhost/${i}#${name}`, name, size: file.size, type: file.type, file }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Records every post to the bucket, then lets the demo bucket answer. */
function spyBucket() {
  // The list is returned empty and filled by the listener as requests start, so it is to be read
  // after the upload has been awaited.
  const posts: { fields: [string, string][]; file: Part; authorization: string | null }[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith('/demo-oss')) return
    // A body can be read only once; the clone leaves the original for the handler that answers.
    const parts = await readMultipart(request.clone())
    // Kept as pairs rather than an object, because the order of the fields is part of what is
    // tested.
    const fields: [string, string][] = parts.filter((p) => p.filename === undefined).map((p) => [p.name, textOf(p)!])
    const file = parts.find((p) => p.filename !== undefined)!
    posts.push({ fields, file, authorization: request.headers.get('authorization') })
  })
  return posts
}

beforeEach(() => {
  installElementConfig()
  // Without this, the listeners of earlier tests would go on parsing and recording the posts of
  // later ones.
  server.events.removeAllListeners()
  storedObjects().clear()
})

describe('uploadImages', () => {
  it('posts exactly the nine fields in order and the file part, without Authorization', async () => {
    // A token is stored so that the missing Authorization header below means it was left out, not
    // that there was none to send.
    setStorageSync(tokenStorage, 'bearer secret-token')
    const posts = spyBucket()
    // The file name is built from the clock and the lower-cased extension: Photo.JPG becomes
    // 1700000000123.jpg.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const result = await uploadImages(pickOf('Photo.JPG'))
    expect(posts).toHaveLength(1)
    const fields = Object.fromEntries(posts[0].fields)
    expect(posts[0].fields.map(([k]) => k)).toEqual([
      'key',
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'callback',
      'Content-Disposition',
      'success_action_status',
      'x:tenant_code',
      'x:client_id',
    ])
    // The key holds 32 hex digits and not the time, so it does not depend on the frozen clock.
    expect(fields.key).toMatch(/^kwapp\/demo\/[0-9a-f]{32}\.jpg$/)
    expect(fields).toMatchObject({
      OSSAccessKeyId: 'DEMOACCESSID',
      Signature: 'demo-signature',
      success_action_status: '200',
      'x:tenant_code': 'MCHXSF_5954905117968',
      'x:client_id': 'kwapp',
      'Content-Disposition': "attachment;filename=1700000000123.jpg;filename*=UTF-8''1700000000123.jpg",
    })
    expect(Array.from(posts[0].file.bytes)).toEqual([1, 2, 3, 0])
    expect(posts[0].file.name).toBe('file')
    expect(posts[0].authorization).toBeNull()
    expect(result).toMatchObject({ fileName: '1700000000123.jpg', mimeType: 'image/jpeg', size: '4' })
    expect(result.fileUrl).toContain('/demo-oss/kwapp/demo/')
  })

  it('uploads only the first picture, and same-millisecond uploads still get two keys', async () => {
    const posts = spyBucket()
    // Both uploads see the same time and get the name 1.png, so only their keys can keep the
    // objects apart. Two posts for three picked files show that b.png was not sent.
    vi.spyOn(Date, 'now').mockReturnValue(1)
    const [a, b] = await Promise.all([uploadImages(pickOf('a.png', 'b.png')), uploadImages(pickOf('c.png'))])
    expect(posts).toHaveLength(2)
    expect(a.fileName).toBe(b.fileName)
    expect(a.fileUrl).not.toBe(b.fileUrl)
    expect(storedObjects().size).toBe(2)
  })

  it('fails, after the pipeline has spoken, when no policy comes', async () => {
    // Takes precedence over the demo policy handler. The upload stops before the bucket, and
    // reported is true, unlike in the storage failures below.
    server.use(http.get('*/oss/policy', () => HttpResponse.json({ code: '405', msg: '' })))
    await expect(uploadImages(pickOf('a.png'))).rejects.toMatchObject({ reported: true })
  })

  // An HTTP status of 200 is not enough: the body must parse as the envelope, and its code must be
  // 200 as well.
  it.each([
    ['a refusal', () => new HttpResponse('<Error/>', { status: 403 })],
    ['an answer that is not the envelope', () => new HttpResponse('OK', { status: 200 })],
    ['a code other than 200', () => new HttpResponse(JSON.stringify({ code: '500', msg: 'x', data: null }))],
  ])('fails on %s from the storage', async (_name, answer) => {
    server.use(http.post('*/demo-oss', answer))
    await expect(uploadImages(pickOf('a.png'))).rejects.toMatchObject({ reported: false })
  })
})

describe('uploadFile', () => {
  it('gives two same-named files two objects under one policy, in pick order, each keeping its name', async () => {
    const posts = spyBucket()
    const list = await uploadFile(pickOf('发票.jpg', '发票.jpg', 'z.png'), 'prd')
    expect(list.map((a) => a.attachmentName)).toEqual(['发票.jpg', '发票.jpg', 'z.png'])
    expect(new Set(list.map((a) => a.fileUrl)).size).toBe(3)
    expect(storedObjects().size).toBe(3)
    const keys = posts.map((p) => Object.fromEntries(p.fields).key)
    // The fixed folder plus 32 characters is the part that the keys of one policy share. One
    // distinct prefix with three distinct addresses means the keys differ only after it.
    const prefixes = new Set(keys.map((k) => k.slice(0, 'kwapp/demo/'.length + 32)))
    expect(prefixes.size).toBe(1)
    // The name is sent twice, once as it is and once as percent-encoded UTF-8, where each of the
    // two Chinese characters takes three bytes.
    expect(Object.fromEntries(posts[0].fields)['Content-Disposition']).toBe(
      "attachment;filename=发票.jpg;filename*=UTF-8''%E5%8F%91%E7%A5%A8.jpg",
    )
  })

  it('in dev135 yields the placeholder for every file and sends nothing', async () => {
    const sent = vi.fn()
    // Listens to all requests and not just bucket posts, so fetching a policy would fail the test
    // too.
    server.events.on('request:start', sent)
    const list = await uploadFile(pickOf('a.jpg', 'b.jpg'), 'dev135')
    expect(sent).not.toHaveBeenCalled()
    expect(list).toHaveLength(2)
    // The placeholder is a fixed record: the picked name a.jpg does not appear in it.
    expect(list[0]).toMatchObject({
      attachmentId: 133054,
      attachmentUuid: '134268acd92f3d6dc95d0b5ca18ad9d8',
      attachmentName: '135上传图片',
      size: '61322',
      width: '640',
    })
  })
})

describe('contentDisposition', () => {
  it('drops line breaks, quotes and separators from the name before it reaches the header', () => {
    // A line break would end the header line, and a quote or semicolon could cut the file name
    // short. Both forms of the name are built from the cleaned text, abc.pdf.
    expect(contentDisposition('a"\r\nb;c.pdf')).toBe("attachment;filename=abc.pdf;filename*=UTF-8''abc.pdf")
  })
})
