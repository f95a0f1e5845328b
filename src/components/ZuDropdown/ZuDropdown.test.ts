/*
 * Mounts a dropdown bar with three items inside a small host component and checks which events a
 * tap emits, which index is current afterwards and which panels stand in the DOM. mountBar returns
 * the wrapper, the bar's instance and queries for its cells and titles; the cases that use it wait
 * a tick after mounting before they read or tap a cell. The index 99999 stands for no open menu. A
 * second group mounts the option rows alone and checks which row carries the check mark and what a
 * tap sends out.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ZuDropdown from './ZuDropdown.vue'
import ZuDropdownItem from '../ZuDropdownItem/ZuDropdownItem.vue'
import ZuDropdownItemRow from '../ZuDropdownItemRow/ZuDropdownItemRow.vue'

type Bar = InstanceType<typeof ZuDropdown>

/**
 * The render function reads title.value, so a case can rename the first item after mounting by
 * setting the returned ref. barProps go to the bar, listeners such as onOpen included, while
 * second adds props to the middle item alone. The third item is disabled and has no panel.
 */
function mountBar(barProps: Record<string, unknown> = {}, title = ref('状态'), second: Record<string, unknown> = {}) {
  const host = defineComponent({
    setup() {
      return () =>
        h(ZuDropdown, { ref: 'bar', ...barProps }, () => [
          h(ZuDropdownItem, { title: title.value }, () => h('p', { class: 'panel-a' }, 'A')),
          h(ZuDropdownItem, { title: '类型', ...second }, () => h('p', { class: 'panel-b' }, 'B')),
          h(ZuDropdownItem, { title: '禁用', disabled: true }),
        ])
    },
  })
  const wrapper = mount(host, { attachTo: document.body })
  const bar = wrapper.findComponent(ZuDropdown)
  // These are functions because a query result is a snapshot: calling them again after an update
  // reads the cells as they are now.
  const cells = () => bar.findAll('.zu-dropdown__cell')
  const titles = () => bar.findAll('.zu-dropdown__title')
  return { wrapper, bar, cells, titles, vm: bar.vm as unknown as Bar, title }
}

describe('ZuDropdown', () => {
  it('registers its items in order, one cell each', async () => {
    const { titles } = mountBar()
    await nextTick()
    expect(titles().map((t) => t.text())).toEqual(['状态', '类型', '禁用'])
  })

  // want holds the events in order with their index, and current is the index left after the last
  // tap. For example, taps [0, 0] end at 99999 when the second tap closes and at 0 when it
  // reopens.
  it.each([
    { name: 'tap a closed menu opens it', closeOnClickSelf: true, taps: [0], want: [['open', 0]], current: 0 },
    {
      name: 'tap the open menu closes it',
      closeOnClickSelf: true,
      taps: [0, 0],
      want: [
        ['open', 0],
        ['close', 0],
      ],
      current: 99999,
    },
    {
      name: 'tap the open menu without closeOnClickSelf reopens it',
      closeOnClickSelf: false,
      taps: [0, 0],
      want: [
        ['open', 0],
        ['open', 0],
      ],
      current: 0,
    },
    {
      name: 'tap another menu switches without a close',
      closeOnClickSelf: true,
      taps: [0, 1],
      want: [
        ['open', 0],
        ['open', 1],
      ],
      current: 1,
    },
    { name: 'tap a disabled menu does nothing', closeOnClickSelf: true, taps: [2], want: [], current: 99999 },
  ])('$name', async ({ closeOnClickSelf, taps, want, current }) => {
    const log: [string, number][] = []
    const m = mountBar({
      closeOnClickSelf,
      // Both listeners write to one log, which keeps the order between open and close; emitted()
      // keeps a separate list per event name.
      onOpen: (i: number) => log.push(['open', i]),
      onClose: (i: number) => log.push(['close', i]),
    })
    await nextTick()
    for (const i of taps) await m.cells()[i].trigger('click')
    expect(log).toEqual(want)
    expect(m.vm.current).toBe(current)
  })

  it('emits close with 99999 when nothing is open', async () => {
    const m = mountBar()
    await nextTick()
    // Closing with no open menu still emits, and the payload is the index for none.
    m.vm.close()
    expect(m.bar.emitted('close')).toEqual([[99999]])
  })

  it('draws only the open item panel and keeps it built while fading after a close', async () => {
    // The clock is faked before the taps so that the timer behind the fade can be run by hand.
    vi.useFakeTimers()
    const m = mountBar()
    await nextTick()
    await m.cells()[1].trigger('click')
    expect(m.bar.find('.panel-b').exists()).toBe(true)
    expect(m.bar.find('.panel-a').exists()).toBe(false)
    await m.cells()[1].trigger('click')
    // The second tap has closed the menu, yet the panel is still in the DOM until the 300 ms below
    // have passed.
    expect(m.bar.find('.panel-b').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(m.bar.find('.panel-b').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('keeps a kept panel built, only hidden, once it has been open', async () => {
    const m = mountBar({}, ref('状态'), { keep: true })
    await nextTick()
    // keep does not build a panel ahead of time: before its first opening there is none.
    expect(m.bar.find('.panel-b').exists()).toBe(false)
    await m.cells()[1].trigger('click')
    await m.cells()[0].trigger('click')
    expect(m.bar.find('.panel-b').exists()).toBe(true)
    // The hiding is done on the element around the slot content, so the style is read from the
    // parent.
    expect(m.bar.find<HTMLElement>('.panel-b').element.parentElement!.style.display).toBe('none')
  })

  it('a mask tap closes only with closeOnClickMask', async () => {
    for (const closeOnClickMask of [true, false]) {
      const m = mountBar({ closeOnClickMask })
      await nextTick()
      await m.cells()[0].trigger('click')
      await m.bar.find('.zu-dropdown__mask').trigger('click')
      expect(m.vm.current).toBe(closeOnClickMask ? 99999 : 0)
      m.wrapper.unmount()
    }
  })

  it('colours a highlighted menu while closed, and highlight() clears it', async () => {
    const m = mountBar()
    await nextTick()
    m.vm.highlight(1)
    await nextTick()
    // Three colours tell the states apart: the main colour for a highlighted menu, #606266 for an
    // idle one and #c0c4cc for a disabled one.
    expect(m.titles()[1].attributes('style')).toContain('color: var(--main-color)')
    expect(m.titles()[0].attributes('style')).toContain('color: #606266')
    expect(m.titles()[2].attributes('style')).toContain('color: #c0c4cc')
    m.vm.highlight()
    await nextTick()
    expect(m.titles()[1].attributes('style')).toContain('color: #606266')
  })

  it('changes the cell text when an item title changes, without opening anything', async () => {
    const m = mountBar()
    await nextTick()
    m.title.value = '待审核'
    // Two ticks give the new title time to travel from the host through the item to the cell.
    await nextTick()
    await nextTick()
    expect(m.titles().map((t) => t.text())).toEqual(['待审核', '类型', '禁用'])
    expect(m.bar.emitted('open')).toBeUndefined()
  })

  it('an item outside a bar stays unregistered', () => {
    // With no bar above it the item draws nothing, not even its slot content.
    const wrapper = mount(ZuDropdownItem, { props: { title: 'x' }, slots: { default: () => 'panel' } })
    expect(wrapper.text()).toBe('')
  })
})

describe('ZuDropdownItemRow', () => {
  // The list holds both the number 1 and the text '1', so a loose comparison would mark two rows
  // where one is expected.
  const itemList = [
    { dictDataName: '数字一', dictValue: 1 },
    { dictDataName: '文本一', dictValue: '1' },
    { dictDataName: '文本二', dictValue: '2' },
  ]
  const marked = (rows: Record<string, unknown>) => {
    const w = mount(ZuDropdownItemRow, { props: { itemList, rows } })
    return w
      .findAll('.zu-dropdown-item-row__row')
      .filter((r) => r.find('.zu-dropdown-item-row__check').exists())
      .map((r) => r.text())
  }

  it.each([
    [{}, []],
    [{ dictValue: '1' }, ['文本一']],
    [{ dictValue: 1 }, ['数字一']],
    [{ dictValue: 3 }, []],
  ])('rows %j marks %j', (rows, want) => expect(marked(rows)).toEqual(want))

  it('reads the label and value fields it is told', () => {
    const w = mount(ZuDropdownItemRow, {
      props: {
        itemList: [{ label: '最新', value: 'new' }],
        rows: { value: 'new' },
        labelName: 'label',
        valueName: 'value',
      },
    })
    expect(w.text()).toBe('最新')
    expect(w.find('.zu-dropdown-item-row__check').exists()).toBe(true)
  })

  it('a tap emits update:rows before change, with the item itself', async () => {
    const order: string[] = []
    const w = mount(ZuDropdownItemRow, {
      props: {
        itemList,
        'onUpdate:rows': (r: unknown) => order.push('update:' + JSON.stringify(r)),
        // Sharing one array with the update listener is what proves the order of the two events.
        onChange: (r: unknown) => order.push('change:' + JSON.stringify(r)),
      },
    })
    await w.findAll('.zu-dropdown-item-row__row')[2].trigger('click')
    expect(order).toEqual(['update:' + JSON.stringify(itemList[2]), 'change:' + JSON.stringify(itemList[2])])
    // toBe asks for the very same object; the JSON texts above could not tell it from a copy.
    expect(w.emitted('change')![0][0]).toBe(itemList[2])
  })
})
