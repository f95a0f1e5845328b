/*
 * Checks the action bar of a saved payable: what status and rights let the user see, the void and
 * the remark. Each test signs in with all rights first and narrows them in the user store before
 * mounting. Confirmations and toasts are spied on, while the posted bodies are read from the
 * recorded requests. Popup content is looked up in the document rather than in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { allAuthorities } from '~demo/data/user'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as ui from '@/platform/ui'
import * as modal from '@/components/tShowModal'
import { useUserStore } from '@/store'
import type { PayableDetail } from '@/types/payables'
import more from './more.vue'

beforeEach(() => signInWithAllRights())
afterEach(() => vi.useRealTimers())

/**
 * Filters into a new array, so the shared list of all rights stays whole for the other tests.
 */
const without = (...codes: string[]) => allAuthorities.filter((c) => !codes.includes(c))
const MORE = 'kwapp:ui:payables:management:detail:more'
const REMARK = 'kwapp:btn:payables:management:detail:update:file'
const VOIDS = 'kwapp:btn:payables:management:detail:voids'

describe('payable actions', () => {
  // Status 3 with all rights shows no void tile although the void right is there, because the tile
  // is reached through the bar. The last row is the reverse: the bar shows and only the tile is
  // missing.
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
    // The tile sits behind the "more" button, and without the bar there is no button to tap.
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
    // The missing right only greys the button. It still takes the tap, to answer with a notice
    // that has no cancel button.
    expect(button.classes()).toContain('is-off')
    await button.trigger('click')
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ content: '暂无权限', showCancel: false }))
  })

  it('voids after the confirmation only, once however often the tile is tapped meanwhile', async () => {
    let answer!: (yes: boolean) => void
    // Each prompt stays open until the test answers it, and `answer` always belongs to the latest
    // prompt.
    const asked = vi.spyOn(modal, 'confirmModal').mockImplementation(() => new Promise((r) => (answer = r)))
    const rec = recordRequests()
    const w = mount(more, {
      props: { detail: { payableId: '9002', payableStatus: 2 } as PayableDetail },
      attachTo: document.body,
    })
    const tapVoid = async () => {
      await w.find('[data-test="payable-more"]').trigger('click')
      await nextTick()
      document.querySelector<HTMLElement>('[data-test="payable-void"]')!.click()
      await nextTick()
    }
    await tapVoid()
    // A refusal ends the call before cancelPayable is sent, and it must also free the action for
    // the next tap.
    answer(false)
    await settle()
    expect(rec.named('cancelPayable')).toEqual([])
    await tapVoid()
    await tapVoid()
    // One prompt from the first round and one from the second: the third tap came while a prompt
    // was still open and started nothing.
    expect(asked).toHaveBeenCalledTimes(2)
    answer(true)
    await settle()
    expect(rec.named('cancelPayable')).toEqual([{ payableId: '9002' }])
    expect(w.emitted('reload')).toHaveLength(1)
    rec.stop()
  })

  it('asks for the remark text before it posts the remark', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const rec = recordRequests()
    // The attachment list must be present, as the remark sends it along as read; empty here, it
    // shows up as [] in the body below.
    const detail = { payableId: '9002', payableStatus: 2, payableAttachmentVOList: [] }
    const w = mount(more, { props: { detail: detail as unknown as PayableDetail }, attachTo: document.body })
    await w.find('[data-test="payable-remark"]').trigger('click')
    await nextTick()
    const confirm = () => {
      // The confirm button lies outside the marked sheet content, so the search climbs to the
      // popup that holds both.
      const sheet = document.querySelector('[data-test="payable-remark-sheet"]')!.closest('.title-close-popup')!
      sheet.querySelector<HTMLElement>('.sheet-button')!.click()
    }
    confirm()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写备注' }))
    expect(rec.named('updatePayableAttachment')).toEqual([])
    const text = document.querySelector<HTMLTextAreaElement>('[data-test="payable-remark-sheet"] textarea')!
    text.value = '发票已寄出'
    // Setting value from code fires no event, and the bound text changes only on input.
    text.dispatchEvent(new Event('input'))
    await settle()
    confirm()
    await settle()
    expect(rec.named('updatePayableAttachment')).toEqual([
      { comment: '发票已寄出', payableAttachmentDTOList: [], payableId: '9002', pictureIds: [], attachmentIds: [] },
    ])
    // The text is cleared only after the post went through, so the next remark starts empty.
    expect(text.value).toBe('')
    rec.stop()
  })
})
