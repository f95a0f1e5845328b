// Configuration of our element package: defaults, then what the entry module installs once at start-up.
import { settings } from '@/config/settings'

export interface ElementJSON {
  applyCode: string
  requestConfig: {
    baseUrl: string
    mockJSON: Record<string, unknown>
    tokenName: string
    process: string
    envVersion: string
    AuthorizationName: string
    encryptionKey: string
  }
  im: { socketBaseUrl: string; applyCode: string }
}

export interface ElementJSONPatch {
  applyCode?: string
  requestConfig?: Partial<ElementJSON['requestConfig']>
  im?: Partial<ElementJSON['im']>
}

function defaults(): ElementJSON {
  return {
    applyCode: '',
    requestConfig: {
      baseUrl: 'http://localhost/',
      mockJSON: {},
      tokenName: '',
      process: '',
      envVersion: '',
      AuthorizationName: 'Authorization',
      encryptionKey: settings.encryptionKey,
    },
    im: { socketBaseUrl: '', applyCode: '' },
  }
}

let current: ElementJSON = defaults()

/** Read at every call, so a later install takes effect at once. */
export function getElementJSON(): ElementJSON {
  return current
}

/** Installs over the defaults field by field. */
export function installElementJSON(patch: ElementJSONPatch): void {
  const base = defaults()
  current = {
    applyCode: patch.applyCode ?? base.applyCode,
    requestConfig: { ...base.requestConfig, ...patch.requestConfig },
    im: { ...base.im, ...patch.im },
  }
}

/** Phone numbers that count as test numbers (test-tenant login). */
export const devMobileList: string[] = ['13800000000', '13900000000', '18800000000']
