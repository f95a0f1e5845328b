// Guards over the source text: types say what they hold. A cast through `unknown` tells the checker nothing, so it
// stays at the platform's boundary (the browser's own objects); dictionary lists are read through the store's getter.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const sources = sourceFiles().map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))

const THROUGH_UNKNOWN = /\bas\s+unknown\s+as\b/g
const countThroughUnknown = (text: string) => text.match(THROUGH_UNKNOWN)?.length ?? 0

// The casts still standing, at most so many in each file: a file leaves the list once its records are typed, and
// none joins it.
const STILL_CAST: Record<string, number> = {
  'src/api/basic.ts': 2,
  'src/components/pagePopup/layer.ts': 1,
  'src/components/tShowModal/index.ts': 1,
  'src/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/entrustForm.ts': 1,
  'src/pages-select/select-shared/useMultiPick.ts': 1,
  'src/pages/middleman/usePersonnelMiddlemanEdit.ts': 1,
  'src/pages/report-management/components/confirmSubscribeContent.vue': 1,
  'src/pages/report-management/reportingForm.ts': 1,
  'src/pages/report-management/useReportDetails.ts': 1,
  'src/pages/store-management/useStoreEdit.ts': 1,
}

// a dictionary list read from the state and cast, where `dictList(code)` answers it typed
const DICT_STATE_CAST =
  /(dictionary|useDictionaryStore\(\))\.\$state\b[^\n;]*?\)?\s*as\s|\.dictionary(\.\w+|\[[^\]]+\])\s+as\s/

describe('casts through unknown', () => {
  it.each([
    ['const a = b as unknown as Row', 1],
    ['x as\n  unknown as T; y as unknown as U', 2],
    ['JSON.parse(raw) as unknown', 0],
    ['null as unknown', 0],
    ['(v as unknown[])', 0],
  ])('counts %j', (text, n) => expect(countThroughUnknown(text)).toBe(n))

  it('stand only at the platform boundary and in the files still listed, no more than listed', () => {
    const over = sources
      .filter(({ file }) => !file.startsWith('src/platform/'))
      .map(({ file, text }) => [file, countThroughUnknown(text)] as const)
      .filter(([file, n]) => n > (STILL_CAST[file] ?? 0))
    expect(over).toEqual([])
  })
})

describe('dictionary lists', () => {
  it.each([
    ['(dictionary.$state[CODE] as DictData[] | undefined) ?? []', true],
    ['((dictionary.$state as Record<string, unknown>).SEX as DictData[]) ?? []', true],
    ['(useDictionaryStore().$state[code] as DictData[] | undefined) ?? []', true],
    ['(app.dictionary.FLOW_TYPE as DictData[] | undefined) ?? []', true],
    ["dictionary.dictList('SEX')", false],
    ['const dicts = computed((): RuleDicts => dictionary.$state)', false],
  ])('%s casts the state: %s', (text, cast) => expect(DICT_STATE_CAST.test(text)).toBe(cast))

  it('are read typed, never cast from the state', () => {
    expect(sources.filter(({ text }) => DICT_STATE_CAST.test(text)).map(({ file }) => file)).toEqual([])
  })
})
