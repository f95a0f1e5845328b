/*
 * Opens the day picker by a click and checks where its wheel starts, how far it reaches and what
 * it answers. The clock is fixed before each test, because both the fallback day and the range
 * depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Popup } from 'vant'
import dayPicker from './dayPicker.vue'

// Months count from zero, so this is 20 May 2026. Only `Date` is faked, leaving real timers to
// `flushPromises`.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 20, 9), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

async function opened(props: Record<string, unknown>) {
  const w = mount(dayPicker, { props, attachTo: document.body })
  await w.find('[data-test="day-picker"]').trigger('click')
  await flushPromises()
  const popup = w.findComponent(Popup)
  // The popup may not be rendered at all while shut, so its existence is tested before its `show`
  // prop is read.
  return { w, shown: popup.exists() && popup.props('show') === true, picker: w.findComponent(DatePicker) }
}

describe('dayPicker', () => {
  it.each([
    ['on its day', '2024-02-29', ['2024', '02', '29']],
    ['on today without a day', '', ['2026', '05', '20']],
    ['on today for a day it cannot read', '2024-13-45x', ['2026', '05', '20']],
  ])('opens the wheel %s', async (_label, value, columns) => {
    const { shown, picker, w } = await opened({ value })
    expect(shown).toBe(true)
    expect(picker.props('modelValue')).toEqual(columns)
    w.unmount()
  })

  // Whole calendar years: from 2026 the range runs from 1 January 2016 to 31 December 2036.
  it('offers ten years either side of today', async () => {
    const { picker, w } = await opened({ value: '' })
    expect(picker.props('minDate')).toEqual(new Date(2016, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2036, 11, 31))
    w.unmount()
  })

  it('stays shut while disabled', async () => {
    const { shown, w } = await opened({ value: '2024-02-29', disabled: true })
    expect(shown).toBe(false)
    w.unmount()
  })

  it('answers the chosen day as yyyy-mm-dd, to the model and the change event', async () => {
    const { picker, w } = await opened({ value: '' })
    // The wheel answers padded strings, which are joined with hyphens.
    picker.vm.$emit('confirm', { selectedValues: ['2025', '01', '09'] })
    await flushPromises()
    expect(w.emitted('update:value')).toEqual([['2025-01-09']])
    expect(w.emitted('change')).toEqual([['2025-01-09']])
    expect(w.findComponent(Popup).props('show')).toBe(false)
    w.unmount()
  })
})
