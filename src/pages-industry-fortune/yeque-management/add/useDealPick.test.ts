/*
 * Mounts the confirmation rows, picks one deal, types a price, then simulates a reload during a
 * second pick. The form is unmounted and mounted again as restored, and must show both the typed
 * price and the newly picked deal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerAfterReload } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import onlyRows from './components/onlyRows.vue'

beforeEach(() => {
  signInWithAllRights()
  // Navigation is stubbed, so the picker page does not open and the test supplies its answers
  // itself.
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
afterEach(() => {
  vi.restoreAllMocks()
  // `all` searches the whole document body, so leftover markup would be counted in a later test.
  document.body.innerHTML = ''
})

const all = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const PATH = '/pages-industry-fortune/yeque-management/add/only/index'

describe('a confirmation’s deals across a reload', () => {
  it('keeps the rows as typed and takes the deals picked while the reload took the form away', async () => {
    const first = mountPage(onlyRows, { props: { projectId: '1001' }, path: PATH })
    all('add-deal')[0].click()
    useCommonStore().useReloadRoomTicketListCallback({ name: 'selectContractNote', value: [{ monadId: '880002' }] })
    await settle()
    const price = all('price')[0] as HTMLInputElement
    price.value = '2900000'
    price.dispatchEvent(new Event('input'))
    await flushPromises()
    all('add-deal')[0].click()
    // the picker answers with the whole selection, the row kept over the reload among it
    const picked = [{ monadId: '880002' }, { monadId: '880001' }]
    expect(answerAfterReload('/pages-select/select-contract-note/index', 'selectContractNote', picked)).toBe(true)
    first.wrapper.unmount()
    const again = mountPage(onlyRows, { props: { projectId: '1001' }, path: PATH, restored: true })
    await settle()
    // Deal 880002 is both restored and picked again, so two cards rather than three show that it
    // was merged by id.
    expect(all('deal-card')).toHaveLength(2)
    expect(again.wrapper.text()).toContain('李娜')
    expect(again.wrapper.text()).toContain('张伟')
    // Grouping commas are stripped and only the start is matched, so decimals after the typed
    // number are accepted.
    expect((all('price')[0] as HTMLInputElement).value.replace(/,/g, '')).toMatch(/^2900000/)
  })
})
