/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite puts these in as strings when it builds: an unset one is undefined, and `'false'` or
   * `'0'` is still truthy.
   */
  readonly VITE_APP_ENV?: string
  readonly VITE_DEMO?: string
  readonly VITE_ENCRYPTION_KEY?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_OCR_SIGN_TEXT?: string
  readonly VITE_BIND_PHONE_SUFFIX?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_ANALYTICS_KEY?: string
  readonly VITE_TEST_ACCOUNTS?: string
  readonly VITE_STANDING_URL?: string
  /** Signing key of the demo back end's session tokens. */
  readonly VITE_DEMO_TOKEN_KEY?: string
}
/**
 * TypeScript cannot read `.vue` files itself, so a plain `.ts` import of one gets this general
 * component type, with props as a bare `object` and no check of their names.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// the build's font subsetter ships no types
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Buffer>
}
