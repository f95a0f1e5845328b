/*
 * Checks that the installed app settings reach the element package and that a reader sees a later
 * install at once. The cases share one module-level record, so each installs its own values before
 * reading.
 */
import { describe, expect, it } from 'vitest'
import { env, edition, tokenStorage } from '@/config'
import { settings } from '@/config/settings'
import { getElementJSON, installElementJSON } from './config'
import { installElementConfig } from './install'

describe('the element configuration', () => {
  it('takes the installed values and keeps the payload key and the empty mock table', () => {
    installElementConfig()
    const json = getElementJSON()
    expect(json.applyCode).toBe(env.applyCode)
    // The install passes neither mockJSON nor encryptionKey; both survive because the patch is
    // spread over the defaults.
    expect(json.requestConfig).toEqual({
      baseUrl: env.baseUrl,
      mockJSON: {},
      tokenName: tokenStorage,
      process: env.process,
      envVersion: edition,
      AuthorizationName: 'Authorization',
      encryptionKey: settings.encryptionKey,
    })
    expect(json.im).toEqual({ socketBaseUrl: env.socketBaseUrl, applyCode: env.portApplyCode })
  })

  it('is read anew at every call', () => {
    // Each install starts again from the defaults, so this one also drops earlier request
    // settings.
    installElementJSON({ applyCode: 'x' })
    expect(getElementJSON().applyCode).toBe('x')
    installElementConfig()
    expect(getElementJSON().applyCode).toBe('kwapp')
  })
})
