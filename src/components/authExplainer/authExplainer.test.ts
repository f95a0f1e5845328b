/*
 * Tests the delayed overlay in two parts: the composable that decides when it shows, and the
 * component that draws it. A small host component joins both and hands its composable to the test
 * through a shared variable. Tests then call raiseLater and lower on it and move a fake clock to
 * look just before and just after the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { setSystemInfo } from '@/platform/system'
import authExplainer from './authExplainer.vue'
import { useExplainer } from './useExplainer'

/** A piece that asks the system for something, as the location and phone-call explainers do. */
const Asker = defineComponent({
  props: { delay: { type: Number, default: undefined } },
  setup(props) {
    // An undefined delay makes the composable's default of 150 ms apply, so one host serves both
    // cases.
    const explainer = useExplainer(props.delay)
    asked = explainer
    // The value is read inside the render function, so a change of showEmo draws the host again.
    return () => h(authExplainer, { show: explainer.showEmo.value, title: '申请获取位置权限', text: '说明' })
  },
})
/**
 * Assigned on every mount, before the test reads it; it holds the composable of the host mounted
 * last.
 */
let asked: ReturnType<typeof useExplainer>

const overlay = () => document.body.querySelector<HTMLElement>('.auth-emo')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
})

describe('useExplainer', () => {
  it.each([
    ['the default 150 ms', undefined, 150],
    ['a delay of its own', 400, 400],
  ])('raises the overlay only once the prompt has stayed up %s', async (_, delay, ms) => {
    mount(Asker, { props: { delay }, attachTo: document.body })
    asked.raiseLater()
    // One millisecond short of the delay the overlay must still be down, which pins the exact
    // moment.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay()?.textContent).toContain('申请获取位置权限')
    asked.lower()
    await nextTick()
    expect(overlay()).toBeNull()
  })

  it('an answer before the delay keeps the overlay down for good', async () => {
    mount(Asker, { attachTo: document.body })
    const vm = asked
    vm.raiseLater()
    await vi.advanceTimersByTimeAsync(100)
    vm.lower()
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlay()).toBeNull()
    expect(vm.showEmo.value).toBe(false)
  })

  it('a second ask restarts the wait instead of raising early', async () => {
    mount(Asker, { attachTo: document.body })
    const vm = asked
    vm.raiseLater()
    await vi.advanceTimersByTimeAsync(100)
    vm.raiseLater()
    // 200 ms after the first ask but only 100 ms after the second. The next 50 ms complete the new
    // wait of 150.
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.showEmo.value).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.showEmo.value).toBe(true)
  })

  it('a piece that goes while the prompt is up never raises its overlay', async () => {
    const w = mount(Asker, { attachTo: document.body })
    const vm = asked
    vm.raiseLater()
    // Unmounting has to stop the timer by itself, as lower is not called here.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.showEmo.value).toBe(false)
    expect(overlay()).toBeNull()
  })
})

describe('authExplainer', () => {
  it('covers the page from under the status bar, on top of everything', () => {
    setSystemInfo({ statusBarHeight: 32 })
    mount(authExplainer, { props: { show: true, title: '标题', text: '正文' }, attachTo: document.body })
    // drawn into the body, so no page's stacking can hide it
    expect(overlay()?.parentElement).toBe(document.body)
    expect(overlay()?.style.paddingTop).toBe('32px')
    expect(overlay()?.querySelector('.auth-emo__title')?.textContent).toBe('标题')
    expect(overlay()?.querySelector('.auth-emo__text')?.textContent).toBe('正文')
  })
})
