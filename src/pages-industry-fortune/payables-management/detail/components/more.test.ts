import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { allAuthorities } from '~demo/data/user'
import { signInWithAllRights } from '~tests/support/signedIn'
import * as modal from '@/components/tShowModal'
import { useUserStore } from '@/store'
import type { PayableDetail } from '@/types/payables'
import more from './more.vue'

beforeEach(() => signInWithAllRights())
afterEach(() => vi.useRealTimers())

const without = (...codes: string[]) => allAuthorities.filter((c) => !codes.includes(c))
const MORE = 'kwapp:ui:payables:management:detail:more'
const REMARK = 'kwapp:btn:payables:management:detail:update:file'
const VOIDS = 'kwapp:btn:payables:management:detail:voids'

describe('payable actions', () => {
  it.each([
    ['normal', 1, allAuthorities, true, true],
    ['in approval', 2, allAuthorities, true, true],
    ['void', 3, allAuthorities, false, false],
    ['normal, without the bar right', 1, without(MORE), false, false],
    ['in approval, without the void right', 2, without(VOIDS), true, false],
  ])('%s: bar %s, void tile %s', async (_, status, codes, bar, tile) => {
    useUserStore().SET({ key: 'authorities', value: [...codes] })
    const w = mount(more, { props: { detail: { payableStatus: status } as PayableDetail }, attachTo: document.body })
    expect(w.find('[data-test="payable-bar"]').exists()).toBe(bar)
    if (bar) {
      await w.find('[data-test="payable-more"]').trigger('click')
      await nextTick()
    }
    expect(Boolean(document.querySelector('[data-test="payable-void"]'))).toBe(tile)
  })

  it('draws the remark disabled without its right and says so', async () => {
    const asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    useUserStore().SET({ key: 'authorities', value: without(REMARK) })
    const w = mount(more, { props: { detail: { payableStatus: 2 } as PayableDetail }, attachTo: document.body })
    const button = w.find('[data-test="payable-remark"]')
    expect(button.classes()).toContain('is-off')
    await button.trigger('click')
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ content: '暂无权限', showCancel: false }))
  })
})
