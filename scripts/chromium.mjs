// Debian's Chromium, on PATH or through the setting CHROMIUM_PATH; no browser is ever downloaded.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return null
}
