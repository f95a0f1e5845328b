/*
 * Checks the plain functions behind the store detail pages without mounting anything: which bottom
 * bar applies, which edit address opens and how a raw record is prepared for display. The bar
 * tests share one base input and override single values in each row, so a row shows exactly what
 * changes the outcome. The display test fills the dictionary store first, because labels are
 * looked up there.
 */
import { describe, expect, it } from 'vitest'
import { useDictionaryStore } from '@/store'
import { personnelStoreBar, shownStore, storeDetailBar, storeEditUrl, type BarInput } from './storeDetail'

/**
 * Describes an approver looking at a pending store from the first tab, the situation in which
 * every condition for deciding is met. An empty override therefore expects 'approval'.
 */
const base: BarInput = {
  positionId: 2,
  canExamine: true,
  approvalStatus: 0,
  canExecute: true,
  current: 0,
  storeStatus: 1,
}

describe('store details bottom bar', () => {
  // Deciding needs a pending store, the permission, an executable flow and the first tab together;
  // a second-tab visit gives 'edit' instead. NaN stands for no tab: it hides the bar for a pending
  // store but not for a passed one. For passed stores the position counts, and differently by
  // type: position 8 may edit a sub store, while 12 may not. Store status 2 removes the bar even
  // from the second tab. Overrides are spread last, so an explicit undefined replaces the base
  // value as well.
  it.each<[string, Partial<BarInput & { storeType: number }>, 'approval' | 'edit' | null]>([
    ['an approver of a pending store on the first tab', {}, 'approval'],
    ['each deciding position', { positionId: 15 }, 'approval'],
    ['a pending store opened from the second tab', { current: 1 }, 'edit'],
    ['a pending store opened without a tab', { current: NaN }, null],
    ['a pending store whose flow is not the user’s', { canExecute: false }, null],
    ['an approver without the permission', { canExamine: false }, null],
    ['channel staff who may not decide', { positionId: 8 }, null],
    ['a passed head store for channel management', { approvalStatus: 1, storeStatus: 0 }, 'edit'],
    ['a passed head store opened without a tab', { approvalStatus: 1, storeStatus: 0, current: NaN }, 'edit'],
    ['a passed head store for store staff', { approvalStatus: 1, storeStatus: 0, positionId: 16 }, null],
    ['a passed sub store for store staff', { approvalStatus: 1, storeStatus: 0, positionId: 8, storeType: 1 }, 'edit'],
    [
      'a passed sub store for channel staff',
      { approvalStatus: 1, storeStatus: 0, positionId: 1, storeType: 1 },
      'edit',
    ],
    ['a passed sub store for position 12', { approvalStatus: 1, storeStatus: 0, positionId: 12, storeType: 1 }, null],
    ['a frozen passed store', { approvalStatus: 1, storeStatus: 2 }, null],
    ['a frozen store from the second tab', { current: 1, storeStatus: 2, approvalStatus: 1 }, null],
    ['a rejected store on the first tab', { approvalStatus: 2, storeStatus: 3 }, null],
    ['a rejected store from the second tab', { approvalStatus: 2, storeStatus: 3, current: 1 }, 'edit'],
    ['a record without a status', { approvalStatus: undefined, storeStatus: undefined }, null],
  ])('%s', (_case, over, bar) => expect(storeDetailBar({ storeType: 0, ...base, ...over })).toBe(bar))
})

describe('personal store bottom bar', () => {
  // The flow is finished for a passed store, so canExecute is switched off along with the two
  // status values.
  const passed = { approvalStatus: 1, storeStatus: 0, canExecute: false }
  // Unlike the ordinary page, an approver may decide from either tab or from none. The tab matters
  // only once deciding is ruled out: a pending store then gives 'edit' from the second tab and
  // nothing from the first. For a passed store, positions 1 and 8 need no edit permission,
  // position 15 is shown with it, and position 5 gets nothing even when it has it.
  it.each<[string, Partial<BarInput & { canEditPersonnel: boolean }>, 'approval' | 'edit' | null]>([
    ['an approver of a pending store on the first tab', {}, 'approval'],
    ['an approver of a pending store from the second tab', { current: 1 }, 'approval'],
    ['an approver of a pending store without a tab', { current: NaN }, 'approval'],
    ['a pending store from the second tab for one who may not act', { current: 1, canExecute: false }, 'edit'],
    ['a pending store on the first tab for one who may not act', { canExecute: false }, null],
    ['a passed store for position 8 without any permission', { ...passed, positionId: 8, canExamine: false }, 'edit'],
    ['a passed store for position 1', { ...passed, positionId: 1 }, 'edit'],
    ['a passed store for position 12 without the edit permission', { ...passed, positionId: 12 }, null],
    [
      'a passed store for position 15 with the edit permission',
      { ...passed, positionId: 15, canEditPersonnel: true },
      'edit',
    ],
    ['a passed store for another position', { ...passed, positionId: 5, canEditPersonnel: true }, null],
    ['a frozen passed store', { ...passed, storeStatus: 2 }, null],
  ])('%s', (_case, over, bar) => expect(personnelStoreBar({ canEditPersonnel: false, ...base, ...over })).toBe(bar))
})

describe('store edit page', () => {
  // A head store needs only its own code. A sub store also carries its parent's code, and the
  // position decides the ending: for the same record, position 1 adds type=channel and position 8
  // does not.
  it.each([
    [{ storeType: 0, storeCode: 'MD0031', parentCode: null }, 2, '/pages/store-management/store-edit?id=MD0031'],
    [
      { storeType: 1, storeCode: 'MD0041', parentCode: 'MD0031' },
      8,
      '/pages/store-management/son-store-edit?id=MD0041&parentCode=MD0031',
    ],
    [
      { storeType: 1, storeCode: 'MD0041', parentCode: 'MD0031' },
      1,
      '/pages/store-management/son-store-edit?id=MD0041&parentCode=MD0031&type=channel',
    ],
  ] as const)('opens %o for position %s at %s', (record, position, url) =>
    expect(storeEditUrl(record, position)).toBe(url),
  )
})

describe('shown store', () => {
  it('adds the dictionary labels, a numeric status and the first ID image of each side', () => {
    const dictionary = useDictionaryStore()
    // Dictionary values are strings while the record below holds the number 1, so the lookup has
    // to match across the two types.
    dictionary.setDict({ key: 'STORE_APPROVAL_TYPE', list: [{ dictValue: '1', dictDataName: '新增门店' }] })
    dictionary.setDict({ key: 'STORE_APPROVAL_STATUS', list: [{ dictValue: '0', dictDataName: '待审核' }] })
    const front = { url: '/a.webp', features: 5 as const }
    const back = { url: '/b.webp', features: 6 as const }
    // The list is deliberately out of order. The entry without features is skipped, the back
    // precedes the front, and '/a.webp' wins over '/c.webp' because it is the first with feature
    // 5. The status arrives as the string '0' and must come out as the number 0.
    const shown = shownStore({
      storeCode: 'MD0051',
      storeName: '鼓浪屿置业',
      approvalType: 1,
      approvalStatus: '0' as never,
      corporateIdCardAttList: [{ url: '/x.webp' }, back, front, { url: '/c.webp', features: 5 }],
      storeAdminIdCardAttList: null,
    })
    expect(shown).toMatchObject({
      approvalName: '新增门店',
      approvalStatusName: '待审核',
      approvalStatus: 0,
      corporateIdCardFront: front,
      corporateIdCardBack: back,
    })
    // A null image list yields no image instead of an error.
    expect(shown.storeAdminIdCardFront).toBeUndefined()
    // a status the dictionary does not know
    expect(shownStore({ storeCode: 'X', storeName: '', approvalStatus: 7 as never }).approvalStatusName).toBe('-')
    // no status is not a pending one
    expect(shownStore(null).approvalStatus).toBeNaN()
  })
})
