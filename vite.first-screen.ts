// Build steps for a quick first screen.
// - The icon font leaves the render-blocking style sheet: its rule sits in the page as a print-only style that
//   applies after the first frame (firstScreenShown), so the font downloads once the first screen is drawn.
// - The first page gets one chunk of its own (everything it needs beyond the entry), and the entry script and that
//   chunk are preloaded from the top of the page: they download side by side instead of as a chain found after
//   the entry has run.
// - Text files are written compressed beside themselves (.br, .gz) for servers that send such files as they are.
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import type { HtmlTagDescriptor, Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*data:font\/woff2[^}]*\}/g
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
const TEXT = /\.(js|css|html|svg|json)$/

const br = promisify(brotliCompress)
const gz = promisify(gzip)

export function firstScreen({ pages }: { pages: string[] }): Plugin {
  let root = process.cwd()
  let fontFace: string | null = null
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { crossorigin: true, ...attrs },
    injectTo: 'head',
  })
  return {
    name: 'first-screen',
    apply: 'build',
    config() {
      const groups = pages.map((page) => ({
        name: page.replace(/^src\/|\.vue$/g, '').replace(/[\\/]/g, '-') + '-screen',
        test: new RegExp(page.replace(/[.]/g, '\\.').replace(/\//g, '[\\\\/]') + '$'),
        priority: 1,
      }))
      // the entry's own modules stay in the entry, whatever a first page shares with it
      const initial = { name: 'index', tags: ['$initial' as const], priority: 2 }
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [initial, ...groups] } } } } }
    },
    configResolved(config) {
      root = config.root
    },
    generateBundle(_, bundle) {
      fontFace = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(FONT_FACE, (rule) => {
          const base64 = INLINE_FONT.exec(rule)?.[1]
          if (!base64) return rule
          if (!fontFace) {
            const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(base64, 'base64') })
            // the hosted fallback goes too: every browser we run in reads woff2
            fontFace = rule.replace(
              /src:url\(data:[^)]*\)[^;}]*/,
              `src:url(./${this.getFileName(ref)}) format("woff2")`,
            )
          }
          return ''
        })
      }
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
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName)
          if (!chunk || loaded.has(fileName) || files.has(fileName)) return
          files.add(fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          chunk.imports.forEach(visit)
        }
        for (const page of pages) {
          const id = resolve(root, page)
          const chunk = chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`first-screen: no chunk for ${page}`)
          visit(chunk.fileName)
        }
        const tags: HtmlTagDescriptor[] = []
        for (const href of files) tags.push(link({ rel: 'modulepreload', href: './' + href }))
        for (const href of css) tags.push(link({ rel: 'preload', as: 'style', href: './' + href }))
        if (fontFace) {
          tags.push({
            tag: 'style',
            attrs: { media: 'print', 'data-after-first-screen': true },
            children: fontFace,
            injectTo: 'head',
          })
        }
        // the entry is found at once, ahead of the head's style and script
        const first = entry ? `$1\n    <link rel="modulepreload" crossorigin href="./${entry.fileName}">` : '$1'
        return { html: html.replace(/(<meta charset[^>]*>)/i, first), tags }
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
