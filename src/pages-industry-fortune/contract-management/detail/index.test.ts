/*
 * Drives the mounted contract detail page against mocked endpoints and checks what it shows and
 * what it sends. The void cases count calls through spies, while the others record the requests
 * themselves. Failures are injected by one-time handlers, so the moment a handler is added decides
 * which read it hits. Each test waits for the page to settle before looking at the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as api from '@/api/contract'
import * as modal from '@/components/tShowModal'
import ContractDetail from './index.vue'

beforeEach(() => signInWithAllRights())
// Listeners, spies, timers and markup outlive a test unless undone; leftover markup would let the
// document-wide selectors find an earlier page.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the void of a project contract', () => {
  // The last two columns count voids and reads. Opening the page is already one read, so declining
  // leaves 1 and confirming makes 2.
  it.each([
    ['declined, sends nothing and reads nothing again', false, 0, 1],
    ['confirmed, voids once however often it is tapped, then reads the contract again', true, 1, 2],
  ])('%s', async (_case, sure, voids, reads) => {
    const asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(sure)
    // These spies have no replacement, so the real calls still go through and are merely counted.
    const voided = vi.spyOn(api, 'cancelProjectContract')
    const read = vi.spyOn(api, 'getProjectContractDetail')
    mountPage(ContractDetail, { query: { pcrId: 'P10011' } })
    await settle()
    const button = document.querySelector<HTMLElement>('[data-test="void"]')!
    // Both clicks happen before the question is answered, so the second must be dropped while the
    // first is still pending; hence one question and at most one void.
    button.click()
    button.click()
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith({
      title: '确认作废合同',
      content: '如合同在审批中，作废合同也会连同审批单一起作废',
    })
    expect(voided).toHaveBeenCalledTimes(voids)
    expect(read).toHaveBeenCalledTimes(reads)
  })
})

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const READ = '*/getProjectContractDetail'

describe('a project contract with nothing to show', () => {
  it('says there is no data and asks nothing when opened without its id', async () => {
    // Recording starts before mounting, so the empty list also proves that no dictionaries were
    // asked for.
    const wire = recordRequests()
    mountPage(ContractDetail, { query: {} })
    await settle()
    expect($('[data-test="detail-empty"]')?.textContent).toBe('暂无数据')
    expect($('[data-test="head"]')).toBeNull()
    expect(wire.seen).toEqual([])
  })

  it('says why a contract is refused, with nothing to read again and no void', async () => {
    mountPage(ContractDetail, { query: { pcrId: 'P-GONE' } })
    await settle()
    expect($('[data-test="detail-empty"]')?.textContent).toBe('合同不存在')
    // A refusal by the server offers no retry, unlike the network failure in the next case.
    expect($('[data-test="detail-retry"]')).toBeNull()
    expect($('[data-test="void"]')).toBeNull()
  })

  it('reads again on "重新加载" after a read failed on the way, and then shows the contract', async () => {
    // Fails just the first read; with `once` the handler is then spent and the retry reaches the
    // regular answer.
    server.use(http.post(READ, () => HttpResponse.error(), { once: true }))
    const wire = recordRequests()
    mountPage(ContractDetail, { query: { pcrId: 'P10011' } })
    await settle()
    expect($('[data-test="detail-empty"]')?.textContent).toContain('请检查您的网络问题')
    $('[data-test="detail-retry"]')!.click()
    await settle()
    expect(wire.named('getProjectContractDetail')).toEqual([{ pcrId: 'P10011' }, { pcrId: 'P10011' }])
    expect($('[data-test="detail-empty"]')).toBeNull()
    expect($('[data-test="head"]')?.textContent).toContain('鹭岛海湾分销框架合同')
  })

  it('keeps the contract shown when the read after its void fails', async () => {
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const wire = recordRequests()
    mountPage(ContractDetail, { query: { pcrId: 'P10011' } })
    await settle()
    // Added after the first read has settled, so it hits the read that follows the void. The page
    // replaces its contract only when a read brings data, which is why the old one stays visible.
    server.use(http.post(READ, () => HttpResponse.error(), { once: true }))
    $('[data-test="void"]')!.click()
    await settle()
    expect(wire.named('cancelProjectContract')).toHaveLength(1)
    expect(wire.named('getProjectContractDetail')).toHaveLength(2)
    expect($('[data-test="detail-empty"]')).toBeNull()
    expect($('[data-test="head"]')?.textContent).toContain('鹭岛海湾分销框架合同')
  })
})
