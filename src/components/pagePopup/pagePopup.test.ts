/*
 * Mounts the wrapped popup, dialog and action sheet around Vant's own and checks what the wrapper
 * adds: taps dropped while closing, page classes, accessible names, drawing put off until the
 * first opening, and scoped styles. The overlays are teleported to the body, so assertions look
 * them up in the document, not through the mounted wrapper. State changes first, then a nextTick
 * lets Vue draw before the DOM is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPageContext, PAGE_CONTEXT, pageLayerRule } from '@/platform/page'
import { ActionSheet } from './actionSheet'
import { Dialog } from './dialog'
import { Popup } from './popup'
import ScopedOpener from './fixtures/ScopedOpener.vue'

// a page with a popup whose own 保存 closes it, as a form popup does
function pageWithPopup() {
  // Counts the taps that get as far as the button, which tells a delivered tap from a dropped one.
  const onPopupSave = vi.fn()
  const onClosed = vi.fn()
  const show = ref(true)
  const Page = defineComponent(
    () => () =>
      h(
        Popup,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          teleport: 'body',
          class: 'own-class',
          onClosed,
        },
        () =>
          h(
            'button',
            {
              class: 'popup-save',
              onClick: () => {
                onPopupSave()
                show.value = false
              },
            },
            '保存',
          ),
      ),
  )
  // Provided by hand in place of a page host, and returned so a test can compare the overlay's
  // classes with its id.
  const ctx = createPageContext('/test')
  // Vue Test Utils stubs transitions by default. The real one is needed here: the closed event
  // comes when the leave ends, and that event clears is-closing.
  mount(Page, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { transition: false } },
  })
  // Queried afresh on each call, because the popup is drawn outside the mounted tree and after
  // this function returns.
  const popup = () => document.querySelector<HTMLElement>('.van-popup')!
  const save = () => document.querySelector<HTMLElement>('.popup-save')!
  return { onPopupSave, onClosed, show, ctx, popup, save }
}

describe('the popup kit', () => {
  it('lets no tap reach the buttons of a popup that is closing, and takes taps again once reopened', async () => {
    const { onPopupSave, onClosed, show, popup, save } = pageWithPopup()
    await nextTick()
    save().click()
    expect(onPopupSave).toHaveBeenCalledTimes(1)
    // The tap set show to false; in this tick the watcher raises closing and the popup is drawn
    // with its blocking click listener.
    await nextTick()
    // the leave animation runs: the popup is still in the page, and a second tap on its 保存 is dropped
    expect(popup().classList).toContain('is-closing')
    expect(document.querySelector('.van-overlay')!.classList).toContain('is-closing')
    save().click()
    // Either kind of click passes the popup's root in the capture phase first and is stopped
    // there, so the count stays at 1.
    save().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(onPopupSave).toHaveBeenCalledTimes(1)

    // The wrapper clears closing before it calls the page's onClosed, and the polling wait leaves
    // Vue time to redraw without the class.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalled())
    expect(popup().classList).not.toContain('is-closing')
    show.value = true
    await nextTick()
    save().click()
    expect(onPopupSave).toHaveBeenCalledTimes(2)
  })

  it('keeps the class it was given and ties the popup and its overlay to the page that opened it', async () => {
    const { ctx, popup } = pageWithPopup()
    await nextTick()
    expect([...popup().classList]).toEqual(expect.arrayContaining(['own-class', 'page-layer', `page-layer--${ctx.id}`]))
    expect(document.querySelector('.van-overlay')!.classList).toContain(`page-layer--${ctx.id}`)
    // the page host's rule leaves undrawn every overlay but those of the page on top
    expect(pageLayerRule(ctx)).toBe(`.page-layer:not(.page-layer--${ctx.id}){display:none!important}`)
    expect(pageLayerRule(undefined)).toBe('')
  })

  it('leaves a popup outside any page drawn always, and wraps the dialog and the action sheet the same way', async () => {
    // No page context is provided, so this popup gets no page-layer class and the host's rule
    // can't hide it.
    mount(() => h(Popup, { show: true, teleport: 'body' }, () => '外'), { attachTo: document.body })
    mount(() => h(Dialog, { show: true, teleport: 'body', title: '提示' }), {
      attachTo: document.body,
      global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext('/a') } },
    })
    mount(() => h(ActionSheet, { show: true, teleport: 'body', actions: [{ name: '一' }] }), {
      attachTo: document.body,
      global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext('/b') } },
    })
    await nextTick()
    const popups = [...document.querySelectorAll('.van-popup')]
    // Document order follows mount order: popup, dialog, sheet. The exact list also needs a body
    // with no popup left from earlier mounts.
    expect(popups.map((p) => p.classList.contains('page-layer'))).toEqual([false, true, true])
    expect(document.querySelector('.van-dialog')!.classList).toContain('page-layer')
    expect(document.querySelector('.van-action-sheet')!.classList).toContain('page-layer')
  })

  it('names the dialog by its title and the action sheet by its own or by what it asks, and a closing mask', async () => {
    mount(() => h(Dialog, { show: true, teleport: 'body', title: '提示', class: 'named-dialog' }), {
      attachTo: document.body,
    })
    mount(() => h(ActionSheet, { show: true, teleport: 'body', actions: [{ name: '一' }], class: 'named-sheet' }), {
      attachTo: document.body,
    })
    // A popup's mask closes it by default, so closeOnClickOverlay has to be false to get a mask
    // without a label.
    mount(() => h(Popup, { show: true, teleport: 'body', class: 'kept-mask', closeOnClickOverlay: false }), {
      attachTo: document.body,
    })
    await nextTick()
    const dialog = document.querySelector('.named-dialog')!
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-labelledby')]).toEqual(['提示', null])
    // Neither a title nor a description was passed, so the sheet falls back to its fixed name.
    expect(document.querySelector('.named-sheet')!.getAttribute('aria-label')).toBe('选择')
    // the masks: the dialog's and the kept popup's stay put, the sheet's closes it and says so
    const masks = [...document.querySelectorAll('.van-overlay')].map((m) => m.getAttribute('aria-label'))
    expect(masks).toEqual([null, '关闭', null])
  })

  it('draws nothing until first opened, then stays drawn', async () => {
    const show = ref(false)
    mount(() => h(Popup, { show: show.value, teleport: 'body', class: 'lazy-one' }, () => '内'), {
      attachTo: document.body,
    })
    await nextTick()
    // The wrapper returns null until show has been true once, so neither the box nor its mask
    // exists yet.
    expect(document.querySelector('.lazy-one')).toBeNull()
    expect(document.querySelector('.van-overlay')).toBeNull()
    show.value = true
    await nextTick()
    expect(document.querySelector<HTMLElement>('.lazy-one')!.style.display).not.toBe('none')
    show.value = false
    await nextTick()
    // Reopened one tick after closing: the wrapper's drawn flag stays set, so the same popup is
    // shown again and no second one is added.
    show.value = true
    await nextTick()
    expect(document.querySelectorAll('.lazy-one')).toHaveLength(1)
  })

  it("lets the opener's scoped styles reach the popup, as they reached Vant's own", async () => {
    // Vue marks elements of a component with scoped styles by a data-v- attribute; the wrapper
    // copies the opener's scope id onto the vnode it draws.
    mount(ScopedOpener, { attachTo: document.body })
    await nextTick()
    const popup = document.querySelector('.scoped-opener')!
    expect(popup.getAttributeNames().some((name) => name.startsWith('data-v-'))).toBe(true)
  })
})
