/*
 * Types one figure into a freshly mounted NumberRow per case and checks the value it emits,
 * whether the maxTip toast appeared and that the unit is shown. Together the cases cover the upper
 * bound, the cut to two decimals and the length limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import NumberRow from './NumberRow.vue'

afterEach(() => vi.restoreAllMocks())

describe('NumberRow', () => {
  it.each([
    ['a percent is held at 100', { unit: '%' } as const, '150', 100, true],
    ['an amount without a bound takes any figure', { unit: '元' } as const, '150', '150', false],
    ['an amount keeps its own bound', { unit: '元', max: 120 } as const, '150', 120, true],
    ['a figure is cut to two places', { unit: '%' } as const, '12.345', '12.34', false],
    ['a percent has room for its largest value', { unit: '%' } as const, '100.00', '100.00', false],
    ['an amount is ten characters at most', { unit: '元' } as const, '12345678901', '1234567890', false],
    ['unless its page allows more', { unit: '元', maxlength: '12' } as const, '12345678901', '12345678901', false],
  ])('%s', async (_, props, typed, sent, tipped) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(NumberRow, {
      props: { block: 'payable-form', label: '税点', placeholder: '请填写', maxTip: '太大', test: 'row', ...props },
    })
    // Matches the test id either on an element around the input or on the input itself.
    await w.find('[data-test="row"] input, input[data-test="row"]').setValue(typed)
    await nextTick()
    // Exactly one emit is expected, and its type matters: a figure held at its bound comes out as
    // a number, 150 giving 100 for a percent, while any other stays the typed string, cut if need
    // be.
    expect(w.emitted('input')).toEqual([[sent]])
    expect(toast.mock.calls.some(([o]) => o.title === '太大')).toBe(tipped)
    expect(w.text()).toContain(props.unit)
  })
})
