// A navigation promise never needs a catch where it is made: the router handles its own failures, so a caller only
// marks it `void`, or waits for `settled()` when what follows must wait for the page to change.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const CAUGHT = /\b(navigateTo|navigateBack|redirectTo|reLaunch|switchTab)\((?:[^()]|\([^()]*\))*\)\s*\.catch\(/g

const caughtNavigations = (text: string) => [...text.matchAll(CAUGHT)].map((m) => m[1])

describe('navigation promises', () => {
  it('the checker finds a caught navigation in a planted page and passes the plain forms', () => {
    const planted = [
      'void navigateTo({ url }).catch(() => undefined)',
      'await reLaunch({ url: buildUrl(LOGIN, { a: 1 }) }).catch(() => undefined)',
      'void navigateBack()',
      'void switchTab({ url: HOME })\nawait settled()',
      'list.run(() => load()).catch(() => undefined)',
    ].join('\n')
    expect(caughtNavigations(planted)).toEqual(['navigateTo', 'reLaunch'])
  })

  it('are caught nowhere outside the router', () => {
    const caught = sourceFiles()
      .map((file) => relative(ROOT, file))
      .filter((file) => !file.startsWith('src/platform/router/'))
      .flatMap((file) => caughtNavigations(readFileSync(resolve(ROOT, file), 'utf8')).map((n) => `${file}: ${n}`))
    expect(caught).toEqual([])
  })
})
