/*
 * Mounts the whole deal-note detail page against the msw demo server and compares what it shows
 * with the requests it made. The first group covers a page without a note: no id, a refused note,
 * and a read that fails on the way. The second voids a note and makes the following read fail, so
 * the earlier content must stay. Requests are recorded from before the mount, so the counts
 * include the opening reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as ui from '@/platform/ui'
import NoteDetail from './index.vue'

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.sheet-button')].find((b) => b.textContent?.trim() === text)!
/**
 * The leading wildcard matches the read under any host and path prefix.
 */
const READ = '*/findDealMonadDetail'
// the note's own read and the three its parts make by its id
const READS = [
  'findDealMonadDetail',
  'findDealMonadCustomerDetail',
  'findDealMonadDealDetail',
  'findDealMonadAttachmentDetail',
]

beforeEach(() => signInWithAllRights())
afterEach(() => {
  // Listeners on the server's events outlive a test, so they are dropped here before the next one
  // starts recording.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  // Recording must start before the mount, because the page reads its note as soon as it loads.
  const wire = recordRequests()
  mountPage(NoteDetail, { query })
  await settle()
  return wire
}

describe('a deal note with nothing to show', () => {
  it('says there is no data and asks nothing, its parts neither, when opened without its id', async () => {
    const wire = await open({})
    expect($('[data-test="detail-empty"]')?.textContent).toBe('暂无数据')
    expect($('[data-test="steps"]')).toBeNull()
    expect($('[data-test="action-bar"]')).toBeNull()
    // The recorder saw no request at all, which covers the parts' reads as well as the note's own.
    expect(wire.seen).toEqual([])
  })

  it('says why a note is refused, with nothing to read again and no actions', async () => {
    await open({ monadId: '404' })
    expect($('[data-test="detail-empty"]')?.textContent).toBe('成交单不存在')
    // A refusal offers no retry, unlike the network failure in the next test.
    expect($('[data-test="detail-retry"]')).toBeNull()
    expect($('[data-test="action-bar"]')).toBeNull()
  })

  it('reads the note and its parts again on "重新加载" after the read failed on the way', async () => {
    // With once set, the failure answers a single request; the retry then reaches the usual
    // handler and succeeds.
    server.use(http.post(READ, () => HttpResponse.error(), { once: true }))
    const wire = await open({ monadId: '9003' })
    expect($('[data-test="detail-empty"]')?.textContent).toContain('请检查您的网络问题')
    expect(wire.named('findDealMonadDetail')).toHaveLength(1)
    $('[data-test="detail-retry"]')!.click()
    await settle()
    expect(wire.named('findDealMonadDetail')).toEqual([{ monadId: '9003' }, { monadId: '9003' }])
    expect($('[data-test="detail-empty"]')).toBeNull()
    expect($('[data-test="head"]')?.textContent).toContain('3#0403')
    expect(document.querySelectorAll('[data-test="step"]')).toHaveLength(3)
  })
})

describe('the deal note after a void', () => {
  it('is read again quietly with its steps and attachments, and stays shown when that read fails', async () => {
    const masked = vi.spyOn(ui, 'showLoading')
    const wire = await open({ monadId: '9003' })
    for (const name of READS) expect(wire.named(name), name).toHaveLength(1)

    $('[data-test="more"]')!.click()
    await settle()
    $('[data-test="sheet-item"]')!.click()
    await settle()
    const cause = $('.note-more__cause') as HTMLTextAreaElement
    cause.value = '签错房号'
    cause.dispatchEvent(new Event('input'))
    // Set only now, after the opening read has succeeded, so the failure falls on the read that
    // follows the void.
    server.use(http.post(READ, () => HttpResponse.error(), { once: true }))
    sheetButton('确定').click()
    await settle()

    expect(wire.named('cancellationDealMonad')).toHaveLength(1)
    // One read from opening and one after the void; the failed one counts, since the request was
    // still made.
    expect(wire.named('findDealMonadDetail')).toHaveLength(2)
    // The steps and attachments are read a second time even though the note's own read failed.
    expect(wire.named('findDealMonadDealDetail')).toHaveLength(2)
    expect(wire.named('findDealMonadAttachmentDetail')).toHaveLength(2)
    // the indicator of the first read and of the void only
    expect(masked).toHaveBeenCalledTimes(2)
    expect($('[data-test="detail-empty"]')).toBeNull()
    expect($('[data-test="head"]')?.textContent).toContain('3#0403')
  })
})
