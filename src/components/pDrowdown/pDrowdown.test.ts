/*
 * Checks the dropdown box that changeVisible shows and hides: its stacking order, the is-open
 * events, the delay before the box goes, and where taps end up. changeVisible(1) toggles and a
 * call without a mode hides. The event is sent at once, while the box stays until 200 ms later, so
 * the tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import pDrowdown from './pDrowdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(props: Record<string, unknown> = {}) {
  const w = mount(pDrowdown, { props, slots: { default: '<div class="choice">近7天</div>' } })
  const vm = w.vm as unknown as { changeVisible: (mode?: number) => void }
  const box = () => w.find('.p-dropdown')
  // Keeps the first argument of each is-open event, giving a history such as [true, false].
  return { w, vm, box, events: () => (w.emitted('is-open') ?? []).map((e) => e[0]) }
}

describe('pDrowdown', () => {
  // zIndex comes as the text "100"; it must be added as a number, giving 101 and 102, since
  // joining texts would give "1001".
  it('lays the box, the mask and the panel at zIndex, +1 and +2, also from a text', async () => {
    const { w, vm, box } = setup({ zIndex: '100', top: 44 })
    vm.changeVisible(1)
    await flushPromises()
    expect(box().attributes('style')).toContain('z-index: 100')
    expect(box().attributes('style')).toContain('top: 44px')
    expect(w.find('.p-dropdown__mask').attributes('style')).toContain('z-index: 101')
    expect(w.find('.p-dropdown__panel').attributes('style')).toContain('z-index: 102')
    expect(w.find('.p-dropdown__panel').classes()).toContain('is-shown')
  })

  it('emits nothing when asked to hide while hidden', () => {
    const { vm, events, box } = setup()
    vm.changeVisible()
    expect(events()).toEqual([])
    // While hidden the box lies at -1, whatever zIndex would give it when shown.
    expect(box().attributes('style')).toContain('z-index: -1')
  })

  it('a second toggle hides again, and the box goes 200 ms after it', async () => {
    const { vm, events, box } = setup()
    vm.changeVisible(1)
    await flushPromises()
    // The time spent open does not count: the 200 ms run from the second toggle, so the box is
    // still there after 199 and gone after one more.
    vi.advanceTimersByTime(150)
    vm.changeVisible(1)
    expect(events()).toEqual([true, false])
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(box().classes()).toContain('is-visible')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(box().classes()).not.toContain('is-visible')
    expect(box().attributes('style')).toContain('z-index: -1')
  })

  // The hide at 0 ms would end at 200. The toggle at 100 starts a new delay ending at 300, so the
  // box is still visible at 250 and gone at 300. The second false shows that the toggle hides
  // again and does not reopen.
  it('a toggle while hiding cancels the pending hide and hides anew', async () => {
    const { vm, events, box } = setup()
    vm.changeVisible(1)
    vm.changeVisible()
    vi.advanceTimersByTime(100)
    vm.changeVisible(1)
    expect(events()).toEqual([true, false, false])
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(box().classes()).toContain('is-visible')
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(box().classes()).not.toContain('is-visible')
  })

  it('a tap on the mask hides; a tap on the panel reaches only its content', async () => {
    const outer = vi.fn()
    // The listener on the surrounding div would hear a click that bubbles out of the dropdown.
    const host = mount({
      components: { pDrowdown },
      template: '<div @click="outer"><pDrowdown ref="d"><div class="choice">近7天</div></pDrowdown></div>',
      methods: { outer },
    })
    const d = host.findComponent(pDrowdown)
    ;(d.vm as unknown as { changeVisible: (m?: number) => void }).changeVisible(1)
    await flushPromises()
    await host.find('.choice').trigger('click')
    // Still a single event: the tap on the content did not close the panel.
    expect(d.emitted('is-open')).toEqual([[true]])
    await host.find('.p-dropdown__mask').trigger('click')
    expect(d.emitted('is-open')).toEqual([[true], [false]])
    expect(outer).not.toHaveBeenCalled()
  })
})
