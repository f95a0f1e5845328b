/*
 * Clicks delete, void and publish on a confirmation's detail and checks what follows a declined
 * and an accepted confirmation dialog. The dialog, the three API calls and the way back are
 * replaced by mocks, so the outcome is read from their calls and from the component's `reload`
 * event. Each case sets the dialog's answer before it clicks, and lets pending promises settle
 * before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { confirmModal } from '@/components/tShowModal'
import { cancelIndustryIsMonad, deleteIndustryIsMonad, publicIndustryMonadInfo } from '@/api/industryMonad'
import * as router from '@/platform/router'
import type { DevelopersDetail, IndustryMonadDetail } from '@/types/industryMonad'
import baseMore from './components/baseMore.vue'
import transactionBrokerage from './components/transactionBrokerage.vue'

vi.mock('@/components/tShowModal', () => ({ confirmModal: vi.fn() }))
// The rest of the module stays real, so the mounted components keep the other exports they import.
vi.mock('@/api/industryMonad', async (actual) => ({
  ...(await actual<object>()),
  deleteIndustryIsMonad: vi.fn(),
  cancelIndustryIsMonad: vi.fn(),
  publicIndustryMonadInfo: vi.fn(),
}))
const ok = { code: '200', msg: '', data: null }
/**
 * The keys match the argument of `act`, so one name selects both the click and the mock to
 * inspect.
 */
const sends = {
  del: vi.mocked(deleteIndustryIsMonad),
  voids: vi.mocked(cancelIndustryIsMonad),
  publish: vi.mocked(publicIndustryMonadInfo),
}

beforeEach(() => {
  signInWithAllRights()
  // The reset clears earlier calls as well, which the exact call list asserted below depends on.
  for (const send of Object.values(sends)) send.mockReset().mockResolvedValue(ok as never)
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => {
  vi.useRealTimers()
  // The action sheet is looked up in the whole body, so entries left by one case could be found
  // and clicked by the next.
  document.body.innerHTML = ''
})

const project = (monadStatus: string) => ({ monadId: 'M1', monadStatus, industryType: 2 }) as IndustryMonadDetail
const developers = { developersIndustryStatus: '1', industryIsTime: '' } as DevelopersDetail

async function act(which: 'del' | 'voids' | 'publish') {
  if (which === 'publish') {
    const { wrapper } = mountPage(transactionBrokerage, {
      props: {
        kind: 2,
        rows: [{ dealMonadId: 'D1', industryDealStatus: 1, dealMonadStatus: '0' }] as never,
        projectDetail: project('30'),
        monadDevelopersDetail: developers,
      },
    })
    await wrapper.find('[data-test="publish"]').trigger('click')
    return wrapper
  }
  // The props must make the entry appear: a void confirmation (40) offers deletion, and a passed
  // one (30) that the developer has not confirmed and that has no proof date offers voiding.
  const { wrapper } = mountPage(baseMore, {
    props: {
      projectDetail: project(which === 'del' ? '40' : '30'),
      monadDevelopersDetail: { ...developers, developersIndustryStatus: which === 'del' ? '1' : '0' },
      options: { monadId: 'M1' },
    },
  })
  await wrapper.find('[data-test="more"]').trigger('click')
  await settle()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (el) => el.textContent?.trim() === (which === 'del' ? '删除' : '作废'),
  )
  item!.click()
  return wrapper
}

describe('the confirmed actions of a confirmation detail', () => {
  it.each([['del' as const], ['voids' as const], ['publish' as const]])(
    '%s sends nothing when declined',
    async (which) => {
      vi.mocked(confirmModal).mockResolvedValue(false)
      // `act` returns right after the last click, so the dialog's answer and the request are still
      // pending until the next line.
      const wrapper = await act(which)
      await settle()
      expect(confirmModal).toHaveBeenCalled()
      expect(sends[which]).not.toHaveBeenCalled()
      expect(wrapper.emitted('reload')).toBeUndefined()
      wrapper.unmount()
    },
  )

  it.each([
    ['del' as const, { monadId: 'M1' }, false],
    ['voids' as const, { monadId: 'M1' }, true],
    ['publish' as const, { industryIsMonadId: 'M1', dealMonadId: 'D1' }, true],
  ])('%s, confirmed, sends %j once; the page reloads: %s', async (which, body, reloads) => {
    vi.mocked(confirmModal).mockResolvedValue(true)
    const wrapper = await act(which)
    await settle()
    // Comparing the whole call list checks the body and the number of sends at once; a double send
    // would add a second entry.
    expect(sends[which].mock.calls).toEqual([[body]])
    expect(Boolean(wrapper.emitted('reload'))).toBe(reloads)
    // a deleted confirmation leaves its detail
    expect(vi.mocked(router.navigateBack).mock.calls.length).toBe(which === 'del' ? 1 : 0)
    wrapper.unmount()
  })
})
