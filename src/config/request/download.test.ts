/*
 * Checks that downloadFile joins base address, service prefix and path into one url, and hands it
 * over with the stored token.
 */
import { describe, expect, it } from 'vitest'
import { env, tokenStorage } from '@/config'
import { servicePrefix } from './prefixes'
import { setStorageSync } from '@/platform/storage'
import { downloadFile } from '.'
import { usePipelineKit } from '~tests/support/pipeline'
import * as download from '@/element/download'

usePipelineKit()

describe('downloads', () => {
  it('hands a download to the element package with the token header alone', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    downloadFile('industry', '/wap/qorv/fbi/export')
    // The whole argument is compared, so one more header, such as a content type, would fail here.
    expect(download.requiredownloadFile).toHaveBeenCalledWith({
      url: env.baseUrl + servicePrefix.industry + '/wap/qorv/fbi/export',
      header: { Authorization: 'bearer t1' },
    })
  })
})
