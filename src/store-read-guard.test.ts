// Store state is read through the store at each use. A store taken apart (`const { user } = useUserStore()`) or
// the user record kept in a variable stays the empty record of a page opened first: the store replaces the record
// when the user loads, switches position or logs out.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'
import * as stores from '@/store'

const ROOT = resolve(__dirname, '..')
const HOOKS = Object.keys(stores).filter((name) => /^use\w+Store$/.test(name))

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length

/** Each line that keeps store state past its use, as "line: text". */
function storeStateCopies(text: string): string[] {
  const hits = new Set<number>()
  const code = text.replace(/^[ \t]*(\/\/|\*|\/\*).*$/gm, '')
  // the variables that hold a store, with the store they hold
  const holders = [...code.matchAll(/\b(?:const|let|var)\s+(\w+)\s*=\s*(use\w+Store)\(\)\s*(?![\w.?[(])/g)]
  const storeOf = (hooks: string[]) =>
    [
      ...hooks.map((hook) => `${hook}\\(\\)`),
      ...holders.filter(([, , hook]) => hooks.includes(hook)).map(([, name]) => `\\b${name}`),
    ].join('|')
  const after = '\\s*(?![\\w.?[(])'
  // a store taken apart; storeToRefs keeps its fields live
  const apart = new RegExp(`\\b(?:const|let|var)\\s*\\{[^}]*\\}\\s*=\\s*(?:${storeOf(HOOKS)})${after}`, 'g')
  // the user record kept whole, or taken apart
  const record = new RegExp(
    `\\b(?:const|let|var)\\s+(?:\\w+|\\{[^}]*\\})\\s*=\\s*(?:${storeOf(['useUserStore'])})\\s*\\.\\s*user\\b(?!\\s*(?:\\?\\.|\\.|\\[))`,
    'g',
  )
  for (const re of [apart, record]) for (const m of code.matchAll(re)) hits.add(lineOf(code, m.index))
  const lines = text.split('\n')
  return [...hits].sort((a, b) => a - b).map((n) => `${n}: ${lines[n - 1].trim()}`)
}

describe('store state is read at each use', () => {
  it('the checker finds each store taken apart and each kept user record in a planted page, and passes live reads', () => {
    const planted = [
      'const { user } = useUserStore()',
      'const {',
      '  city,',
      '} = useUserStore()',
      'const me = useUserStore().user',
      'const user = useUserStore().user as Record<string, unknown>',
      'const userStore = useUserStore()',
      'const { trueName, phone } = userStore.user ?? {}',
      'const { getDict } = useDictionaryStore()',
      'const { user, currentPosition } = userStore',
      // allowed from here on
      'const { city: live } = storeToRefs(useUserStore())',
      'const name = computed(() => userStore.user.trueName)',
      'const platform = useUserStore().systemInfo?.platform',
      "const id = String(userStore.user.userId ?? '')",
      'const home = userStore.city',
      'const socket = useSocketStore()',
      'if (!socket.isSocket) socket.initSocket(userStore.user)',
      '// const { user } = useUserStore() is what a page must not write',
    ].join('\n')
    expect(storeStateCopies(planted).map((hit) => Number(hit.split(':')[0]))).toEqual([1, 2, 5, 6, 8, 9, 10])
  })

  it('no page, component, composable or app module takes a store apart or keeps the user record', () => {
    expect(HOOKS).toEqual(expect.arrayContaining(['useUserStore', 'useDictionaryStore', 'useSocketStore']))
    const copies = sourceFiles()
      .map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))
      .filter(({ file }) => !file.startsWith('src/store/'))
      .flatMap(({ file, text }) => storeStateCopies(text).map((hit) => `${file}:${hit}`))
    expect(copies).toEqual([])
  })
})
