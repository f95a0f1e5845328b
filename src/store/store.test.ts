/*
 * Tests the stores together rather than one by one. The first case loads the modules of the
 * folder, creates their stores and compares ids and member names; the others fill stores through
 * their own actions and read the result through the root store or the $ helpers. They count on
 * stores that start in their initial state.
 */
import { describe, expect, it } from 'vitest'
import { $getDictLabel, $hasPermission, useAppStore, useBasicStore, useDictionaryStore, useUserStore } from '@/store'

/**
 * Eager, so the modules are at hand without awaiting. Test files are left out because importing
 * them would register their cases here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./modules/*.ts', '!./modules/*.test.ts'], { eager: true })

/**
 * Picks the exports that are named like a store and carry Pinia's $id, then calls them to get the
 * instances.
 */
function storesOf(mod: Record<string, unknown>) {
  return Object.entries(mod)
    .filter(([name, v]) => /^use\w+Store$/.test(name) && typeof v === 'function' && '$id' in (v as object))
    .map(([, v]) => (v as () => Record<string, unknown> & { $id: string; $state: object })())
}

describe('central store', () => {
  it('defines each module once under its own id, with no action or getter name repeated across modules', () => {
    const owner = new Map<string, string>()
    const clashes: string[] = []
    const ids: string[] = []
    for (const mod of Object.values(modules)) {
      for (const store of storesOf(mod)) {
        ids.push(store.$id)
        const stateKeys = new Set(Object.keys(store.$state))
        for (const key of Object.keys(store)) {
          // Leaves actions and getters only: Pinia's own members start with '$' or '_', and state
          // names may repeat between modules.
          if (key.startsWith('$') || key.startsWith('_') || stateKeys.has(key)) continue
          const prev = owner.get(key)
          if (prev && prev !== store.$id) clashes.push(`${key}: ${prev} and ${store.$id}`)
          owner.set(key, store.$id)
        }
      }
    }
    expect(clashes).toEqual([])
    // actions and getters are both seen
    expect(owner.get('setRecordData')).toBe('common')
    expect(owner.get('getdictionaryName')).toBe('dictionary')
    // ids is a list, not a set, so an id defined twice makes it longer than the expected eleven. A
    // new store module has to be added here.
    expect([...ids].sort()).toEqual(
      [
        'reload',
        'dictionary',
        'user',
        'tools',
        'upload',
        'basic',
        'common',
        'message',
        'operateTimeout',
        'socket',
        'statistics',
      ].sort(),
    )
  })

  it('root getters answer the whole state of user, dictionary and basic', () => {
    // Created before the other stores are filled, so the getters must answer live state and not a
    // copy taken at the start.
    const app = useAppStore()
    useDictionaryStore().setDict({ key: 'SEX', list: [{ dictValue: '1', dictDataName: '男' }] })
    useBasicStore().setBasic({ key: 'formatList', data: [{ formatCode: '01' }] })
    expect(app.dictionary.SEX).toEqual([{ dictValue: '1', dictDataName: '男' }])
    expect(app.basic.formatList).toEqual([{ formatCode: '01' }])
    expect(app.user.city.cityName).toBe('厦门市')
    expect(app.user.user).toEqual({ menuList: [] })
  })
})

describe('$hasPermission', () => {
  const grant = (codes: string[] | Record<string, never>) => useUserStore().SET({ key: 'authorities', value: codes })

  it('answers no while no user is loaded and after logout', () => {
    expect($hasPermission('kwapp:fn:im')).toBe(false)
    grant(['kwapp:fn:im'])
    expect($hasPermission('kwapp:fn:im')).toBe(true)
    grant({})
    expect($hasPermission('kwapp:fn:im')).toBe(false)
  })

  // A code must match as a whole, and a list needs all its codes. The empty list answers no,
  // although a plain every() would say yes.
  it.each([
    ['a code held', 'kwapp:fn:im', true],
    ['a code not held', 'kwapp:fn:other', false],
    ['a prefix of a held code', 'kwapp:fn', false],
    ['a list of held codes', ['kwapp:fn:im', 'kw:btn:report'], true],
    ['a list with one code missing', ['kwapp:fn:im', 'kw:btn:missing'], false],
    ['an empty list', [], false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('%s answers %s', (_label, code, yes) => {
    grant(['kwapp:fn:im', 'kw:btn:report'])
    expect($hasPermission(code as string | string[] | undefined)).toBe(yes)
  })
})

describe('$getDictLabel', () => {
  // Values are matched as text: 0 finds '0' and null finds 'null'. An empty label is kept as it
  // is, while a missing one gives the dash. A code without a dictionary answers undefined even
  // with the dash asked for.
  it.each([
    ['a matching value', 'TAX_RATE', 0, true, '0%'],
    ['a value without entry', 'TAX_RATE', 7, true, '-'],
    ['a value without entry and no dash', 'TAX_RATE', 7, false, null],
    ['an entry with an empty label', 'TAX_RATE', 5, true, ''],
    ['an entry without label', 'TAX_RATE', 8, true, '-'],
    ['null against the text "null"', 'TAX_RATE', null, true, '空'],
    ['a code never loaded', 'SEX', 1, true, undefined],
  ])('%s', (_label, code, value, dash, label) => {
    useDictionaryStore().setDict({
      key: 'TAX_RATE',
      list: [
        { dictValue: '0', dictDataName: '0%' },
        { dictValue: '5', dictDataName: '' },
        { dictValue: '8' } as never,
        { dictValue: 'null', dictDataName: '空' },
      ],
    })
    expect($getDictLabel(code, value, dash)).toBe(label)
  })
})
