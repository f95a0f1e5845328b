/*
 * Checks how a machine is made ready for the browser tests: find Chromium and a Chinese font,
 * install what is missing, or stop with a message. `fake` turns a `Setup` into a machine whose
 * command runner answers from two sets, the commands on PATH and the packages installed. An
 * install changes both sets, so the search that follows it can succeed. The tests then compare the
 * answer, the `apt-get` commands in order and the lines logged.
 */
import { describe, expect, it } from 'vitest'
import { hasChineseFont, prepareBrowser, type Machine } from '../../scripts/chromium.mjs'

/**
 * Describes the machine before the run. A field left out means the plainest case: no root, no sudo
 * rights, no font, no files, and the tools in `DEBIAN`.
 */
interface Setup {
  /** commands on PATH besides sh */
  tools?: string[]
  /** CHROMIUM_PATH */
  setting?: string
  /**
   * The only paths that exist on the machine; a `setting` not repeated here names a missing file.
   */
  files?: string[]
  root?: boolean
  /**
   * Decides only how `sudo -n true` answers. For `sudo` to be found on PATH it must also be in
   * `tools`.
   */
  sudo?: 'free' | 'password'
  /** how the Chinese font is already there */
  font?: 'package' | 'listed'
  /** apt-get install fails */
  failing?: boolean
}

const FONT = 'fonts-wqy-microhei'
/**
 * Giving `tools` replaces this list instead of adding to it, which is why the cases spread it
 * before naming more.
 */
const DEBIAN = ['dpkg', 'apt-get', 'fc-list']

/** A machine whose commands are recorded, never run; an install puts its packages on the machine. */
function fake(setup: Setup) {
  const commands: string[] = []
  const lines: string[] = []
  const tools = new Set(setup.tools ?? DEBIAN)
  const installed = new Set<string>()
  if (setup.font === 'package') installed.add(FONT)
  // A function, not a value, because an install in the middle of a run changes the answer.
  const fontListed = () => setup.font === 'listed' || installed.has(FONT)
  const run = (command: string, args: string[]): { status: number; output: string } => {
    // Recorded before any answer is worked out, so a command that fails is listed too.
    commands.push([command, ...args].join(' '))
    // Asks whether sudo works without a password: `-n` makes it fail instead of prompting. This
    // has to be answered before the next line takes the `sudo` off.
    if (command === 'sudo' && args.join(' ') === '-n true') return { status: setup.sudo === 'free' ? 0 : 1, output: '' }
    // Removes `sudo` and its `-n`, so `sudo -n apt-get update -qq` is handled as `apt-get update
    // -qq`, with the same answers as for root.
    const [name, ...rest] = command === 'sudo' ? args.slice(1) : [command, ...args]
    // The package is read from the second argument, after one option.
    if (name === 'dpkg') return { status: installed.has(rest[1]) ? 0 : 1, output: '' }
    // The status is 0 with or without the font, so only the output tells the two apart.
    if (name === 'fc-list') return { status: 0, output: fontListed() ? 'WenQuanYi Micro Hei\n' : '' }
    // An install is known by its `env` prefix; `apt-get update` passes by and succeeds at the end.
    if (name === 'env' && rest.includes('install')) {
      if (setup.failing)
        return { status: 100, output: 'Reading package lists...\nE: Unable to locate package chromium\n' }
      // Whatever follows `-qq` is taken as a package, so the flag must stay last before the names.
      for (const p of rest.slice(rest.indexOf('-qq') + 1)) {
        installed.add(p)
        // Puts the browser on PATH, where `which` finds it after the install; the font adds no
        // command.
        if (p === 'chromium') tools.add('chromium')
      }
    }
    return { status: 0, output: '' }
  }
  const machine: Machine = {
    env: setup.setting ? { CHROMIUM_PATH: setup.setting } : {},
    isRoot: () => !!setup.root,
    exists: (path) => (setup.files ?? []).includes(path),
    which: (name) => (tools.has(name) ? `/usr/bin/${name}` : null),
    run,
    log: (line) => lines.push(line),
  }
  // Leaves out the probes with `dpkg`, `fc-list` and `sudo -n true`, so an empty list means that
  // nothing was updated or installed.
  const installs = () => commands.filter((c) => c.includes('apt-get'))
  return { machine, installs, lines }
}

const UPDATE = 'apt-get update -qq'
/**
 * Must match the command under test word for word, as the tests compare whole strings.
 */
const install = (...packages: string[]) =>
  `env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`
const CUSTOM = '/opt/chromium/chrome'

describe('setting up the browser tests', () => {
  it.each<[string, Setup, string]>([
    ['on PATH', { tools: [...DEBIAN, 'chromium'], font: 'package' }, '/usr/bin/chromium'],
    ['through CHROMIUM_PATH', { setting: CUSTOM, files: [CUSTOM], font: 'listed' }, CUSTOM],
    ['through CHROMIUM_PATH before PATH', { tools: [...DEBIAN, 'chromium'], setting: CUSTOM, files: [CUSTOM] }, CUSTOM],
    ['as chromium-browser', { tools: [...DEBIAN, 'chromium-browser'], font: 'listed' }, '/usr/bin/chromium-browser'],
  ])('uses the Chromium found %s and installs nothing', (_, setup, chromium) => {
    // Root could install, so an empty list of installs shows that there was no need. The font is
    // there by default, and a row's own `font` overrides it.
    const { machine, installs, lines } = fake({ root: true, font: 'package', ...setup })
    expect(prepareBrowser(machine)).toEqual({ chromium })
    expect(installs()).toEqual([])
    expect(lines).toEqual([])
  })

  it.each<[string, Setup, string[], string]>([
    ['as root', { root: true }, [UPDATE, install('chromium', FONT)], 'chromium and fonts-wqy-microhei'],
    [
      'through sudo without a password',
      { sudo: 'free', tools: [...DEBIAN, 'sudo'] },
      [`sudo -n ${UPDATE}`, `sudo -n ${install('chromium', FONT)}`],
      'chromium and fonts-wqy-microhei',
    ],
    ['as root, the font alone', { root: true, tools: [...DEBIAN, 'chromium'] }, [UPDATE, install(FONT)], FONT],
    ['as root, Chromium alone', { root: true, font: 'listed' }, [UPDATE, install('chromium')], 'chromium'],
  ])('installs what is missing %s, saying so in one line', (_, setup, commands, what) => {
    const { machine, installs, lines } = fake(setup)
    // Chromium was on PATH beforehand only in the row for the font alone; in the others this path
    // exists because the install added it.
    expect(prepareBrowser(machine)).toEqual({ chromium: '/usr/bin/chromium' })
    expect(installs()).toEqual(commands)
    expect(lines).toEqual([`Installing ${what} through apt-get for the browser tests...`])
  })

  // The advice follows the machine: root gets no `sudo` in the command, and `CHROMIUM_PATH` is
  // left out when only the font is missing. A `CHROMIUM_PATH` that names no file stops even root,
  // who could have installed a browser.
  it.each<[string, Setup, string]>([
    [
      'without the rights',
      {},
      'Browser tests need chromium and fonts-wqy-microhei: sudo apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).',
    ],
    [
      'when sudo asks for a password',
      { sudo: 'password', tools: [...DEBIAN, 'sudo'] },
      'Browser tests need chromium and fonts-wqy-microhei: sudo apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).',
    ],
    [
      'without apt-get',
      { root: true, tools: ['dpkg'] },
      'Browser tests need chromium and fonts-wqy-microhei: apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).',
    ],
    [
      'without the rights, the font alone',
      { tools: [...DEBIAN, 'chromium'] },
      'Browser tests need fonts-wqy-microhei: sudo apt-get install fonts-wqy-microhei.',
    ],
    [
      'when CHROMIUM_PATH names no file',
      { root: true, setting: CUSTOM },
      'CHROMIUM_PATH names no file: /opt/chromium/chrome.',
    ],
  ])('stops with the one command to run %s', (_, setup, message) => {
    const { machine, installs, lines } = fake(setup)
    expect(prepareBrowser(machine)).toEqual({ message })
    // No case tries `apt-get` first and fails; the message is reached without touching the
    // packages.
    expect(installs()).toEqual([])
    expect(lines).toEqual([])
  })

  it('stops with what apt-get said when the install fails', () => {
    const { machine, installs } = fake({ root: true, failing: true })
    const answer = prepareBrowser(machine)
    expect(installs()).toEqual([UPDATE, install('chromium', FONT)])
    expect(answer).not.toHaveProperty('chromium')
    // The last line of the `apt-get` output comes first, then the command that failed, then the
    // general advice.
    expect((answer as { message: string }).message).toMatch(
      /E: Unable to locate package chromium\n.*install -y -qq chromium fonts-wqy-microhei failed\. Browser tests need /,
    )
  })

  // The last row differs from the fourth only in that `dpkg` is absent: with no means of asking,
  // the font counts as there, so such a machine isn't stopped for it. `run` would answer `dpkg`
  // alike in both, so the difference has to come from `which`.
  it.each<[string, Setup, boolean]>([
    ["Debian's package installed", { font: 'package' }, true],
    ['another Chinese font in the font list', { font: 'listed' }, true],
    ['neither', {}, false],
    ['no font list, and dpkg without the package', { tools: ['dpkg'] }, false],
    ['neither dpkg nor a font list to ask', { tools: [] }, true],
  ])('counts the Chinese font as there with %s: %s', (_, setup, there) => {
    expect(hasChineseFont(fake(setup).machine)).toBe(there)
  })
})
