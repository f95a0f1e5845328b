// Guards over the source text: routes written in code exist, endpoints are declared once, the login and home
// addresses are written in one place.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'
import { routes } from './pages'

const ROOT = resolve(__dirname, '..')
const sources = sourceFiles().map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))
const routePaths = new Set(routes.map((r) => r.path))

// a quoted address that starts like a route; what follows the path tells a whole path from a prefix
const ROUTE_LITERAL = /(\w+\(\s*)?['"`](\/pages(?:-[\w-]+)?\/[\w\-/]*)(.?)/g
// pages of the H5 site look like routes but open in the web view
const WEB_VIEW_CALLS = new Set(['webViewToPage(', 'webViewToCommonPage('])
const H5_SITE = '/pages-h5/'

function routeLiterals(text: string): { path: string; prefix: boolean }[] {
  const found: { path: string; prefix: boolean }[] = []
  for (const [, call, path, next] of text.matchAll(ROUTE_LITERAL)) {
    if (path.startsWith(H5_SITE) || (call && WEB_VIEW_CALLS.has(call.replace(/\s+$/, '')))) continue
    // a file under a page folder (a picture) is an asset, not a route
    if (next === '.') continue
    const prefix = path.endsWith('/') || next === '$'
    found.push({ path, prefix })
  }
  return found
}

describe('routes written in code', () => {
  it.each([
    ["navigateTo({ url: '/pages/mine/setting/index' })", [{ path: '/pages/mine/setting/index', prefix: false }]],
    ["buildUrl('/pages/login/auth', { u })", [{ path: '/pages/login/auth', prefix: false }]],
    ['src="/pages/room-ticket/static/img/question.png"', []],
    ["url: '/pages/report/detail?id=' + id", [{ path: '/pages/report/detail', prefix: false }]],
    ["url: '/pages-select/select-contacts/' + source", [{ path: '/pages-select/select-contacts/', prefix: true }]],
    ['url: `/pages/store/${kind}/index`', [{ path: '/pages/store/', prefix: true }]],
    ["webViewToPage('/pages/inner-common/privacy/index')", []],
    ["buildUrl('/pages-h5/share/index', {})", []],
  ])('reads %s', (text, expected) => expect(routeLiterals(text)).toEqual(expected))

  it('are routes of the page list (an address prefix is the start of one)', () => {
    const unknown: string[] = []
    for (const { file, text } of sources) {
      if (file === 'src/pages.ts') continue
      for (const { path, prefix } of routeLiterals(text)) {
        const known = prefix ? routes.some((r) => r.path.startsWith(path)) : routePaths.has(path)
        if (!known) unknown.push(`${file}: ${path}`)
      }
    }
    expect(unknown).toEqual([])
    expect(sources.reduce((n, { text }) => n + routeLiterals(text).length, 0)).toBeGreaterThan(30)
  })
})

describe('the login and home addresses', () => {
  it.each(['/pages/login/index', '/pages/index/home/home'])('%s is written once, in src/config/routes.ts', (path) => {
    const quoted = new RegExp(`['"\`]${path.replace(/\//g, '\\/')}['"\`?]`)
    expect(sources.filter(({ text }) => quoted.test(text)).map(({ file }) => file)).toEqual(['src/config/routes.ts'])
  })
})
