/*
 * Checks that the OCR sign value follows the local day, and which answers getOcr accepts. The
 * invoice request and the toast are mocked, while the signing inside getOcr runs as usual.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ocrApi from '@/api/ocr'
import { settings } from '@/config/settings'
import * as ui from '@/platform/ui'
import { digest } from '@/utils/digest'
import { getEncryptedFieldOcr, getOcr } from './ocrHelper'

describe('getEncryptedFieldOcr', () => {
  it('digests the sign text with the local date set in, so it changes at midnight', () => {
    // Months count from 0, so 4 is May; the two moments are two seconds apart, on either side of
    // local midnight.
    const before = new Date(2024, 4, 20, 23, 59, 59)
    const after = new Date(2024, 4, 21, 0, 0, 1)
    expect(getEncryptedFieldOcr(before)).toBe(digest(settings.ocrSignText.replace('{date}', '20240520')))
    expect(getEncryptedFieldOcr(after)).not.toBe(getEncryptedFieldOcr(before))
  })
})

describe('getOcr', () => {
  // A null in the last column marks data that must be refused. A tax of "***" is only emptied; the
  // rest of the record stays.
  it.each<[string, unknown, object | null]>([
    ['a record', { invoiceNum: '0881', totalTax: '6.00' }, { invoiceNum: '0881', totalTax: '6.00' }],
    [
      'a record with a tax that is no number',
      { invoiceNum: '0881', totalTax: '***' },
      { invoiceNum: '0881', totalTax: '' },
    ],
    ['a string', 'garbage', null],
    ['a list', [{ invoiceNum: '0881' }], null],
    ['null', null, null],
  ])('reads an answer whose data is %s', async (_case, data, read) => {
    vi.spyOn(ocrApi, 'vatInvoice').mockResolvedValue({ code: '200', msg: '', data } as never)
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const answer = getOcr('invoice', 'https://oss.example.com/a.jpg')
    if (read) return expect(await answer).toEqual(read)
    // The rejection is a plain object, not an Error, so only its presence is tested.
    await expect(answer).rejects.toBeTruthy()
    expect(toast).toHaveBeenCalledWith({ title: '识别失败，请重新上传', icon: 'none' })
  })
})
