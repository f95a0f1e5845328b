/*
 * Checks that a paged list redraws as little as it can while still following every change to its
 * rows. A reactive list feeds the component, a counting card shows how many rows were drawn, and
 * the card texts show the resulting order.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import pagedRows from './pagedRows.vue'

interface Row {
  id: number
  name: string
}
/**
 * Ids run on from the given start: rowsOf(20, 10) gives 20 to 29, so an appended batch never
 * repeats a key.
 */
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

function listWith(rows: Row[], rowKey: string | ((row: Row) => string) = 'id') {
  // The span reads other and the list doesn't, so changing it redraws the parent for a reason
  // unrelated to the rows.
  const list = reactive({ rows, other: 0 })
  let draws = 0
  // a functional card: it draws whenever the page of rows around it draws
  const Card = (props: { row: Row }) => {
    draws++
    return h('div', { class: 'card' }, props.row.name)
  }
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          h('span', { class: 'other' }, String(list.other)),
          h(
            pagedRows as unknown as Component,
            { rows: list.rows, rowKey },
            { default: ({ row }: { row: Row }) => h(Card, { row }) },
          ),
        ]),
    }),
  )
  return { list, wrapper, draws: () => draws, names: () => wrapper.findAll('.card').map((c) => c.text()) }
}

describe('pagedRows', () => {
  it('draws only the appended page when the list grows, and nothing when the page draws for another reason', async () => {
    const t = listWith(rowsOf(0, 20))
    expect(t.names()).toHaveLength(20)
    const before = t.draws()
    t.list.rows = [...t.list.rows, ...rowsOf(20, 10)]
    await nextTick()
    expect(t.names()).toEqual(rowsOf(0, 30).map((r) => r.name))
    // 20 rows grow to 30 and only the 10 new cards draw, although the rows array itself is a new
    // one.
    expect(t.draws() - before).toBe(10)
    const after = t.draws()
    t.list.other++
    await nextTick()
    expect(t.draws()).toBe(after)
  })

  it('follows a reload, a short page, a row replaced in place and a row changed inside', async () => {
    const t = listWith(rowsOf(0, 25))
    t.list.rows = rowsOf(100, 3)
    await nextTick()
    expect(t.names()).toEqual(['第100行', '第101行', '第102行'])
    // Written through the reactive array, with no new array assigned, so the list has to track
    // single entries too.
    t.list.rows[1] = { id: 7, name: '换了' }
    await nextTick()
    expect(t.names()).toEqual(['第100行', '换了', '第102行'])
    t.list.rows[2].name = '改了'
    await nextTick()
    expect(t.names()).toEqual(['第100行', '换了', '改了'])
    t.list.rows = []
    await nextTick()
    expect(t.names()).toEqual([])
  })

  it.each([
    ['a field', 'id'],
    ['a function of the row', (row: Row) => `${row.id}-${row.name}`],
  ])('keeps each card with its row when a page is reordered, keyed by %s', async (_, rowKey) => {
    const t = listWith(rowsOf(0, 3), rowKey)
    const first = t.wrapper.findAll('.card')[0].element
    t.list.rows = [...t.list.rows].reverse()
    await nextTick()
    expect(t.names()).toEqual(['第2行', '第1行', '第0行'])
    // Row 0 moved from first to last and took its DOM element along. Keyed by index, the elements
    // would stay put and only their text would change.
    expect(t.wrapper.findAll('.card')[2].element).toBe(first)
  })
})
