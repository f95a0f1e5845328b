/*
 * Runs validatePhone over a table of number, area code and expected message, with the toast mocked
 * so that its text can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { validatePhone } from './identity'

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

describe('validatePhone', () => {
  it.each([
    ['', 86, '请输入客户电话'],
    ['1380000000', 86, '请输入正确的手机号码'],
    ['13800000000', '', null],
    ['13800000000', 86, null],
    ['91234567', 852, null],
    ['12a45678', 852, '请输入正确的手机号码'],
  ])('%s with area code %s answers %s', (phone, code, message) => {
    // True means refused, so it is expected just where a row has a message.
    expect(validatePhone({ phone, code })).toBe(message !== null)
    expect(vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)).toEqual(message ? [message] : [])
  })
})
