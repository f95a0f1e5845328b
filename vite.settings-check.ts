// A production build that keeps a built-in default of a deployment setting says so: those defaults are the ones the
// screens were described with, and every deployment sets its own (none of them can be a secret in a phone app).
import type { Plugin } from 'vite'
import { keptDefaults } from './src/config/settingDefaults.ts'

export function settingsCheck(values: Record<string, string | undefined>, { demo }: { demo: boolean }): Plugin {
  return {
    name: 'settings-check',
    apply: 'build',
    configResolved(config) {
      // the demo build answers itself and is made with the defaults on purpose
      if (demo || config.mode !== 'production') return
      const kept = keptDefaults(values)
      if (!kept.length) return
      config.logger.warn(
        `\nThis production build keeps the built-in default of ${kept.join(', ')}. ` +
          'Set each for the deployment (see Settings in the README).\n',
      )
    },
  }
}
