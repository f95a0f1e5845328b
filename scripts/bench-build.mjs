// The other build of a comparison: a folder already built (holding `dist/` and `dist-demo/`), or a commit of this
// repository built once from its own files, with this checkout's node_modules, into node_modules/.cache and kept.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const CACHE = 'node_modules/.cache/bench-builds'
const built = (dir) => existsSync(join(dir, 'dist', 'index.html')) && existsSync(join(dir, 'dist-demo', 'index.html'))

const git = (...args) => execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim()

/** The full hash of a commit named by the user, or null; a name that reads as an option is no commit. */
export function commitOf(rev) {
  if (!/^[\w./~^@{}-]+$/.test(rev) || rev.startsWith('-')) return null
  try {
    return git('rev-parse', '--verify', '--quiet', `${rev}^{commit}`)
  } catch {
    return null
  }
}

/**
 * The folders of the other build, building it first when it is a commit not built yet.
 * @param {string} target a folder holding `dist/` and `dist-demo/`, or a commit
 * @returns {{ label: string, commit?: string, dist: string, demo: string }}
 */
export function otherBuild(target) {
  if (built(target)) return { label: target, dist: join(target, 'dist'), demo: join(target, 'dist-demo') }
  const commit = commitOf(target)
  if (!commit) throw new Error(`--compare ${target}: neither a built folder (with dist/ and dist-demo/) nor a commit`)
  const label = git('log', '-1', '--format=%h', commit)
  const dir = resolve(CACHE, commit)
  if (!built(dir)) buildCommit(commit, dir)
  else console.log(`Comparing with ${label}, built before in ${dir}`)
  return { label, commit, dist: join(dir, 'dist'), demo: join(dir, 'dist-demo') }
}

function buildCommit(commit, dir) {
  console.log(`Building ${commit.slice(0, 9)} for the comparison into ${dir}`)
  if (git('diff', '--name-only', commit, '--', 'package-lock.json'))
    console.log("  its package-lock.json differs from this checkout's: it is built with this checkout's node_modules")
  // outside node_modules: the build's own plugins leave files under a node_modules path alone
  const src = mkdtempSync(join(tmpdir(), 'bench-build-'))
  try {
    const tar = execFileSync('git', ['archive', '--format=tar', commit], { maxBuffer: 1 << 30 })
    execFileSync('tar', ['-x', '-C', src], { input: tar })
    symlinkSync(resolve('node_modules'), join(src, 'node_modules'), 'dir')
    for (const script of ['build', 'build:demo'])
      execFileSync('npm', ['run', script, '--silent'], { cwd: src, stdio: 'inherit' })
    // copied beside and then renamed: a copy cut short is never taken for a build
    const part = `${dir}.part`
    rmSync(part, { recursive: true, force: true })
    mkdirSync(part, { recursive: true })
    cpSync(join(src, 'dist'), join(part, 'dist'), { recursive: true })
    cpSync(join(src, 'dist-demo'), join(part, 'dist-demo'), { recursive: true })
    writeFileSync(join(part, 'commit'), `${commit}\n`)
    rmSync(dir, { recursive: true, force: true })
    renameSync(part, dir)
  } finally {
    rmSync(src, { recursive: true, force: true })
  }
}
