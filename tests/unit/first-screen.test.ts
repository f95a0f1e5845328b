/*
 * Exercises three build helpers: one looks up icon characters in a style sheet, one writes the
 * Unicode ranges those characters leave over, and one turns both into a pair of font rules. The
 * last test takes that whole path with the real Vant sheet and font from node_modules, so an icon
 * given another character there makes it fail.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { firstIconsFaces, iconCharacters, rangesBut } from '../../vite.first-screen'

// Vant's style sheet, with its icon font inline as the build finds it
const vantCss = readFileSync('node_modules/vant/lib/index.css', 'utf8')
const vantFont = Buffer.from(/url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(vantCss)![1], 'base64')

describe('the first screens’ own icon face', () => {
  it('finds the icons’ characters as written escaped or as the build writes them, and names a missing icon', () => {
    expect(iconCharacters('.van-icon-search:before{content:"\\e710"}', ['search'])).toEqual(['\ue710'])
    expect(
      iconCharacters('.van-icon-arrow:before{content:"\ue660"}.van-icon-eye:before{content:"x"}', ['arrow']),
    ).toEqual(['\ue660'])
    expect(() => iconCharacters('.van-icon-arrow:before{content:"\ue660"}', ['arrow-down'])).toThrow('arrow-down')
  })

  it.each([
    [['\u0000'], 'U+1-10FFFF'],
    [['\ue660', '\ue65e', '\ue65f', '\ue710'], 'U+0-E65D,U+E661-E70F,U+E711-10FFFF'],
  ])('gives the whole font every character but %j', (characters, ranges) => {
    // The input need not be sorted, and neighbours leave no range between them: E65E, E65F and
    // E660 cut one hole, so the next range starts at E661.
    expect(rangesBut(characters)).toBe(ranges)
  })

  it('is a small font of those characters only, stored on its own, beside the whole font for all others', async () => {
    const rule = '@font-face{font-family:vant-icon;src:url(./assets/icon-font.woff2) format("woff2")}'
    let font: Uint8Array | undefined
    const faces = await firstIconsFaces(rule, vantFont, iconCharacters(vantCss, ['search', 'arrow']), (subset) => {
      font = subset
      return './assets/first-icons.woff2'
    })
    // The two rules come joined with nothing between, so the split eats the first one's closing
    // brace and the second one's at-rule; the map puts both back.
    const [whole, first] = faces.split('}@font-face').map((f, i) => (i ? '@font-face' + f : f + '}'))
    expect(whole).toBe(
      '@font-face{font-family:vant-icon;src:url(./assets/icon-font.woff2) format("woff2");unicode-range:U+0-1F,U+21-E65F,U+E661-E70F,U+E711-10FFFF}',
    )
    // The small face lists the space first, then the icons in the order asked for, unsorted.
    expect(first).toBe(
      '@font-face{font-family:vant-icon;src:url(./assets/first-icons.woff2) format("woff2");unicode-range:U+20,U+E710,U+E660}',
    )
    expect(Buffer.from(font!).subarray(0, 4).toString()).toBe('wOF2')
    expect(font!.length).toBeLessThan(vantFont.length / 10)
  })
})
