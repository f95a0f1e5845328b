/*
 * Mounts the entrust region picker with a value already set, confirms it three times with the
 * value changed in between, and checks the levels reported by each confirm.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush } from '~tests/support/page'
import region from './region.vue'

const TONGAN = [
  { label: '福建省', value: 350000 },
  { label: '厦门市', value: 350200 },
  { label: '同安区', value: 350212 },
]

/**
 * Opens the picker, clicks the confirm button and returns that confirm's payload. The button is
 * looked up in the whole document body, not in the wrapper. Emitted events pile up over the calls,
 * so the last one is taken.
 */
async function confirmOnce(w: ReturnType<typeof mount>) {
  await w.find('[data-test="region-field"]').trigger('click')
  await nextTick()
  await flush()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await nextTick()
  return (w.emitted('confirm') ?? []).at(-1)?.[0]
}

describe('entrust region picker', () => {
  it('applies a value given before the tree once the tree is in, and starts over on an empty value', async () => {
    const w = mount(region, {
      props: { type: '1', value: TONGAN },
      slots: { default: '<span>区域</span>' },
      attachTo: document.body,
    })
    await flush()
    await flush()
    // The value went in with numeric codes; the confirmed codes are strings.
    expect(await confirmOnce(w)).toEqual([
      { label: '福建省', value: '350000' },
      { label: '厦门市', value: '350200' },
      { label: '同安区', value: '350212' },
    ])

    await w.setProps({
      value: [
        { label: '福建省', value: '350000' },
        { label: '福州市', value: '350100' },
      ],
    })
    // A value without a district falls to the first one of its city, here 鼓楼区.
    expect(await confirmOnce(w)).toEqual([
      { label: '福建省', value: '350000' },
      { label: '福州市', value: '350100' },
      { label: '鼓楼区', value: '350102' },
    ])

    // type 1 starts on 福建省 / 厦门市, whatever their places in the tree
    await w.setProps({ value: [] })
    expect(((await confirmOnce(w)) as { label: string }[]).map((l) => l.label).slice(0, 2)).toEqual([
      '福建省',
      '厦门市',
    ])
  })
})
