/*
 * Mounts the reason sheet into the real document and drives it as a user would: open it, type,
 * press the button. The tests then look at the toast, the emitted submit event and the text left
 * in the box. The submit payload carries success and fail callbacks, which the tests call
 * themselves in place of a parent component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import defaultPopup, { type ReasonSubmit } from './defaultPopup.vue'

const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)

async function openSheet(props: Record<string, unknown> = {}) {
  const w = mount(defaultPopup, {
    attachTo: document.body,
    props: { title: '关闭新房分销', tip: '关闭后无法报备', placeholder: '请填写新房分销关闭原因', ...props },
  })
  w.vm.open()
  await nextTick()
  return w
}

async function type(text: string) {
  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to notice the text.
  const box = $<HTMLTextAreaElement>('.counted-textarea__input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await nextTick()
}

const button = () => $('.reason-popup__button')!

afterEach(() => {
  // The sheets are attached to the body and not unmounted here; a leftover one would be the first
  // match for $ in the next test.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('defaultPopup', () => {
  it('refuses an empty reason with the placeholder as toast when required', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = await openSheet({ required: true })
    expect($('.reason-popup__star')?.textContent).toBe('*')
    button().click()
    expect(toast).toHaveBeenCalledWith({ title: '请填写新房分销关闭原因', icon: 'none' })
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('sends the text as typed, counts it, and empties only on success', async () => {
    const w = await openSheet({ required: true, maxlength: 200 })
    await type(' 楼盘整改 ')
    // Four characters plus the two outer spaces make 6, so the spaces are counted, not trimmed.
    expect($('[data-test="count"]')?.textContent).toBe('6 / 200')
    button().click()
    const [payload] = w.emitted('submit')![0] as [ReasonSubmit]
    expect(payload.row).toEqual({ value: ' 楼盘整改 ' })
    // fail comes first to show that the text survives it; the same payload's success then empties
    // the box, seen on reopening.
    payload.fail()
    await nextTick()
    expect($<HTMLTextAreaElement>('.counted-textarea__input')!.value).toBe(' 楼盘整改 ')
    payload.success()
    await nextTick()
    w.vm.open()
    await nextTick()
    expect($<HTMLTextAreaElement>('.counted-textarea__input')!.value).toBe('')
  })

  it('lets an empty text through and shows no star when not required', async () => {
    const w = await openSheet()
    expect($('.reason-popup__star')).toBeNull()
    button().click()
    expect(w.emitted('submit')).toHaveLength(1)
  })
})
