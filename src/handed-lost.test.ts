// Pages that work on a record handed by the page before them: opened by their address alone (or after a reload that
// could not keep their record) they say so, offer no button and send nothing.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HANDED_LOST } from '@/composables/useHandoff'
import { mountPage } from '~tests/support/page'
import { signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'

/**
 * Shortens the addresses only. The import() paths below are written out in full because Vite
 * resolves the `@` alias from a literal specifier.
 */
const FORTUNE = '/pages-industry-fortune'
/**
 * Each entry holds the page's address, a loader and the query it is opened with. The loader is a
 * function, so a page's module is imported only when its own case runs. The query stands for what
 * an address can still carry without the record: settle-accounts/edit gets monadId '880002' and a
 * total price, yet must still report the loss.
 */
const pages: [string, () => Promise<{ default: Component }>, Record<string, string>][] = [
  [
    `${FORTUNE}/receivable-invoicing-management/preview/index`,
    () => import('@/pages-industry-fortune/receivable-invoicing-management/preview/index.vue'),
    {},
  ],
  [
    `${FORTUNE}/receivable-invoicing-management/update-receivable-detail/index`,
    () => import('@/pages-industry-fortune/receivable-invoicing-management/update-receivable-detail/index.vue'),
    { idex: '0' },
  ],
  [
    `${FORTUNE}/payables-management/preview/index`,
    () => import('@/pages-industry-fortune/payables-management/preview/index.vue'),
    {},
  ],
  [
    `${FORTUNE}/contract-management/preview/index`,
    () => import('@/pages-industry-fortune/contract-management/preview/index.vue'),
    { projectId: '1001' },
  ],
  [
    `${FORTUNE}/commission-hire-management/settle-accounts/edit`,
    () => import('@/pages-industry-fortune/commission-hire-management/settle-accounts/edit.vue'),
    { monadId: '880002', dealTotalPrice: '2850000', isEdit: 'false' },
  ],
  [
    `${FORTUNE}/commission-hire-management/settle-accounts/detail`,
    () => import('@/pages-industry-fortune/commission-hire-management/settle-accounts/detail.vue'),
    { monadId: '880002', dealTotalPrice: '2850000', isEdit: 'true' },
  ],
  [
    `${FORTUNE}/collect-ticket-management/payables-hire/edit`,
    () => import('@/pages-industry-fortune/collect-ticket-management/payables-hire/edit.vue'),
    {},
  ],
  [
    `${FORTUNE}/collect-ticket-management/commission-hire/edit`,
    () => import('@/pages-industry-fortune/collect-ticket-management/commission-hire/edit.vue'),
    {},
  ],
  [
    '/pages/new-buildings/details/house-type-details',
    () => import('@/pages/new-buildings/details/house-type-details.vue'),
    {},
  ],
  [
    '/pages/report-management/subscribe/edit',
    () => import('@/pages/report-management/subscribe/edit.vue'),
    { idex: '0' },
  ],
  [
    '/pages/report-management/related-attachments/index',
    () => import('@/pages/report-management/related-attachments/index.vue'),
    { type: 'common' },
  ],
]

describe('a page opened without the record it works on', () => {
  it.each(pages)('%s says its record is gone, offers no button and sends nothing', async (path, load, query) => {
    // Signing in comes first, so a missing button cannot be put down to a missing right.
    signInWithAllRights()
    const { default: page } = await load()
    // Recording has to start before mounting, or requests sent while the page sets itself up would
    // go unnoticed.
    const wire = recordRequests()
    const { wrapper } = mountPage(page, { path, query })
    // Lets pending promise callbacks finish, so the checks see the settled page and any request
    // made after a first await.
    await flushPromises()
    expect(wrapper.find('[data-test="detail-empty"]').text()).toContain(HANDED_LOST)
    // Counts buttons in the whole page, not just in the empty notice, so a leftover submit bar
    // fails the case too.
    expect(wrapper.findAll('button')).toHaveLength(0)
    // what went out is the page's visit statistics at most
    expect(wire.seen.map((s) => s.name).filter((n) => !/statistic|Visit/i.test(n))).toEqual([])
    wire.stop()
  })
})
