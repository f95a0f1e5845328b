// The built-in values of the settings a deployment overrides. In a phone app none of them can be a secret; a
// production build that keeps one is warned about (see vite.settings-check.ts).
export const builtInDefaults = {
  VITE_ENCRYPTION_KEY: '1234567890abcdef',
  VITE_CLIENT_SECRET: '780913',
  VITE_OCR_SIGN_TEXT: 'kwapp-ocr-{date}-sign',
  VITE_BIND_PHONE_SUFFIX: 'kwApp#2024!',
} as const

/** The names of the settings that a build with these values would leave at their built-in default. */
export function keptDefaults(values: Record<string, string | undefined>): string[] {
  return Object.entries(builtInDefaults)
    .filter(([name, fallback]) => !values[name] || values[name] === fallback)
    .map(([name]) => name)
}
