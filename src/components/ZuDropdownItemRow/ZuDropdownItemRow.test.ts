/*
 * Mounts the option rows over a list whose values are an empty text, a digit text and a number,
 * and checks which rows carry the chosen class. The marked query from setup reads the DOM afresh
 * on each call, so a case can tap, pass the choice back through rows and look again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuDropdownItemRow from './ZuDropdownItemRow.vue'

const items = [
  { dictDataName: '全部', dictValue: '' },
  { dictDataName: '待审核', dictValue: '1' },
  { dictDataName: '已通过', dictValue: 2 },
]

function setup(rows: Record<string, unknown>) {
  const w = mount(ZuDropdownItemRow, { props: { itemList: items, rows } })
  const marked = () => w.findAll('.zu-dropdown-item-row__row--chosen').map((r) => r.text())
  return { w, marked }
}

describe('ZuDropdownItemRow', () => {
  // Values match by type as well as content: 1 does not mark the row of '1'. An empty text marks
  // 全部, while a missing dictValue marks nothing.
  it.each([
    ['the same text', { dictValue: '1' }, ['待审核']],
    ['the same number', { dictValue: 2 }, ['已通过']],
    ['a number for a text value', { dictValue: 1 }, []],
    ['a text for a number value', { dictValue: '2' }, []],
    ['the empty text, which is a value too', { dictValue: '' }, ['全部']],
    ['no choice at all', {}, []],
  ])('marks the row of %s', (_label, rows, marked) => {
    expect(setup(rows).marked()).toEqual(marked)
  })

  it('a tap chooses the row: the model and the change event both carry it', async () => {
    const { w, marked } = setup({})
    await w.findAll('.zu-dropdown-item-row__row')[1].trigger('click')
    expect(w.emitted('update:rows')?.[0]).toEqual([items[1]])
    expect(w.emitted('change')?.[0]).toEqual([items[1]])
    // The test plays the v-model parent here: it passes the emitted row back as rows before
    // looking for the mark.
    await w.setProps({ rows: items[1] })
    expect(marked()).toEqual(['待审核'])
  })

  it('reads the label and value under the names it is given', () => {
    const w = mount(ZuDropdownItemRow, {
      props: { itemList: [{ name: '近7天', id: 7 }], labelName: 'name', valueName: 'id', rows: { id: 7 } },
    })
    expect(w.find('.zu-dropdown-item-row__row--chosen').text()).toBe('近7天')
  })
})
