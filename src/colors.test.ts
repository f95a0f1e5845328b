// Colours come from the tokens of src/styles/: no hex colour is written anywhere else in src/.
import { readFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

/**
 * The test sits in src/, so one step up is the project root, and the paths reported on failure
 * read from there.
 */
const ROOT = resolve(__dirname, '..')
/**
 * `join` keeps the trailing slash, so the prefix test below matches files inside the folder and
 * not a sibling whose name merely begins with "styles".
 */
const STYLES = join(ROOT, 'src/styles/')
// an entity (&#39;) or a word before the mark (a password default such as "kwApp#2024!") is no colour
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

/**
 * `matchAll` works on a copy of the global pattern, so no `lastIndex` carries over from one text
 * to the next. Lengths of 3, 4, 6 and 8 digits count; a run of five gives nothing, because the
 * closing word boundary fails after the fourth digit.
 */
function hexColours(text: string): string[] {
  return [...text.matchAll(HEX_COLOUR)].map((m) => m[0])
}

describe('hex colours', () => {
  it.each([
    ['color: #333;', ['#333']],
    ['border: 1px solid #EEEEEE', ['#EEEEEE']],
    ['<van-icon color="#ee0a24" />', ['#ee0a24']],
    ["{ fill: '#FE7B1E80' }", ['#FE7B1E80']],
    ['color: var(--text-color-1);', []],
    ["'&#39;'", []],
    ["setting(env.X, 'kwApp#2024!')", []],
    ["url: '/pages/index#anchor'", []],
  ])('reads %s', (text, found) => expect(hexColours(text)).toEqual(found))

  it('appear nowhere in src/ outside src/styles/', () => {
    // The second call asks for the stylesheets under src/; files in the token folder are then
    // dropped, since hex values belong there.
    const files = [...sourceFiles(), ...sourceFiles(join(ROOT, 'src'), /\.css$/)].filter((f) => !f.startsWith(STYLES))
    const found = files.flatMap((file) =>
      hexColours(readFileSync(file, 'utf8')).map((hex) => `${relative(ROOT, file)}: ${hex}`),
    )
    expect(found).toEqual([])
    // An empty file list would pass the check above without reading anything, so the count proves
    // that the search found the sources.
    expect(files.length).toBeGreaterThan(300)
  })
})

/**
 * Names of the tokens whose value starts with "#", taken from the part of theme.css before the
 * first "html:root". A token with another kind of value is not in the set, so `bareTokens` ignores
 * it.
 */
const THEME_TOKENS = new Set(
  [
    ...readFileSync(join(STYLES, 'theme.css'), 'utf8')
      .split('html:root')[0]
      .matchAll(/(--[\w-]+):\s*#/g),
  ].map((m) => m[1]),
)
/**
 * The lookahead keeps a leading capital from gaining a hyphen: "billAdd" gives "bill-add", and
 * "ListDescribe" gives "list-describe" rather than "-list-describe".
 */
const kebab = (name: string) => name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()

/** Theme colours a kit component's styles read directly, not as the default of a variable of its own. */
function bareTokens(kit: string, css: string): string[] {
  // Matches when the text before a token ends in an open `var(--bill-add-…, `, that is, when the
  // token is the default of the kit's own variable. The prefix comes from the kit's name, so a
  // default inside another kit's variable still counts as bare: the third case below reports
  // --border-color for "tInput".
  const own = new RegExp(`var\\(--${kebab(kit)}-[\\w-]+,\\s*$`)
  // Only a `var()` without a default matches here. In `var(--bill-add-text-color-1,
  // var(--text-color-1))` the outer call is passed over and the inner one is found, and the text
  // up to its index decides whether it is a default.
  return [...css.matchAll(/var\((--[\w-]+)\)/g)]
    .filter((m) => THEME_TOKENS.has(m[1]) && !own.test(css.slice(0, m.index)))
    .map((m) => m[1])
}

describe('kit styles', () => {
  it.each([
    ['billAdd', 'color: var(--bill-add-text-color-1, var(--text-color-1));', []],
    ['billAdd', 'color: var(--text-color-1);', ['--text-color-1']],
    ['tInput', 'border: 1px solid var(--bill-add-border-color, var(--border-color));', ['--border-color']],
    ['tInput', 'padding: var(--rpx);', []],
  ])('%s reads %s', (kit, css, bare) => expect(bareTokens(kit, css)).toEqual(bare))

  it('read the theme colours through variables of their own, as a form may set them', () => {
    const kitFiles = sourceFiles(join(ROOT, 'src/components'), /\.vue$/)
    const bare = kitFiles.flatMap((file) => {
      // A component may hold several style blocks; they are joined so that script and template
      // text stay out of the search.
      const css = [...readFileSync(file, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
        .map((m) => m[1])
        .join('\n')
      // The folder name serves as the kit name, so a component's variables must carry the prefix
      // of the folder it lies in.
      return bareTokens(basename(dirname(file)), css).map((token) => `${relative(ROOT, file)}: ${token}`)
    })
    expect(bare).toEqual([])
    // With no tokens read from theme.css nothing could be reported as bare, so the size guards
    // against a pattern that stopped matching.
    expect(THEME_TOKENS.size).toBeGreaterThan(20)
  })
})

/**
 * Six-digit values only, as `luminance` needs them. A token written twice keeps its later value. A
 * name missing here makes `contrast` throw on undefined, so a renamed token fails its test instead
 * of being skipped.
 */
const TOKEN_VALUES = new Map(
  [...readFileSync(join(STYLES, 'theme.css'), 'utf8').matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]{6})\b/g)].map((m) => [
    m[1],
    m[2],
  ]),
)

// the relative luminance and contrast ratio of the web's accessibility guidelines
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 step over the "#" and take two digits per channel. A three-digit colour
  // would give wrong or NaN channels.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe("the app's own text colours", () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fe821e', '#ffffff', 2.49],
    ['#707070', '#ffffff', 4.95],
  ])('%s on %s reads %s:1', (a, b, ratio) => expect(contrast(a, b)).toBeCloseTo(ratio, 2))

  // the colours the Parts give ("#FE821E", the named greys) stand as they are; these the app chose itself
  it.each([
    ['--success-color', ['--white', '--page-background', '--success-background']],
    ['--white', ['--success-color', '--danger-color']],
    ['--tag-success-color', ['--white', '--tag-success-background']],
    ['--danger-color', ['--white', '--page-background', '--danger-background']],
    ['--warning-color', ['--white', '--page-background', '--warning-background']],
    ['--tag-warning-color', ['--white', '--tag-warning-background']],
    ['--tag-info-color', ['--white', '--tag-info-background']],
    ['--link-color', ['--white', '--page-background', '--link-background']],
    ['--link-color-dark', ['--white', '--page-background']],
    ['--text-color-3', ['--white', '--page-background']],
  ])('%s reads 4.5:1 on what it is drawn on', (text, backgrounds) => {
    // Collects the backgrounds that fall short rather than stopping at the first, so a failure
    // names them all.
    const low = backgrounds.filter((bg) => contrast(TOKEN_VALUES.get(text)!, TOKEN_VALUES.get(bg)!) < 4.5)
    expect(low).toEqual([])
  })
})

// Vant's own colours the app sets to its tokens, as html:root writes them
const VANT_SET = new Map(
  [
    ...readFileSync(join(STYLES, 'theme.css'), 'utf8')
      .split('html:root {')[1]
      .matchAll(/(--van-[\w-]+):\s*var\((--[\w-]+)\)/g),
  ].map((m) => [m[1], m[2]]),
)

describe("Vant's colours", () => {
  // Vant's defaults fall short: success #07c160 (2.38:1 on white), warning #ff976a (2.12:1), grey #969799 (2.85:1)
  it.each([
    ['--van-success-color', ['--page-background', '--success-background']],
    ['--van-warning-color', ['--page-background', '--warning-background']],
    ['--van-gray-6', ['--page-background']],
  ])('%s is a token that reads 4.5:1 on white (and white on it) and on %s', (vant, backgrounds) => {
    const token = VANT_SET.get(vant)
    // Fails when theme.css no longer sets the Vant variable to a token, before the lookups below
    // would throw on undefined.
    expect(token).toBeDefined()
    const colour = TOKEN_VALUES.get(token!)!
    // The ratio is symmetric, so one comparison with --white covers both the colour on white and
    // white text on the colour.
    const low = [...backgrounds, '--white'].filter((bg) => contrast(colour, TOKEN_VALUES.get(bg)!) < 4.5)
    expect(low).toEqual([])
  })

  it("draws the keyboard's ring 3:1 on white and on the page background", () => {
    const ring = TOKEN_VALUES.get('--focus-ring-color')!
    for (const bg of ['--white', '--page-background']) expect(contrast(ring, TOKEN_VALUES.get(bg)!)).toBeGreaterThan(3)
  })
})
