/*
 * Checks which nodes of a format tree become filter options and in what order, including for a
 * missing tree.
 */
import { describe, expect, it } from 'vitest'
import type { FormatNode } from '@/types/basic'
import { offeredFormats } from './formats'

describe('offeredFormats', () => {
  // Node 1 is not offered, yet its child 11 is, while 13 has a code outside the list. Node 2 is
  // offered and comes before its own child 21. Node 30 has no name and only leads down to 31. The
  // null children of node 4 end that branch without an error.
  it('offers the six codes at any depth, depth first in tree order, and walks below nodes it does not offer', () => {
    const tree: FormatNode[] = [
      {
        formatId: 1,
        formatCode: '110000',
        formatName: '住宅类',
        children: [
          { formatId: 11, formatCode: '110100', formatName: '普通住宅' },
          { formatId: 13, formatCode: '110300', formatName: '安置房' },
        ],
      },
      {
        formatId: 2,
        formatCode: '120000',
        formatName: '别墅',
        children: [{ formatId: 21, formatCode: '160000', formatName: '车位', children: [] }],
      },
      {
        formatId: 3,
        formatCode: '130000',
        formatName: '商业',
        children: [
          {
            formatId: 30,
            formatCode: '139000',
            children: [{ formatId: 31, formatCode: '150000', formatName: '商铺' }],
          },
        ],
      },
      { formatId: 4, formatCode: '110200', formatName: '公寓', children: null as never },
    ]
    expect(offeredFormats(tree).map((f) => `${f.formatId}:${f.formatName}`)).toEqual([
      '11:普通住宅',
      '2:别墅',
      '21:车位',
      '31:商铺',
      '4:公寓',
    ])
    expect(offeredFormats(tree)[0]).toEqual({ formatId: 11, formatName: '普通住宅', formatCode: '110100' })
  })

  // An undefined tree is walked as an empty list, so the result is an empty array, not undefined.
  it('offers nothing from no tree', () => expect(offeredFormats(undefined)).toEqual([]))
})
