// Debian's Chromium, on PATH or through the setting CHROMIUM_PATH; no browser is ever downloaded. What the browser
// tests lack (Chromium, the Chinese font) is installed through apt-get where this user may do so.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-microhei' }

/** The machine as the set-up sees it; the tests hand in their own. */
export const machine = {
  env: process.env,
  isRoot: () => process.getuid?.() === 0,
  exists: existsSync,
  /** The path of a command on PATH, or null. */
  which(name) {
    const r = spawnSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' })
    return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null
  },
  /** Runs a command quietly: its exit status and what it printed. */
  run(command, args) {
    const r = spawnSync(command, args, { encoding: 'utf8' })
    return { status: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}` }
  },
  log: (line) => console.log(line),
}

export function findChromium(m = machine) {
  const fromSetting = m.env.CHROMIUM_PATH
  if (fromSetting && m.exists(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    const path = m.which(name)
    if (path) return path
  }
  return null
}

/** A font that draws Chinese text: Debian's package, or any the font list has for Chinese. Unknowable: assumed. */
export function hasChineseFont(m = machine) {
  if (m.which('dpkg') && m.run('dpkg', ['-s', PACKAGES.font]).status === 0) return true
  if (!m.which('fc-list')) return !m.which('dpkg')
  const fonts = m.run('fc-list', [':lang=zh', 'family'])
  return fonts.status === 0 && fonts.output.trim() !== ''
}

function missing(m) {
  const need = []
  if (!findChromium(m)) need.push(PACKAGES.chromium)
  if (!hasChineseFont(m)) need.push(PACKAGES.font)
  return need
}

function advice(need, root) {
  const command = `${root ? '' : 'sudo '}apt-get install ${need.join(' ')}`
  const setting = need.includes(PACKAGES.chromium) ? ' (or set CHROMIUM_PATH)' : ''
  return `Browser tests need ${need.join(' and ')}: ${command}${setting}.`
}

/**
 * Makes sure the browser tests can run: installs the missing Chromium or Chinese font through apt-get as root or
 * through sudo without a password, saying so in one line. Answers the Chromium to use, or the message to stop with.
 * @returns {{ chromium: string } | { message: string }}
 */
export function prepareBrowser(m = machine) {
  const setting = m.env.CHROMIUM_PATH
  // a setting that names no file is a mistake to mend, not a reason to install another browser
  if (setting && !m.exists(setting)) return { message: `CHROMIUM_PATH names no file: ${setting}.` }
  const need = missing(m)
  if (!need.length) return { chromium: findChromium(m) }
  const root = m.isRoot()
  const sudo = !root && !!m.which('sudo') && m.run('sudo', ['-n', 'true']).status === 0
  if (!m.which('apt-get') || (!root && !sudo)) return { message: advice(need, root) }

  m.log(`Installing ${need.join(' and ')} through apt-get for the browser tests...`)
  const asAdmin = (args) => (sudo ? m.run('sudo', ['-n', ...args]) : m.run(args[0], args.slice(1)))
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', ...need],
  ]) {
    const r = asAdmin(args)
    if (r.status !== 0) {
      const said = r.output.trim().split('\n').slice(-5).join('\n')
      return { message: `${said}\n${args.join(' ')} failed. ${advice(need, root)}` }
    }
  }
  const still = missing(m)
  return still.length ? { message: advice(still, root) } : { chromium: findChromium(m) }
}
