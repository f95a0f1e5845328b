/*
 * Checks two guards on build settings: the warning about settings left at their built-in defaults,
 * and the rule that sources read environment values by name. The first runs the plugin's hook by
 * hand against a stub config; the second scans the files under src as text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { ResolvedConfig } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { builtInDefaults, keptDefaults } from '../../src/config/settingDefaults'
import { settingsCheck } from '../../vite.settings-check'

/**
 * A full set of values of which none equals its built-in default; cases spread it and spoil one
 * entry.
 */
const overridden = {
  VITE_ENCRYPTION_KEY: 'abcdefghijklmnop',
  VITE_CLIENT_SECRET: '123456',
  VITE_OCR_SIGN_TEXT: 'site-{date}',
  VITE_BIND_PHONE_SUFFIX: 'Site#Suffix1',
}

function warningsOf(values: Record<string, string>, mode: string, demo = false): string[] {
  const warn = vi.fn()
  const plugin = settingsCheck(values, { demo })
  const hook = plugin.configResolved as (config: ResolvedConfig) => void
  // The stub carries just the mode and a logger, so a hook that reads more of the config needs
  // more here.
  hook({ mode, logger: { warn } } as unknown as ResolvedConfig)
  return warn.mock.calls.map(([text]) => String(text))
}

describe('the build-time settings check', () => {
  // A setting counts as kept when it is missing, empty or equal to its default, and names come in
  // the order of `builtInDefaults`.
  it.each([
    ['nothing set', {}, Object.keys(builtInDefaults)],
    ['a default written out', { ...overridden, VITE_CLIENT_SECRET: '780913' }, ['VITE_CLIENT_SECRET']],
    ['an empty value', { ...overridden, VITE_OCR_SIGN_TEXT: '' }, ['VITE_OCR_SIGN_TEXT']],
    ['every one set', overridden, []],
  ])('names the kept defaults with %s', (_, values, kept) => expect(keptDefaults(values)).toEqual(kept))

  it('warns a production build only, never the demo build, and names no value', () => {
    const [warning] = warningsOf({ VITE_ENCRYPTION_KEY: overridden.VITE_ENCRYPTION_KEY }, 'production')
    expect(warning).toContain('VITE_CLIENT_SECRET, VITE_OCR_SIGN_TEXT, VITE_BIND_PHONE_SUFFIX')
    expect(warning).not.toContain('VITE_ENCRYPTION_KEY')
    // Build logs may be widely readable, so the text may name settings but must not contain a
    // default's value.
    for (const value of Object.values(builtInDefaults)) expect(warning).not.toContain(value)
    expect(warningsOf(overridden, 'production')).toEqual([])
    expect(warningsOf({}, 'development')).toEqual([])
    expect(warningsOf({}, 'production', true)).toEqual([])
  })
})

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('settings in the bundle', () => {
  it('are read one by one, so no other VITE_ value of the build machine is written into it', () => {
    // The pattern finds `import.meta.env` not followed by a dot and a name:
    // `import.meta.env.VITE_X` passes, `import.meta.env[key]` is reported. Comments count too,
    // since the file is read as plain text.
    const whole = sources('src').filter((path) => /import\.meta\.env(?!\.\w)/.test(readFileSync(path, 'utf8')))
    expect(whole).toEqual([])
  })
})
