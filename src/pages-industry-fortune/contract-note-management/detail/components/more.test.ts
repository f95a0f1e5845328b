/*
 * Drives the deal-note action bar through its "more" sheet, with the confirm dialog and the step
 * back replaced by spies. A shared helper mounts the bar for a given note and taps the sheet's
 * item, and the note's monadStatus decides whether that leads to the void or to the delete. The
 * tests then count what was sent, emitted or navigated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as api from '@/api/dealMonad'
import * as modal from '@/components/tShowModal'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import type { DealMonad } from '@/types/dealMonad'
import more from './more.vue'

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!
/**
 * Finds a button by its exact trimmed text over the whole document, since the sheet is looked up
 * there and not through the wrapper.
 */
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.sheet-button')].find((b) => b.textContent?.trim() === text)!

let asked: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  // The dialog agrees by default; the declined case overrides this before it mounts the bar.
  asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Returns with the item already tapped once, so a void has its sheet open and a delete has already
 * asked for confirmation.
 */
async function bar(detail: Partial<DealMonad>) {
  const { wrapper } = mountPage(more, { props: { detail } })
  await settle()
  $('[data-test="more"]').click()
  await settle()
  $('[data-test="sheet-item"]').click()
  await settle()
  return wrapper
}

describe('the deal-note actions', () => {
  it('asks for the reason of a void before sending it, then reads the note again', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const voided = vi.spyOn(api, 'cancellationDealMonad')
    const wrapper = await bar({ monadId: 9003, monadStatus: '30' })
    sheetButton('确定').click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请输入作废原因', icon: 'none' })
    expect(voided).not.toHaveBeenCalled()

    const cause = $('.note-more__cause') as HTMLTextAreaElement
    cause.value = '签错房号'
    // Setting value from script fires no event, so the input event is sent by hand to bring the
    // text into the component's state.
    cause.dispatchEvent(new Event('input'))
    sheetButton('确定').click()
    await settle()
    expect(voided).toHaveBeenCalledWith({ monadId: 9003, attachmentIdList: [], cancellationCause: '签错房号' })
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  it.each([
    ['declined, sends nothing', false, 0],
    ['confirmed, deletes once however often it is tapped, and goes back', true, 1],
  ])('the delete of a voided note %s', async (_case, sure, sent) => {
    asked.mockResolvedValue(sure)
    const deleted = vi.spyOn(api, 'deleteDealMonad')
    await bar({ monadId: 9004, monadStatus: '40' })
    // This is the second tap on the delete, the first being inside the helper. The stubbed
    // navigateBack leaves the bar mounted, so the confirmed case shows that the repeat sends
    // nothing more.
    $('[data-test="more"]').click()
    await settle()
    $('[data-test="sheet-item"]').click()
    await settle()
    expect(asked).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除该笔成交单吗？' })
    expect(deleted).toHaveBeenCalledTimes(sent)
    expect(back).toHaveBeenCalledTimes(sent)
  })
})
