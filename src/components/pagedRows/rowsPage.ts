// One drawn page of a paged list: it draws again only when its own rows change, or a row it shows changes inside.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

export type DrawRow = (scope: { row: never; index: number }) => VNodeChild
/** A row's field name, or a function for a key made of several fields. */
export type RowKey = string | ((row: never) => string | number)

const keyOf = (row: unknown, rowKey: RowKey | undefined, index: number) => {
  const value =
    typeof rowKey === 'function'
      ? rowKey(row as never)
      : rowKey && row && typeof row === 'object'
        ? (row as Record<string, unknown>)[rowKey]
        : undefined
  return typeof value === 'string' || typeof value === 'number' ? value : index
}

export default defineComponent({
  name: 'PagedRowsPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    offset: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey>, default: undefined },
    draw: { type: Function as PropType<DrawRow>, required: true },
  },
  setup(props) {
    return () =>
      props.rows.map((row, i) =>
        h(Fragment, { key: keyOf(row, props.rowKey, props.offset + i) }, [
          props.draw({ row: row as never, index: props.offset + i }),
        ]),
      )
  },
})
