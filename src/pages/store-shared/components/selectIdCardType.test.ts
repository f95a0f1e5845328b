/*
 * Mounts the id card type picker and checks the label shown for a value and the events sent on
 * confirm.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import selectIdCardType from './selectIdCardType.vue'

async function picker(value?: string | number) {
  // Without a value the prop is left out altogether, so the component's own default applies.
  const w = mount(selectIdCardType, { props: value === undefined ? {} : { value }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('selectIdCardType', () => {
  // The number 3 and the padded string "03" must find the same row.
  it.each([
    [undefined, '身份证'],
    ['2', '护照'],
    [3, '港澳通行证'],
    ['03', '港澳通行证'],
    ['9', '其他证件类型'],
  ])('labels the value %s as %s', async (value, label) => {
    expect((await picker(value)).find('[data-test="id-card-type"]').text()).toBe(label)
  })

  it('opens at the current row and reports a confirm, the current type too, value first', async () => {
    const w = await picker('4')
    await w.find('[data-test="id-card-type"]').trigger('click')
    await flushPromises()
    const picked = document.querySelector('.van-picker-column__item--selected')
    expect(picked?.textContent).toBe('台胞证')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('update:value')).toEqual([['4']])
    expect(w.emitted('change')).toEqual([[]])
    // Object keys keep insertion order, so a name's position shows which event came first; change
    // carries no argument, so listeners need the value beforehand.
    const order = Object.keys(w.emitted())
    expect(order.indexOf('update:value')).toBeLessThan(order.indexOf('change'))
  })
})
