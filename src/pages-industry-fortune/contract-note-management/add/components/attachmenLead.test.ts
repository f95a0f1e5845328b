/*
 * Mounts the note editor and follows its lead attachments from a delayed detail answer to the list
 * sent on validation. The answer is held by a promise the test resolves itself, so the choices can
 * be seen both before and after the files arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { signInWithAllRights } from '~tests/support/signedIn'
import { imgPlaceholder } from '@/config'
import type { DealAttachment, DealMonad } from '@/types/dealMonad'
import contractNote from './contractNote.vue'

const file = (attachmentId: number, attachmentType: string): DealAttachment => ({
  attachmentId,
  attachmentType,
  attachmentName: `${attachmentId}.jpg`,
  attachmentUrl: `/files/${attachmentId}.jpg`,
})
/**
 * Types 1 to 3 hold real files; type 4 holds the placeholder, marked by `ifOccupy` "1", and must
 * show as 无.
 */
const held = [
  file(11, '1'),
  file(12, '2'),
  file(13, '3'),
  { ...file(imgPlaceholder.attachmentId, '4'), ifOccupy: '1', attachmentUrl: imgPlaceholder.fileUrl },
]

/**
 * Reads the selected choice of each row, or "" when a row has none selected.
 */
const choices = () =>
  [...document.querySelectorAll('[data-test="lead-type"]')].map(
    (row) => row.querySelector('.lead__radio.is-on')?.textContent?.trim() ?? '',
  )

describe('lead attachments editor', () => {
  it('takes the note files that answer after it is shown and sends them as held', async () => {
    signInWithAllRights()
    // the detail is held back longer than any fake timer may run
    vi.useRealTimers()
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post('*/findDealMonadAttachmentDetail', async () => {
        // Keeps the response open until `answer()` is called, whatever the timing of the render.
        await answered
        return HttpResponse.json({ code: '200', msg: '', data: held })
      }),
    )
    const { wrapper } = mountPage(contractNote, { props: { projectId: 1, monadId: '9006' } })
    const tab = wrapper.vm as unknown as {
      setInitData: (note: DealMonad) => Promise<boolean>
      validate: () => Promise<{ dealMonadAttachmentDTOList: DealAttachment[] }>
      concludeList: unknown[]
    }
    // Not awaited yet: the load waits for the held response, so awaiting here would block before
    // `answer()` is reached.
    const loading = tab.setInitData({ monadId: 9006, dealSource: '40', brokerage: { total: 1 } } as DealMonad)
    await vi.waitFor(() => expect(choices()).toEqual(['无', '无', '无', '无']))

    answer()
    expect(await loading).toBe(true)
    await vi.waitFor(() => expect(choices()).toEqual(['有', '有', '有', '无']))
    expect(document.querySelectorAll('[data-test="lead-type"] img').length).toBeGreaterThanOrEqual(3)

    tab.concludeList.push({ dealStatus: '1', dealDate: '2026-12-01', dealPrice: 100 })
    const sent = (await tab.validate()).dealMonadAttachmentDTOList
    // Files 11 to 13 came without `ifOccupy` and go out with "0"; the placeholder keeps its "1".
    expect(sent.map((a) => [a.attachmentId, a.attachmentType, a.ifOccupy])).toEqual([
      [11, '1', '0'],
      [12, '2', '0'],
      [13, '3', '0'],
      [imgPlaceholder.attachmentId, '4', '1'],
    ])
  })
})
