/*
 * Checks three helpers of the report pages: phone text, page paths by app code, and copying lines
 * to the clipboard. The first two are compared through tables of input and result, the third with
 * a fake device whose clipboard either records or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDevice } from '@/platform/device'
import * as ui from '@/platform/ui'
import { getJumpPath, getPhone, setClipboardData } from './reportUtils'

// The device is module state and the spies sit on shared objects, so both are reset to keep tests
// independent.
afterEach(() => {
  setDevice(null)
  vi.restoreAllMocks()
})

describe('getPhone', () => {
  // The area code is prefixed only for type 1, given as number or string, and only when it is not
  // empty; a missing phone gives an empty string, not "undefined".
  it.each([
    [{ code: 86, type: 1, phone: '13800000000' }, '+86 13800000000'],
    [{ code: '852', type: '1', phone: '91234567' }, '+852 91234567'],
    [{ code: 86, type: 2, phone: '138****0000' }, '138****0000'],
    [{ code: 86, type: '2', phone: '138****0000' }, '138****0000'],
    [{ code: '', type: 1, phone: '13800000000' }, '13800000000'],
    [{ code: null, type: 1, phone: '13800000000' }, '13800000000'],
    [{ code: '', type: 1, phone: undefined }, ''],
  ])('gives %o as "%s"', (input, text) => expect(getPhone(input)).toBe(text))
})

describe('getJumpPath', () => {
  // Unknown codes give an empty path. `toString` is there because plain objects inherit that name,
  // so a bare lookup would find a function.
  it.each([
    ['kwapp', 'relatedAttachmentsPath', '/pages/report-management/related-attachments/index'],
    ['kwapp', 'examcenterApprovalPath', '/pages/examcenter-approval/detail/index'],
    ['tzapp', 'relatedAttachmentsPath', '/pages-distribution/report-management/related-attachments/index'],
    ['tzapp', 'examcenterApprovalPath', '/pages-distribution/examcenter-approval/detail/index'],
    ['kwmp', 'examcenterApprovalPath', ''],
    ['', 'relatedAttachmentsPath', ''],
    ['toString', 'relatedAttachmentsPath', ''],
  ] as const)('%s + %s gives "%s"', (code, key, path) => expect(getJumpPath(code, key)).toBe(path))
})

describe('setClipboardData', () => {
  it('writes the lines joined by line breaks, keeping every character, and confirms', async () => {
    const written: string[] = []
    setDevice({ setClipboardData: async (text) => void written.push(text) })
    const toast = vi.spyOn(ui, 'showToast')
    await setClipboardData(['【相关说明】：A,B、C+D', '', ''])
    // Three entries, the last two empty, leave two line breaks at the end: empty lines are not
    // dropped.
    expect(written).toEqual(['【相关说明】：A,B、C+D\n\n'])
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('says nothing when the clipboard refuses', async () => {
    setDevice({ setClipboardData: () => Promise.reject(new Error('denied')) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toast = vi.spyOn(ui, 'showToast')
    // The rejection has to be handled inside the helper, otherwise this await would throw and fail
    // the test.
    await setClipboardData(['x'])
    expect(toast).not.toHaveBeenCalled()
  })
})
