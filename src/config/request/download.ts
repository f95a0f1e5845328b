// Authorised downloads: the element package saves the file for the user.
import { env } from '@/config'
import { requiredownloadFile } from '@/element/download'
import { servicePrefix, type ServiceName } from './prefixes'
import { authorization } from './session'

/** An authorised download of base address + path, saved for the user; nothing to wait on. */
export function downloadFile(serviceOrPath: ServiceName | string, path?: string): void {
  const full =
    path !== undefined && serviceOrPath in servicePrefix
      ? servicePrefix[serviceOrPath as ServiceName] + path
      : serviceOrPath
  void requiredownloadFile({ url: env.baseUrl + full, header: authorization() })
}
