/*
 * Checks the position arithmetic of the region picker and the value texts of the management rows,
 * as plain functions without mounting a component. One small area tree serves the picker cases:
 * values and types become positions in it, and positions become columns and confirmed levels. The
 * row value cases stand apart and need no tree.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/types/basic'
import { columns, confirmed, positionsOf, startPositions, turn } from './regionColumns'
import { filledValue, wanYuan } from './infoValue'

const node = (value: number, label: string, children?: AreaNode[]): AreaNode => ({
  value: String(value),
  label,
  ...(children ? { children } : {}),
})
/**
 * 福建省, 厦门市 and 同安区 each sit at index 1, so a result found by code differs from the default 0. 无城市
 * has no children, which covers a branch that ends early.
 */
const tree: AreaNode[] = [
  node(310000, '上海市', [node(310100, '上海市', [node(310101, '黄浦区')])]),
  node(350000, '福建省', [
    node(350100, '福州市', [node(350102, '鼓楼区')]),
    node(350200, '厦门市', [node(350203, '思明区'), node(350212, '同安区')]),
  ]),
  node(990000, '无城市'),
]

describe('region picker columns', () => {
  // The type is compared as a number, so '1' acts like 1, while an empty text becomes 0 and opens
  // at the start.
  it.each([
    [1, [1, 1, 0]],
    ['1', [1, 1, 0]],
    ['', [0, 0, 0]],
    [2, [0, 0, 0]],
  ])('type %s opens on %s', (type, at) => expect(startPositions(type, tree)).toEqual(at))

  it('opens type 1 at the start when the tree has no 福建省', () =>
    expect(startPositions(1, [tree[0]])).toEqual([0, 0, 0]))

  // The lookup stops at the first level it can't find. In the third case city code 1 is unknown,
  // so 同安区 is never looked up although its code is valid, and the result is [1, 0, 0].
  it.each([
    [
      [
        { label: '福建省', value: 350000 },
        { label: '厦门市', value: '350200' },
        { label: '同安区', value: 350212 },
      ],
      [1, 1, 1],
    ],
    [[{ label: '福建省', value: '350000' }], [1, 0, 0]],
    [
      [
        { label: '福建省', value: 350000 },
        { label: '?', value: 1 },
        { label: '同安区', value: 350212 },
      ],
      [1, 0, 0],
    ],
    [[{ label: '?', value: 1 }], [0, 0, 0]],
  ])('a value %j moves to %s', (value, at) => expect(positionsOf(value, tree)).toEqual(at))

  // An index kept from the old parent could point at another area or past the end of the new list.
  it('turns a column and resets the ones after it', () => {
    expect(turn([1, 1, 1], 0, 0)).toEqual([0, 0, 0])
    expect(turn([1, 1, 1], 1, 0)).toEqual([1, 0, 0])
    expect(turn([1, 1, 0], 2, 1)).toEqual([1, 1, 1])
  })

  it('lists the children of the chosen levels and confirms the levels present', () => {
    expect(columns(tree, [1, 1, 0]).map((c) => c.map((n) => n.label))).toEqual([
      ['上海市', '福建省', '无城市'],
      ['福州市', '厦门市'],
      ['思明区', '同安区'],
    ])
    expect(confirmed(tree, [1, 1, 1])).toEqual([
      { label: '福建省', value: '350000' },
      { label: '厦门市', value: '350200' },
      { label: '同安区', value: '350212' },
    ])
    // a province without cities confirms alone
    expect(confirmed(tree, [2, 0, 0])).toEqual([{ label: '无城市', value: '990000' }])
  })
})

describe('management row values', () => {
  // '0.00' counts as zero because it is compared as a number; 'CS001' is no number and counts as
  // filled.
  it.each([
    ['', false],
    [null, false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [12, true],
    ['CS001', true],
  ])('%j is worth its own look: %s', (v, worth) => expect(filledValue(v)).toBe(worth))

  it.each([
    [35.5, '35.5万元'],
    [0, '-'],
    ['', '-'],
  ])('an amount of %j reads %s', (v, text) => expect(wanYuan(v)).toBe(text))
})
