import { staticBaseUrl } from '@/config'

/** Address of a static picture under the configured static host. */
export function imgToWebp(path: string): string {
  return staticBaseUrl + path
}
