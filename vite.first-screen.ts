// Build steps for a quick first screen.
// - index.html draws the first screen's frame itself (the identity choice of a new user, the home tab of a stored
//   session); a small script in the page names the frame from the address and the stored session, and asks for the
//   app's files only once that frame is drawn, so they do not compete with it.
// - The app's style sheet does not hold back the first frame: it applies when loaded, and the app mounts after it.
// - The icon font leaves the render-blocking style sheet: its rule sits in the page as a print-only style that
//   applies after the first frame (firstScreenShown), so the font downloads once the first screen is drawn. The
//   few icons the first screens draw come as a font of their own of a few hundred bytes, asked for with the page,
//   which the browser takes for those characters: a first screen downloads no whole font, and any other icon
//   brings the whole one. A file, not inline: a data address is read beside the page's first downloads.
// - Each first page (the login page, the home tab) gets one chunk of its own with everything it needs beyond the
//   entry; the entry script and the chunks of the page that a stored session will open (and in the demo build the
//   demo back end) are asked for together: they download side by side instead of as a chain found after the
//   entry has run.
// - Text files are written compressed beside themselves (.br, .gz) for servers that send such files as they are.
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import subsetFont from 'subset-font'

const FONT_FACE = /@font-face\s*\{[^}]*data:font\/woff2[^}]*\}/g
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
const TEXT = /\.(js|css|html|svg|json)$/

// Reads its own data attribute (written by the build) and names the first screen's frame that the page draws
// (see index.html). Once the first frame is drawn it asks for the app: the entry script, and beside it the files of the
// page that will open first, so none of them competes with the page itself for the first frame.
const PRELOAD_CHOICE = `(function (s) {
  var d = JSON.parse(s.getAttribute('data-first-screen'))
  var f = d.frames
  // values are stored as JSON, as the app stores them
  function stored(key) {
    try { var v = localStorage.getItem(key); return v !== null && !!JSON.parse(v) } catch (e) { return false }
  }
  var signed = stored(d.key), route = decodeURI(location.hash.slice(1)).split('?')[0]
  // as the router decides: an address naming no page opens the entry page, which opens the home tab once the
  // user has consented (iOS asks on the entry page itself), and the home tab needs a session
  if (route.indexOf('/pages') !== 0) route = f.entry
  if (route === f.entry && (!/iPhone|iPad|iPod|Macintosh.*Mobile/i.test(navigator.userAgent) || stored(f.consentKey)))
    route = f.signedIn
  if (route === f.signedIn && !signed) route = f.signedOut
  if (route === f.signedIn || (route === f.signedOut && !stored(f.chosenKey)))
    document.documentElement.setAttribute('data-frame', route === f.signedIn ? 'signed-in' : 'signed-out')
  function add(rel, href) {
    var l = document.createElement('link')
    l.rel = rel
    if (rel === 'preload') l.as = 'style'
    l.crossOrigin = ''
    l.href = href
    document.head.appendChild(l)
  }
  function start() {
    var e = document.createElement('script')
    e.type = 'module'
    e.crossOrigin = ''
    e.src = d.entry
    document.head.appendChild(e)
    document.documentElement.setAttribute('data-started', '')
    d.always.concat(signed ? d.signedIn : d.signedOut).forEach(function (href) {
      add(/\\.css$/.test(href) ? 'preload' : 'modulepreload', href)
    })
  }
  var started = false
  function go() { if (!started) { started = true; start() } }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []
  // a hidden page draws nothing: it starts at once
  if (document.hidden) go()
  else if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length) go()
    }).observe({ type: 'paint', buffered: true })
    setTimeout(go, 1000)
  } else requestAnimationFrame(function () { requestAnimationFrame(go) })
})(document.currentScript)`

const br = promisify(brotliCompress)
const gz = promisify(gzip)

export interface FirstScreenOptions {
  /** Needed by every first screen beyond the entry (in the demo build, the demo back end). */
  modules?: string[]
  /** The first page chosen by a stored session: `signedIn` when `sessionKey` is in local storage, else `signedOut`. */
  sessionKey: string
  signedIn: string
  signedOut: string
  /** The frames of index.html, drawn when the page that opens first is theirs: the address names it, or names
   * no page and the `entry` page leads there (after the consent under `consentKey`); a new user's frame only while
   * `chosenKey`, the identity choice, is not stored. */
  frames: { entry: string; consentKey: string; signedIn: string; signedOut: string; chosenKey: string }
  /** The icons (Vant's names) that the first screens draw. */
  firstIcons?: string[]
}

/** The characters of the named icons, from the icon classes of the style sheets (`.van-icon-search:before`). */
export function iconCharacters(css: string, names: string[]): string[] {
  return names.map((name) => {
    const found = new RegExp(`\\.van-icon-${name}:before\\{content:"(\\\\[0-9a-f]+|[^"\\\\])"`).exec(css)?.[1]
    if (!found) throw new Error(`first-screen: no icon named ${name}`)
    return found.startsWith('\\') ? String.fromCodePoint(parseInt(found.slice(1), 16)) : found
  })
}

const hex = (n: number) => n.toString(16).toUpperCase()

/** Unicode ranges of every character but these. */
export function rangesBut(characters: string[]): string {
  const out: string[] = []
  let from = 0
  for (const code of [...new Set(characters.map((c) => c.codePointAt(0)!))].sort((a, b) => a - b)) {
    if (code > from) out.push(code - 1 > from ? `U+${hex(from)}-${hex(code - 1)}` : `U+${hex(from)}`)
    from = code + 1
  }
  out.push(`U+${hex(from)}-10FFFF`)
  return out.join(',')
}

/**
 * The whole font's face for every character but these, and a face of only these, whose font `place` stores and
 * returns the address of. Neither covers the other's characters, so the browser never asks for the whole font for
 * them. The small one also takes the space, from whose face the browser reads an icon's line metrics (the same in
 * both).
 */
export async function firstIconsFaces(
  rule: string,
  font: Buffer,
  icons: string[],
  place: (subset: Uint8Array) => string,
): Promise<string> {
  const characters = [' ', ...icons]
  const subset = await subsetFont(font, characters.join(''), { targetFormat: 'woff2' })
  const range = characters.map((c) => 'U+' + hex(c.codePointAt(0)!)).join(',')
  const own = `src:url(${place(subset)}) format("woff2")`
  const ranged = (face: string, r: string) => face.replace(/\}$/, `;unicode-range:${r}}`)
  return ranged(rule, rangesBut(characters)) + ranged(rule.replace(/src:url\([^)]*\)[^;}]*/, own), range)
}

export function firstScreen({
  modules = [],
  sessionKey,
  signedIn,
  signedOut,
  frames,
  firstIcons = [],
}: FirstScreenOptions): Plugin {
  let root = process.cwd()
  let fontFace: string | null = null
  let firstIconsFile: string | null = null
  return {
    name: 'first-screen',
    apply: 'build',
    config() {
      // what two of them share goes with the earlier: the signed-out page, a new user's first, needs no other
      const groups = [signedOut, ...modules, signedIn].map((file, i, all) => ({
        name: 'first-' + file.replace(/^src\/(pages\/)?|\.(vue|ts)$/g, '').replace(/[\\/]/g, '-'),
        test: new RegExp(file.replace(/[.]/g, '\\.').replace(/\//g, '[\\\\/]') + '$'),
        priority: all.length - i,
      }))
      // the entry's own modules stay in the entry, whatever a first page shares with it
      const initial = { name: 'index', tags: ['$initial' as const], priority: groups.length + 1 }
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [initial, ...groups] } } } } }
    },
    configResolved(config) {
      root = config.root
    },
    async generateBundle(_, bundle) {
      let iconCss = ''
      let font: Buffer | undefined
      let hostedFace: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        iconCss += css
        for (const [rule] of css.matchAll(FONT_FACE)) {
          const base64 = INLINE_FONT.exec(rule)?.[1]
          if (!base64 || font) continue
          font = Buffer.from(base64, 'base64')
          const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: font })
          // the hosted fallback goes too: every browser we run in reads woff2
          hostedFace = rule.replace(
            /src:url\(data:[^)]*\)[^;}]*/,
            `src:url(./${this.getFileName(ref)}) format("woff2")`,
          )
        }
        asset.source = css.replace(FONT_FACE, (rule) => (INLINE_FONT.test(rule) ? '' : rule))
      }
      fontFace =
        hostedFace && font && firstIcons.length
          ? await firstIconsFaces(hostedFace, font, iconCharacters(iconCss, firstIcons), (subset) => {
              const ref = this.emitFile({ type: 'asset', name: 'first-icons.woff2', source: subset })
              firstIconsFile = './' + this.getFileName(ref)
              return firstIconsFile
            })
          : hostedFace
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        // the entry and what it imports itself are in the page already
        const loaded = new Set<string>()
        const walk = (fileName: string) => {
          if (loaded.has(fileName)) return
          loaded.add(fileName)
          byFile.get(fileName)?.imports.forEach(walk)
        }
        if (entry) walk(entry.fileName)
        // a module's chunk with what it imports beyond the entry, scripts first
        const needs = (file: string) => {
          const id = resolve(root, file)
          const chunk = chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`first-screen: no chunk for ${file}`)
          const js = new Set<string>()
          const css = new Set<string>()
          const visit = (fileName: string) => {
            const c = byFile.get(fileName)
            if (!c || loaded.has(fileName) || js.has(fileName)) return
            js.add(fileName)
            for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
            c.imports.forEach(visit)
          }
          visit(chunk.fileName)
          return [...js, ...css].map((f) => './' + f)
        }
        const always = [...new Set(modules.flatMap(needs))]
        // the entry's own tags leave the page: the choice asks for them after the first frame
        const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="\.\/([^"]+)"><\/script>/
        const ENTRY_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g
        const src = ENTRY_SCRIPT.exec(html)?.[1]
        if (!entry || src !== entry.fileName) throw new Error('first-screen: the entry script is not in index.html')
        const entryImports = [...html.matchAll(ENTRY_PRELOAD)].map((m) => './' + m[1])
        const choice = {
          key: sessionKey,
          entry: './' + entry.fileName,
          always: [...entryImports, ...always],
          signedIn: needs(signedIn),
          signedOut: needs(signedOut),
          frames,
        }
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            attrs: { 'data-first-screen': JSON.stringify(choice) },
            children: PRELOAD_CHOICE,
            injectTo: 'head',
          },
        ]
        if (firstIconsFile) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: firstIconsFile },
            injectTo: 'head',
          })
        }
        if (fontFace) {
          tags.push({
            tag: 'style',
            attrs: { media: 'print', 'data-after-first-screen': true },
            children: fontFace,
            injectTo: 'head',
          })
        }
        // the app's style sheet does not hold back the first frame (drawn from the page's own style): it applies
        // once loaded, and the app waits for it before it mounts (whenStylesApplied); it keeps its place in the
        // head, so the pages' style sheets added later still come after it. A print sheet is the browser's last
        // download: the preload beside it asks for it as what the app needs first.
        const out = html
          .replace(ENTRY_SCRIPT, '')
          .replace(ENTRY_PRELOAD, '')
          .replace(
            /<link rel="stylesheet"([^>]*)>/g,
            `<link rel="preload" as="style"$1><link rel="stylesheet"$1 media="print" onload="this.media='all'" data-app-style>`,
          )
        return { html: out, tags }
      },
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? resolve(root, 'dist')
      await Promise.all(
        Object.keys(bundle)
          .filter((f) => TEXT.test(f))
          .map(async (f) => {
            const file = join(dir, f)
            const body = await readFile(file)
            if (body.length < 1024) return
            await writeFile(
              file + '.br',
              await br(body, {
                params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
              }),
            )
            await writeFile(file + '.gz', await gz(body, { level: 9 }))
          }),
      )
    },
  }
}
