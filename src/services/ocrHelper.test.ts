import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { digest } from '@/utils/digest'
import { getEncryptedFieldOcr } from './ocrHelper'

describe('getEncryptedFieldOcr', () => {
  it('digests the sign text with the local date set in, so it changes at midnight', () => {
    const before = new Date(2024, 4, 20, 23, 59, 59)
    const after = new Date(2024, 4, 21, 0, 0, 1)
    expect(getEncryptedFieldOcr(before)).toBe(digest(settings.ocrSignText.replace('{date}', '20240520')))
    expect(getEncryptedFieldOcr(after)).not.toBe(getEncryptedFieldOcr(before))
  })
})
