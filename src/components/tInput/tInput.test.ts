/*
 * Types into the text field and compares what it shows, which events it emits and what the toast
 * says. Tables cover cleaning, refusal, length cuts and caret places; the later tests cover
 * bounds, input methods and leaving the field. The length limit and the upper bound act on input,
 * while the lower bound and a trailing point wait for blur or settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import { addMoney, subMoney } from '@/utils/money'
import tInput from './tInput.vue'

/**
 * The event arrays are the wrapper's own records, so a test that fires blur afterwards sees the
 * later events in them too. If nothing was emitted by then, the fallback is a separate array that
 * stays empty.
 */
async function type(props: Record<string, unknown>, raw: string) {
  const w = mount(tInput, { props })
  const input = w.find('input')
  await input.setValue(raw)
  await nextTick()
  return {
    w,
    input: input.element as HTMLInputElement,
    updates: w.emitted('update:value') ?? [],
    inputs: w.emitted('input') ?? [],
  }
}

describe('tInput', () => {
  // Surplus places are cut, not rounded: 12.345 gives 12.34. Grouping commas, outer blanks and
  // full-width digits are normalised, '.5' gains its zero, and '12.' keeps its point because more
  // digits may follow.
  it.each([
    ['number', '123', '123'],
    ['number', '１２３', '123'],
    ['number:toFixed(2)', '12.345', '12.34'],
    ['number:toFixed(2)', '1,000.50', '1000.50'],
    ['number:toFixed(2)', ' 1,000 ', '1000'],
    ['number:toFixed(2)', '.5', '0.5'],
    ['number:toFixed(2)', '12.', '12.'],
    ['number:toFixed(2)', '', ''],
  ])('model %s takes %j as %j', async (model, raw, value) => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const { updates, inputs, input } = await type({ model }, raw)
    expect(updates).toEqual([[value]])
    expect(inputs).toEqual([[value]])
    expect(input.value).toBe(value)
  })

  // The message takes its subject from the placeholder, with the leading request words dropped.
  // The two-place decimal model has a message of its own for a negative number, while the digits
  // model treats the minus in '-5' as a non-digit. '1e9' is refused although JavaScript would read
  // it as a number.
  it.each([
    ['number', '12a3', '发票号码只能填写数字'],
    ['number', '-5', '发票号码只能填写数字'],
    ['number:phone', '-', '发票号码只能填写数字'],
    ['number:toFixed(0)', '7.5', '发票号码只能填写数字'],
    ['number:toFixed(2)', '1e9', '发票号码只能填写数字'],
    ['number:toFixed(2)', '12.5.3', '发票号码只能填写数字'],
    ['number:toFixed(2)', '.', '发票号码只能填写数字'],
    ['number:toFixed(2)', '-5.5', '发票号码不能为负数'],
  ])('model %s refuses %j with a word and keeps the last value', async (model, raw, message) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, { props: { model, value: '8', placeholder: '请填写发票号码' } })
    const input = w.find('input')
    await input.setValue(raw)
    await nextTick()
    expect(w.emitted('update:value')).toBeUndefined()
    expect((input.element as HTMLInputElement).value).toBe('8')
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('puts the caret back where it stood when a key in the middle is refused', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, { props: { model: 'number:toFixed(2)', value: '1234' }, attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    el.value = '12e34'
    // The caret at 3 stands just after the refused 'e'; taking that character out moves it to 2.
    el.setSelectionRange(3, 3)
    await w.find('input').trigger('input')
    expect([el.value, el.selectionStart]).toEqual(['1234', 2])
    w.unmount()
  })

  // Overflow drops what just came in, found from the caret, rather than the tail. In '129345' with
  // the caret at 3 the 9 is new, so '12345' returns with caret 2. In the paste row four 9s land
  // after '12' in '1234': only one of five places is free, giving '12934' with caret 3. The phone
  // paste loses its blanks first, then its twelfth digit.
  it.each([
    // what the field held, the text after the input with the caret after what came in, what it shows, the caret
    ['number', 5, '12345', '129345', 3, '12345', 2, '带看间隔最多5位'],
    ['number', 5, '12345', '123459', 6, '12345', 5, '带看间隔最多5位'],
    ['number:toFixed(2)', 12, '123456789012', '1273456789012', 3, '123456789012', 2, '带看间隔最多12位'],
    ['number:toFixed(2)', 10, '12.34', '12.534', 4, '12.34', 3, '带看间隔最多2位小数'],
    ['number:phone', 11, '13812345678', '138123456978', 10, '13812345678', 9, '带看间隔最多11位'],
    // a paste among digits keeps them, its own end cut
    ['number', 5, '1234', '12999934', 6, '12934', 3, '带看间隔最多5位'],
    ['number:phone', 11, '', '138 1234 5678 9', 15, '13812345678', 11, '带看间隔最多11位'],
    // a blank or a layout dash typed alone is refused like any other character
    ['number:phone', 11, '138', '138 ', 4, '138', 3, '带看间隔只能填写数字'],
    ['number:phone', 11, '1381234', '138-1234', 4, '1381234', 3, '带看间隔只能填写数字'],
    ['number:toFixed(2)', 10, '12', ' 12', 1, '12', 0, '带看间隔只能填写数字'],
  ])(
    'model %s of %i characters holding %j: %j with the caret at %i shows %j, caret %i, and says %j',
    async (model, maxlength, held, raw, caret, shown, at, said) => {
      const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
      const w = mount(tInput, {
        props: { model, maxlength, value: held, placeholder: '请输入带看间隔' },
        attachTo: document.body,
      })
      const el = w.find('input').element as HTMLInputElement
      el.focus()
      // Setting the text moves the caret to the end, so the caret is placed afterwards and the
      // input event fired last; setValue would do the first and last step in one.
      el.value = raw
      el.setSelectionRange(caret, caret)
      await w.find('input').trigger('input')
      await nextTick()
      expect([el.value, el.selectionStart]).toEqual([shown, at])
      expect(toast.mock.calls).toEqual([[{ title: said, icon: 'none' }]])
      // a refused input is no change: nothing is handed on
      if (shown === held) expect(w.emitted('update:value')).toBeUndefined()
      else expect(w.emitted('update:value')).toEqual([[shown]])
      w.unmount()
    },
  )

  it('keeps the caret where it stood when a key would pass the bound of a field already at it', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, {
      props: { model: 'number:toFixed(2)', max: 100, maxTip: '比例最大值为100', value: '100' },
      attachTo: document.body,
    })
    const el = w.find('input').element as HTMLInputElement
    el.focus()
    // This is '100' with a 5 typed after the 1. Holding the bound gives '100' again, which the
    // field already had, so it counts as a refusal: the caret returns to 1 and no event goes out.
    el.value = '1500'
    el.setSelectionRange(2, 2)
    await w.find('input').trigger('input')
    await nextTick()
    expect([el.value, el.selectionStart]).toEqual(['100', 1])
    expect(toast).toHaveBeenCalledWith({ title: '比例最大值为100', icon: 'none' })
    expect(w.emitted('update:value')).toBeUndefined()
    // below the bound, a key that passes it sets the bound, the caret kept from the end
    await w.setProps({ value: '50' })
    // Here a 9 goes into '50'. One character stands right of the caret, so in '100' the caret
    // lands at 3 - 1 = 2.
    el.value = '590'
    el.setSelectionRange(2, 2)
    await w.find('input').trigger('input')
    await nextTick()
    expect([el.value, el.selectionStart]).toEqual(['100', 2])
    expect(w.emitted('update:value')).toEqual([[100]])
    w.unmount()
  })

  it('holds the length limit after reading the text, and says once that it cut', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, { props: { model: 'number:toFixed(2)', maxlength: 6, label: '出让金额' } })
    const input = w.find('input')
    // A native maxlength would count the raw text, comma included. The component first reads
    // '1,000.50' as '1000.50', seven characters, and then cuts it to six.
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue('1,000.50')
    await nextTick()
    expect(w.emitted('update:value')).toEqual([['1000.5']])
    expect(toast.mock.calls).toEqual([[{ title: '出让金额最多6位', icon: 'none' }]])
  })

  // The length limit gives way when the largest value needs more room: 100 with two places takes
  // six characters, so a limit of 5 does not cut '100.00', and '67.70' passes a limit of 4.
  // Without max the limit holds and leaves '100.0'. '99.995' is cut to '99.99', not rounded up to
  // the bound.
  it.each([
    [{ max: 100, maxlength: '5' }, '100.00', '100.00'],
    [{ max: '67.7', maxlength: '4' }, '67.70', '67.70'],
    [{ maxlength: '5' }, '100.00', '100.0'],
    [{ max: 100, maxlength: '10' }, '99.995', '99.99'],
  ])('leaves room for the largest value with its places: %o takes %j as %j', async (props, raw, value) => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    expect((await type({ model: 'number:toFixed(2)', ...props }, raw)).updates).toEqual([[value]])
  })

  it('cuts free text at the limit by whole characters, a joined emoji included', async () => {
    const w = mount(tInput, { props: { maxlength: 10 } })
    const input = w.find('input')
    // Nine Chinese characters and the family emoji make ten, so the last emoji goes. The family is
    // several code points held by zero-width joiners; counting by string length would cut it
    // apart.
    await input.setValue('一二三四五六七八王👨‍👩‍👧😀')
    expect(w.emitted('update:value')).toEqual([['一二三四五六七八王👨‍👩‍👧']])
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八王👨‍👩‍👧')
  })

  it('cuts a word from an input method once it is composed, and reads a number only then', async () => {
    const w = mount(tInput, { props: { maxlength: 2 } })
    const input = w.find('input')
    await input.trigger('compositionstart')
    await input.setValue('wang')
    // While composing, all four letters pass although the limit is 2, because they are not the
    // final text yet.
    expect(w.emitted('update:value')).toEqual([['wang']])
    ;(input.element as HTMLInputElement).value = '王五六'
    await input.trigger('compositionend')
    expect(w.emitted('update:value')!.at(-1)).toEqual(['王五'])

    const n = mount(tInput, { props: { model: 'number:toFixed(2)' } })
    const box = n.find('input')
    await box.trigger('compositionstart')
    await box.setValue('１２')
    expect(n.emitted('update:value')).toBeUndefined()
    await box.trigger('compositionend')
    await nextTick()
    expect(n.emitted('update:value')).toEqual([['12']])
  })

  it('passes free text on at once, update:value before input', async () => {
    const w = mount(tInput, { props: { value: '' } })
    await w.find('input').setValue('ab c')
    expect(w.emitted('update:value')).toEqual([['ab c']])
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:value', 'input']))
    // A key appears in emitted() when its event first fires, so the key order shows which event
    // came first.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:value' || k === 'input')
    expect(order).toEqual(['update:value', 'input'])
  })

  it('holds the upper bound with its tip, keeping the bound type', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const over = await type({ model: 'number:toFixed(2)', max: 100, maxTip: '比例最大值为100' }, '150')
    expect(toast).toHaveBeenCalledWith({ title: '比例最大值为100', icon: 'none' })
    // The bound goes out in the type it was given: the number 100 for a numeric max, '50' for the
    // text one below. A value equal to the bound stays the typed text.
    expect(over.updates).toEqual([[100]])
    expect(over.input.value).toBe('100')

    toast.mockClear()
    const exact = await type({ model: 'number:toFixed(2)', max: 100, maxTip: 'x' }, '100')
    expect(exact.updates).toEqual([['100']])
    expect(toast).not.toHaveBeenCalled()

    const text = await type({ model: 'number', max: '50' }, '60')
    expect(text.updates).toEqual([['50']])
  })

  it('compares a decimal bound exactly: 100 less 0.1 and 32.2 is 67.7, which passes and 67.71 is cut to', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The bound arrives as text, so an input equal to it passes as typed, and one that is 0.01
    // above is replaced by '67.7'.
    const max = subMoney(100, addMoney(0.1, 32.2))
    expect(max).toBe('67.7')
    expect((await type({ model: 'number:toFixed(2)', max }, '67.7')).updates).toEqual([['67.7']])
    expect((await type({ model: 'number:toFixed(2)', max }, '67.71')).updates).toEqual([['67.7']])
  })

  it('holds the lower bound on the whole value once the field is left, not on each key; "-1" is no bound', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, { props: { model: 'number', min: 20000, minTip: '最小值不能低于20000' } })
    const input = w.find('input')
    for (const typed of ['1', '12', '125']) {
      await input.setValue(typed)
      await nextTick()
    }
    // "125" is on its way to "125000": it stays as typed
    expect(w.emitted('update:value')).toEqual([['1'], ['12'], ['125']])
    expect(toast).not.toHaveBeenCalled()
    // Leaving the field compares 125 with 20000 and replaces it. The same number goes out in
    // update:value, input and blur, so a parent listening to just one of them still gets the
    // settled value.
    await input.trigger('blur')
    expect(toast).toHaveBeenCalledWith({ title: '最小值不能低于20000', icon: 'none' })
    expect(w.emitted('update:value')!.at(-1)).toEqual([20000])
    expect(w.emitted('input')!.at(-1)).toEqual([20000])
    expect(w.emitted('blur')).toEqual([[20000]])
    expect((input.element as HTMLInputElement).value).toBe('20000')

    toast.mockClear()
    const enough = await type({ model: 'number', min: 20000, minTip: 'x' }, '300000')
    await enough.w.find('input').trigger('blur')
    // There is still one update: blur found nothing to correct, so it did not send the value
    // again.
    expect(enough.updates).toEqual([['300000']])
    expect(enough.w.emitted('blur')).toEqual([['300000']])
    // clearing the field does not read as a number under the bound
    const cleared = await type({ model: 'number', min: 1, value: '5' }, '')
    await cleared.w.find('input').trigger('blur')
    expect(cleared.updates).toEqual([['']])
    expect(toast).not.toHaveBeenCalled()
    expect((await type({ model: 'number', max: '-1' }, '99999999')).updates).toEqual([['99999999']])
  })

  it('reads a trailing point as the number once the field is left, or when asked to settle', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const left = await type({ model: 'number:toFixed(2)' }, '12.')
    expect(left.updates).toEqual([['12.']])
    await left.w.find('input').trigger('blur')
    expect(left.updates.at(-1)).toEqual(['12'])
    expect(left.input.value).toBe('12')

    // a menu confirmed with the field still in hand: a phone may leave it focused
    const asked = await type({ model: 'number:toFixed(2)', min: 5, minTip: '最小为5' }, '3.')
    ;(asked.w.vm as unknown as { settle: () => unknown }).settle()
    // '3.' settles to 3, which is under the minimum, so the bound 5 is emitted, as a number.
    expect(asked.updates.at(-1)).toEqual([5])
    // free text is never touched
    const free = await type({}, 'ab.')
    await free.w.find('input').trigger('blur')
    expect(free.updates).toEqual([['ab.']])
  })

  it('keeps the caret where it stood when an accepted key changes the text (a full-width digit)', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(tInput, { props: { model: 'number:toFixed(2)', value: '100' }, attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    el.focus()
    el.value = '1１00'
    // The full-width digit becomes a plain one of the same length, so 2 is still the right place;
    // rewriting the element's text would otherwise send the caret to the end.
    el.setSelectionRange(2, 2)
    await w.find('input').trigger('input')
    await nextTick()
    expect([el.value, el.selectionStart]).toEqual(['1100', 2])
    expect(w.emitted('update:value')).toEqual([['1100']])
    w.unmount()
  })

  // The key hint depends on both props: a digit keyboard offers the point only for a decimal
  // model, and the text type sets no inputmode even with a phone model.
  it.each([
    ['digit', 'number:toFixed(2)', 'decimal'],
    ['digit', 'number:phone', 'numeric'],
    ['digit', 'number', 'numeric'],
    ['number', 'number', 'numeric'],
    ['text', 'number:phone', undefined],
  ])('a %s keyboard with model %s asks for %s keys', (type, model, mode) => {
    const w = mount(tInput, { props: { type, model } })
    expect(w.find('input').attributes('inputmode')).toBe(mode)
  })

  it('shows the value from creation and follows it', async () => {
    const w = mount(tInput, { props: { value: 12.5 } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('12.5')
    await w.setProps({ value: '8' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('8')
  })
})
