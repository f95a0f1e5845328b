/*
 * Exercises the project filter bar as a user would: opening and closing its menus, picking a type,
 * clearing, and typing prices. What counts is the form sent with each reload event and the titles
 * shown on the bar. mountBar stores a token, mounts and waits for loading to settle, so each test
 * starts from a bar that has already made its first report, if it makes one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush } from '~tests/support/page'
import { tokenStorage } from '@/config'
import * as ui from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import type { ProjectFilter } from '@/types/project'
import newHouseSelect from './newHouseSelect.vue'

const XIAMEN = { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [] }
const NO_REGION = { provinceCode: [], cityCode: [], areaCode: [], streetCode: [] }
/**
 * Untouched prices are numbers; once typed they are strings, which is why later expectations use
 * '200000' and the like.
 */
const PRICES = { minPriceStart: 0, minPriceEnd: 200000, maxPriceStart: 0, maxPriceEnd: 200000 }

/**
 * Several rounds, so that a load started only after another one has answered is finished too.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush()
  await nextTick()
}

async function mountBar(props: Record<string, unknown> = {}) {
  // Stored before mounting, so it is in place for whatever the component loads at the start.
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  const w = mount(newHouseSelect, { props, attachTo: document.body })
  await settle()
  const cell = (text: string) => w.findAll('.zu-dropdown__cell').find((c) => c.text().includes(text))!
  // Each emitted entry is an array of arguments; the form is the first.
  const emitted = () => (w.emitted('reload') ?? []).map(([form]) => form as ProjectFilter)
  const titles = () => w.findAll('.zu-dropdown__title').map((t) => t.text())
  return { w, cell, emitted, titles }
}

describe('newHouseSelect', () => {
  it('reports the user’s city at once, then the form on every close, changed or not', async () => {
    const { w, cell, emitted, titles } = await mountBar()
    expect(emitted()).toEqual([{ ...PRICES, formatId: '', format: '', ...XIAMEN }])
    expect(titles()).toEqual(['厦门市', '单价', '物业类型'])

    // The first click opens the menu and the second closes it. Nothing was changed, yet the close
    // adds a second report equal to the first.
    await cell('单价').trigger('click')
    await cell('单价').trigger('click')
    expect(emitted()).toHaveLength(2)
    expect(emitted()[1]).toEqual(emitted()[0])
    // a copy: the owner cannot change the bar's form
    expect(emitted()[1]).not.toBe(w.vm.form)

    await cell('物业类型').trigger('click')
    await w
      .findAll('[data-test="format"]')
      .find((f) => f.text() === '商铺')!
      .trigger('click')
    // More than one popup may hold a button, so the visible one belongs to the open menu.
    await w
      .findAll('.zu-dropdown__popup button')
      .find((b) => b.isVisible())!
      .trigger('click')
    await nextTick()
    expect(emitted()[2]).toMatchObject({ formatId: '31', format: '商铺', ...XIAMEN })
    expect(titles()).toEqual(['厦门市', '单价', '商铺'])
  })

  it('"清空" restores every default, both titles and the region, and reports', async () => {
    const { w, emitted, titles } = await mountBar()
    // With the region menu present, index 2 is the property type.
    await w.findAll('.zu-dropdown__cell')[2].trigger('click')
    await w.findAll('[data-test="format"]')[0].trigger('click')
    await w.find('[data-test="clear"]').trigger('click')
    await nextTick()
    // Clearing empties the region; it does not go back to the user's city reported at the start.
    expect(emitted().at(-1)).toEqual({ ...PRICES, formatId: '', format: '', ...NO_REGION })
    expect(titles()).toEqual(['区域', '单价', '物业类型'])
    expect(document.querySelectorAll('.region__cell--picked')).toHaveLength(0)
  })

  it('without a city it has no region menu, waits for a close and never sets region codes', async () => {
    // The empty list right after settling shows that no first report is made here; the report
    // below comes from closing the price menu.
    const { cell, emitted, titles } = await mountBar({ isNoCity: true })
    expect(titles()).toEqual(['单价', '物业类型'])
    expect(emitted()).toEqual([])
    await cell('单价').trigger('click')
    await cell('单价').trigger('click')
    expect(emitted()).toEqual([{ ...PRICES, formatId: '', format: '', ...NO_REGION }])
  })

  it('holds a start price to its end per key, an end price to its start once it is left; an emptied field is 0', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const { w, cell, emitted } = await mountBar()
    // The price fields do not exist until their menu has been opened.
    expect(w.find('[data-test="minPriceStart"]').exists()).toBe(false)
    await cell('单价').trigger('click')
    const field = (key: string) => w.find<HTMLInputElement>(`[data-test="${key}"]`)
    // Sets growing prefixes, "1", "12", "125" for 125, and waits a tick after each, so that a
    // correction made on one key lands before the next.
    async function typeKeys(key: string, keys: string) {
      for (let i = 1; i <= keys.length; i++) {
        await field(key).setValue(keys.slice(0, i))
        await nextTick()
      }
    }

    // end first: the start may not pass it, key by key
    await typeKeys('minPriceEnd', '200000')
    // The prefixes up to 25000 stay below the end of 200000; only the sixth key passes it, and the
    // start is set back to "200000".
    await typeKeys('minPriceStart', '250000')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最大值不能超过200000' }))
    expect(w.vm.form.minPriceStart).toBe('200000')

    // start first: the end is typed as it comes and held to the start when it is left
    toast.mockClear()
    await typeKeys('maxPriceStart', '20000')
    // Every prefix of 125 lies below the start of 20000. Correcting per key would make a larger
    // end impossible to type, so nothing happens until the blur raises it to "20000".
    await typeKeys('maxPriceEnd', '125')
    expect(toast).not.toHaveBeenCalled()
    expect(field('maxPriceEnd').element.value).toBe('125')
    expect(w.vm.form.maxPriceEnd).toBe('125')
    await field('maxPriceEnd').trigger('blur')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最小值不能低于20000' }))
    expect(w.vm.form.maxPriceEnd).toBe('20000')
    await typeKeys('maxPriceEnd', '300000')
    await field('maxPriceEnd').trigger('blur')
    expect(w.vm.form.maxPriceEnd).toBe('300000')

    // a key the field refuses names the field
    await field('maxPriceEnd').setValue('300000.')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '单价最高只能填写数字' }))

    // an empty or 0 partner sets no bound either way
    await field('maxPriceStart').setValue('')
    await field('maxPriceStart').trigger('blur')
    await nextTick()
    // The emptied field becomes the number 0, not an empty string. With that start, an end of 125
    // survives its blur below.
    expect(w.vm.form.maxPriceStart).toBe(0)
    await typeKeys('maxPriceEnd', '125')
    await field('maxPriceEnd').trigger('blur')
    expect(w.vm.form.maxPriceEnd).toBe('125')
    await field('minPriceEnd').setValue('0')
    // An end of 0 does not hold the start down, so 30000 stands.
    await typeKeys('minPriceStart', '30000')
    expect(w.vm.form.minPriceStart).toBe('30000')

    // a menu closed with the field still in hand reports the prices as when they are left
    await typeKeys('minPriceEnd', '12')
    await field('minPriceEnd').element.focus()
    await w
      .findAll('.zu-dropdown__popup button')
      .find((b) => b.isVisible())!
      .trigger('click')
    await nextTick()
    expect(emitted().at(-1)).toMatchObject({ minPriceStart: '30000', minPriceEnd: '30000' })
  })
})
