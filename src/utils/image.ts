/** Host of the static pictures; empty: they are served with the app. */
export const staticBaseUrl = ''

/** Address of a static picture under the configured static host. */
export function imgToWebp(path: string): string {
  return staticBaseUrl + path
}
