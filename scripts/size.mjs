// Budget of the first load: the HTML of the production build and the JS and CSS it pulls in before the
// entry page shows (its own module graph of static imports, what it preloads, plus the entry page's chunk).
import { readFile, readdir } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'

export const BUDGET = 95 * 1024

const refs = (text) => [...text.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])

/** Gzip bytes of the first load of the build in `dir`, and the largest chunks. */
export async function firstLoad(dir = 'dist') {
  const gz = async (f) => gzipSync(await readFile(join(dir, f))).length
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const first = new Set()
  const queue = refs(html)
  while (queue.length) {
    const f = queue.shift()
    if (first.has(f)) continue
    first.add(f)
    if (f.endsWith('.js')) {
      const text = await readFile(join(dir, f), 'utf8')
      // static imports only: lazy chunks are not part of the first load
      for (const m of text.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
        queue.push('assets/' + m[1])
    }
  }
  // the entry page's own chunk and its styles load before it shows
  const assets = (await readdir(join(dir, 'assets'))).filter((f) => !/\.(br|gz)$/.test(f))
  for (const f of assets) if (/^nvueRouter-.*\.(js|css)$/.test(f)) first.add('assets/' + f)

  let total = gzipSync(html).length
  for (const f of first) total += await gz(f)
  const all = await Promise.all(assets.map(async (f) => [f, await gz('assets/' + f)]))
  all.sort((a, b) => b[1] - a[1])
  return { total, files: [...first], largest: all.slice(0, 10) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) execSync('npm run build --silent', { stdio: 'inherit' })
  const { total, largest } = await firstLoad('dist')
  console.log('Largest chunks (gzip):')
  for (const [f, s] of largest) console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KB  ${f}`)
  console.log(`First load of the entry page: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
  if (total > BUDGET) {
    console.error('Over budget.')
    process.exit(1)
  }
}
