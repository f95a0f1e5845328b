/*
 * Pins down the rules of a store card as plain functions: picture, badge, sub-store button, swipe
 * action and add button. Literal values go in and the result is compared directly, so nothing is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import type { StoreListRow } from '@/types/store'
import { canAddStore, showsChildren, storeBadge, storePicture, swipeAction } from './storeCard'

/**
 * The defaults describe a normal, approved head store; the overrides are spread last, so they win.
 */
const row = (over: Partial<StoreListRow>): StoreListRow => ({
  storeCode: 'MD1',
  storeId: 1,
  storeName: '门店',
  storeType: 0,
  storeAttribute: 0,
  storeStatus: 0,
  approvalStatus: 1,
  ...over,
})

describe('store card picture', () => {
  // Statuses 1, 2 and 3 all take a frozen picture, not just 2. With attribute 1 the type makes no
  // difference: types 0 and 1 both show personnel_store.
  it.each([
    [0, 0, 0, 'store'],
    [0, 0, 2, 'frozen_store'],
    [0, 0, 1, 'frozen_store'],
    [0, 1, 0, 'son_store'],
    [0, 1, 3, 'frozen_son_store'],
    [1, 0, 0, 'personnel_store'],
    [1, 1, 0, 'personnel_store'],
    [1, 0, 2, 'frozen_personnel_store'],
  ] as const)('attribute %s, type %s, status %s shows %s', (storeAttribute, storeType, storeStatus, name) => {
    expect(storePicture(row({ storeAttribute, storeType, storeStatus }))).toBe(`/static/img/store/${name}.webp`)
  })
})

describe('store card badge', () => {
  it.each([
    [0, '正常', '#388DF4', 'checked'],
    [1, '开通中', '#3CA224', 'more'],
    [2, '冻结', '#999999', 'lock'],
    [3, '驳回', '#EA3925', 'clear'],
  ] as const)('a passed store in status %s reads %s', (storeStatus, label, color, icon) => {
    expect(storeBadge(row({ storeStatus }))).toEqual({ label, color, icon })
  })

  // The row keeps status 0, which would read 正常 if approved, so the approval alone removes the
  // badge.
  it.each([0, 2] as const)('a store in approval %s has no badge', (approvalStatus) => {
    expect(storeBadge(row({ approvalStatus }))).toBeNull()
  })

  it('an unknown status has no badge', () => {
    // The cast gets a value outside the type past the compiler, to test the lookup at run time.
    expect(storeBadge(row({ storeStatus: 9 as never }))).toBeNull()
  })
})

describe('sub-store button', () => {
  // A frozen head store keeps the button, while an opening or rejected one loses it.
  it.each([
    ['a normal head store', row({}), false, true],
    ['a frozen head store', row({ storeStatus: 2 }), false, true],
    ['an opening head store', row({ storeStatus: 1 }), false, false],
    ['a rejected head store', row({ storeStatus: 3 }), false, false],
    ['a sub store', row({ storeType: 1 }), false, false],
    ['a head store in preview', row({}), true, false],
  ])('%s: %s', (_name, r, preview, shown) => expect(showsChildren(r, preview)).toBe(shown))
})

describe('freeze and open swipe', () => {
  // An action needs tab 1, the permission and status 0 or 2 together. The null row matters because
  // Number(null) is 0, which would pass for a normal store.
  it.each([
    [1, true, 0, '冻结'],
    [1, true, 2, '开通'],
    [1, true, 1, null],
    [1, true, 3, null],
    [1, true, null, null],
    [1, false, 0, null],
    [0, true, 0, null],
    [2, true, 2, null],
  ])('tab %s, permission %s, status %s offers %s', (tab, allowed, status, action) => {
    expect(swipeAction(tab, allowed, status)).toBe(action)
  })
})

describe('"新增"', () => {
  // Positions 8, 12, 15 and 16 are refused even with the permission, and a position may arrive as
  // a string.
  it.each([
    [2, true, true],
    [1, true, true],
    ['5', true, true],
    [2, false, false],
    [8, true, false],
    [12, true, false],
    [15, true, false],
    ['16', true, false],
  ])('position %s with permission %s shows %s', (position, allowed, shown) => {
    expect(canAddStore(position, allowed)).toBe(shown)
  })
})
