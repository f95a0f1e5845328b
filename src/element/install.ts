// The configuration plug-in the entry module installs: hands the request and IM settings to the element package.
import { applyCode, edition, env, tokenStorage } from '@/config'
import { installElementJSON } from './config'

export function installElementConfig(): void {
  installElementJSON({
    applyCode,
    requestConfig: {
      baseUrl: env.baseUrl,
      process: env.process,
      envVersion: edition,
      tokenName: tokenStorage,
      AuthorizationName: 'Authorization',
    },
    im: { socketBaseUrl: env.socketBaseUrl, applyCode: env.portApplyCode },
  })
}
