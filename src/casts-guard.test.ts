// Guards over the source text: types say what they hold. A cast through `unknown` tells the checker nothing, so it
// stays at the platform's boundary (the browser's and the framework's own objects); dictionary lists are read
// through the store's getter.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const sources = sourceFiles().map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))

const THROUGH_UNKNOWN = /\bas\s+unknown\s+as\b/g
const countThroughUnknown = (text: string) => text.match(THROUGH_UNKNOWN)?.length ?? 0

// No cast through unknown outside the platform: a wrapper that stands for another component is typed in
// `src/platform/wrapper.ts`.
/** The files with casts through unknown; the platform's boundary keeps its own. */
function castsOver(files: { file: string; text: string }[]): [string, number][] {
  return files
    .filter(({ file }) => !file.startsWith('src/platform/'))
    .map(({ file, text }): [string, number] => [file, countThroughUnknown(text)])
    .filter(([, n]) => n > 0)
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

  it('the checker finds a cast planted in a page, and passes the platform', () => {
    const cast = 'const row = answer as unknown as Row'
    const planted = [
      { file: 'src/pages/store-management/useStoreEdit.ts', text: cast },
      { file: 'src/platform/wrapper.ts', text: cast },
      { file: 'src/pages-industry-fortune/yeque-management/add/useDealPick.ts', text: cast },
      { file: 'src/components/pagePopup/layer.ts', text: 'const list: unknown[] = []' },
      { file: 'src/api/basic.ts', text: `${cast}\n${cast}` },
    ]
    expect(castsOver(planted)).toEqual([
      ['src/pages/store-management/useStoreEdit.ts', 1],
      ['src/pages-industry-fortune/yeque-management/add/useDealPick.ts', 1],
      ['src/api/basic.ts', 2],
    ])
  })

  it('stand only at the platform boundary', () => {
    expect(castsOver(sources)).toEqual([])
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
