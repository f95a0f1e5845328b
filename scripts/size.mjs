// Budget of the first load: the HTML of the production build and the JS and CSS it pulls in before the first
// screen shows (the entry's own module graph of static imports, the entry page's chunk, and what the page
// preloads for the first page). The first page hangs on the stored session: a new user's (the login page) is held
// to the budget, a returning user's (the home tab) is printed beside it.
import { readFile, readdir } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'

// every built page adds its loader and preload list to the entry: the page list's file names alone are 7 KB of it
export const BUDGET = 100 * 1024

const refs = (text) => [...text.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])

/** Gzip bytes of the first load of the build in `dir` for a new and a returning user, and the largest chunks. */
export async function firstLoad(dir = 'dist') {
  const gz = async (f) => gzipSync(await readFile(join(dir, f))).length
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const assets = (await readdir(join(dir, 'assets'))).filter((f) => !/\.(br|gz)$/.test(f))
  // the entry page's own chunk and its styles load before it shows
  const entryPage = assets.filter((f) => /^nvueRouter-.*\.(js|css)$/.test(f)).map((f) => 'assets/' + f)
  const choice = /data-first-screen="([^"]*)"/.exec(html)
  const preloads = choice ? JSON.parse(choice[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&')) : {}
  const local = (list = []) => list.map((href) => href.replace(/^\.\//, ''))

  async function load(firstPage) {
    const files = new Set()
    // the entry script and its imports are asked for by the page's own script, after the first frame
    const entry = [...local(preloads.entry ? [preloads.entry] : []), ...local(preloads.always)]
    const queue = [...refs(html), ...entry, ...entryPage, ...firstPage]
    while (queue.length) {
      const f = queue.shift()
      if (files.has(f)) continue
      files.add(f)
      if (f.endsWith('.js')) {
        const text = await readFile(join(dir, f), 'utf8')
        // static imports only: lazy chunks are not part of the first load
        for (const m of text.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
          queue.push('assets/' + m[1])
      }
    }
    let bytes = gzipSync(html).length
    for (const f of files) bytes += await gz(f)
    return { bytes, files: [...files] }
  }

  const newUser = await load(local(preloads.signedOut))
  const returning = await load(local(preloads.signedIn))
  const all = await Promise.all(assets.map(async (f) => [f, await gz('assets/' + f)]))
  all.sort((a, b) => b[1] - a[1])
  return { total: newUser.bytes, files: newUser.files, returning: returning.bytes, largest: all.slice(0, 10) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) execSync('npm run build --silent', { stdio: 'inherit' })
  const { total, returning, largest } = await firstLoad('dist')
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  console.log('Largest chunks (gzip):')
  for (const [f, s] of largest) console.log(`  ${kb(s).padStart(10)}  ${f}`)
  console.log(`First load with the home tab of a returning user: ${kb(returning)} gzip`)
  console.log(`First load of the entry page: ${kb(total)} gzip (budget ${kb(BUDGET)})`)
  if (total > BUDGET) {
    console.error('Over budget.')
    process.exit(1)
  }
}
