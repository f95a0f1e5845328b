// Deployment values read at build time. Each has the default the screens were described with;
// none of them is ever written to the console.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  /** Environment record chosen at build time. */
  appEnv: setting(env.VITE_APP_ENV, 'prd') as 'prd' | 'sit' | 'dev135',
  /** The demo build answers every request from the in-browser back end. */
  demo: env.VITE_DEMO === '1' || env.VITE_DEMO === 'true',
  /** Payload key of the cipher: 16 ASCII characters. */
  encryptionKey: setting(env.VITE_ENCRYPTION_KEY, '1234567890abcdef'),
  /** OAuth client secret: six decimal digits, sent as a number. */
  clientSecret: setting(env.VITE_CLIENT_SECRET, '780913'),
  /** Fixed text of the OCR sign value; "{date}" stands for today as yyyymmdd. */
  ocrSignText: setting(env.VITE_OCR_SIGN_TEXT, 'kwapp-ocr-{date}-sign'),
  /** Access key of the map place-search service. */
  mapKey: setting(env.VITE_MAP_KEY, ''),
  /** Tile address of the map view. */
  tileUrl: setting(env.VITE_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Analytics key; with none, page statistics are off. */
  analyticsKey: setting(env.VITE_ANALYTICS_KEY, ''),
}
