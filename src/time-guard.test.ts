// Pages and components keep no raw timers: the platform's `useTimer` and the request's `later` own time, so a step
// that waits is dropped with the page that asked for it. `getDict` never rejects, so nothing catches it.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const sources = sourceFiles().map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))
const PAGES_AND_KIT = /^src\/(pages(-[\w-]+)?|components)\//

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length
const code = (text: string) => text.replace(/^[ \t]*(\/\/|\*|\/\*).*$/gm, '')
const rawTimers = (text: string) =>
  [...code(text).matchAll(/\b(?:setTimeout|setInterval)\s*\(/g)].map((m) => lineOf(code(text), m.index))
// a getDict call (its arguments up to two brackets deep) followed by a catch, over lines too
const ARGS = String.raw`(?:[^()]|\((?:[^()]|\([^()]*\))*\))*`
const caughtDicts = (text: string) =>
  [...code(text).matchAll(new RegExp(String.raw`\bgetDict\(${ARGS}\)\s*\.catch\(`, 'g'))].map((m) =>
    lineOf(code(text), m.index),
  )

describe('time and dictionaries', () => {
  it.each([
    ['timer = setTimeout(() => close(), 200)', [1], []],
    ['const t = setInterval(poll, 1000)', [1], []],
    ["void dictionary.getDict(['SEX']).catch(() => undefined)", [], [1]],
    ["void dictionary\n  .getDict(['A', 'B'])\n  .catch(() => undefined)", [], [2]],
    ['void getDict(keys.map((k) => k.code)).catch(noop)', [], [1]],
    ["await sending.later(SAVE_TOAST_MS)\ntimer.start(100, stop)\nvoid getDict(['SEX'])", [], []],
    ['// setTimeout(fn) here would outlive the page', [], []],
  ])('reads %j', (text, timers, dicts) => {
    expect(rawTimers(text)).toEqual(timers)
    expect(caughtDicts(text)).toEqual(dicts)
  })

  it('no page or component starts a raw timer', () => {
    const found = sources
      .filter(({ file }) => PAGES_AND_KIT.test(file))
      .flatMap(({ file, text }) => rawTimers(text).map((line) => `${file}:${line}`))
    expect(found).toEqual([])
  })

  it('no getDict call is caught', () => {
    const found = sources.flatMap(({ file, text }) => caughtDicts(text).map((line) => `${file}:${line}`))
    expect(found).toEqual([])
  })
})
