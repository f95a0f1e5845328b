/*
 * Covers the two download helpers, which treat failure differently: requiredownloadFile shows a
 * message and still resolves, while downloadPdf rejects and leaves the message to its caller.
 * Requests go through the real downloadFile to a mocked server; saving, toasts and the document
 * viewer are replaced so the cases can observe them.
 */
import { http as msw, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import { setDevice } from '@/platform/device'
import { downloadPdf, requiredownloadFile } from './download'

const URL_ = 'https://gateway.kwapp.example.com/zu-qorv-fbi-prd/v1/wap/qorv/fbi/brokerage/export'

beforeEach(() => {
  vi.spyOn(http, 'saveFile').mockImplementation(() => {})
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
})

describe('requiredownloadFile', () => {
  it('downloads with the given header and saves under the server-given name', async () => {
    let auth: string | null = null
    server.use(
      msw.get(URL_, ({ request }) => {
        auth = request.headers.get('authorization')
        // The name is percent-encoded UTF-8 after the UTF-8'' prefix. The helper captures the part
        // behind that prefix and decodes it: %E4%BD%A3 gives 佣 and %E9%87%91 gives 金.
        return new HttpResponse('a,b', {
          headers: { 'content-disposition': "attachment; filename*=UTF-8''%E4%BD%A3%E9%87%91.xlsx" },
        })
      }),
    )
    await requiredownloadFile({ url: URL_, header: { Authorization: 'bearer d1' } })
    expect(auth).toBe('bearer d1')
    expect(http.saveFile).toHaveBeenCalledWith(expect.any(Blob), '佣金.xlsx')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['an HTTP error', () => new HttpResponse('no', { status: 404 })],
    ['no answer', () => HttpResponse.error()],
  ])('settles with a message on %s', async (_, reply) => {
    server.use(msw.get(URL_, reply))
    // Callers may await the helper without a catch, since both kinds of failure end in the same
    // toast.
    await expect(requiredownloadFile({ url: URL_, header: {} })).resolves.toBeUndefined()
    expect(http.saveFile).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文件下载失败', icon: 'none' })
  })
})

describe('downloadPdf', () => {
  const PDF = 'https://files.example.com/a.pdf'

  it('opens the downloaded file in the document viewer and shows nothing itself', async () => {
    server.use(msw.get(PDF, () => new HttpResponse('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } })))
    const opened: string[] = []
    // Only the first five characters are kept because the rest of an object URL differs on each
    // run.
    setDevice({ openDocument: async (path, type) => void opened.push(`${type} ${path.slice(0, 5)}`) })
    await downloadPdf(PDF)
    setDevice(null)
    expect(opened).toEqual(['pdf blob:'])
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // The second row never reaches the server: the protocol check throws first, so its status 200
  // plays no part. Inside an async function that throw arrives as a rejection.
  it.each([
    ['a failed download', PDF, 404],
    ['an address that is not a web address', 'javascript:alert(1)', 200],
  ])('rejects %s', async (_name, url, status) => {
    server.use(msw.get(PDF, () => new HttpResponse('', { status })))
    const open = vi.fn(async () => undefined)
    setDevice({ openDocument: open })
    await expect(downloadPdf(url)).rejects.toBeTruthy()
    setDevice(null)
    expect(open).not.toHaveBeenCalled()
  })
})
