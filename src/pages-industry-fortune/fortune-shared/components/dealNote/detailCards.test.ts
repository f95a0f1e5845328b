/*
 * Checks the pure helpers behind the deal-note detail cards with plain objects, without mounting a
 * component. Tables of cases fix which edit refusal wins, how a phone number is put together and
 * which values read as a dash. Codes are tried both as text and as numbers, since the helpers have
 * to treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import type { DealCustomer } from '@/types/dealMonad'
import { dashUnit, dealSteps, editRefusal, moreItem, phoneText, showMainTag, shownAttachments } from './detailCards'

/**
 * Spelled out here instead of imported, so a changed wording in editRefusal fails the cases below.
 */
const NOT_MODIFIABLE = '仅成交单状态为生效，且未关联审批中/生效业确单的成交单可修改。'

describe('the edit button and the more sheet', () => {
  // Permission is tested first, then the voided status 40, then modifiability, so status 40
  // without permission still reads '暂无权限编辑'. At status 30 a link of 0 or a missing link allows
  // editing, while '1' refuses it. The sheet item follows the status alone.
  it.each<[boolean, unknown, unknown, string, string]>([
    [false, '30', '0', '暂无权限编辑', '作废'],
    [false, '40', 0, '暂无权限编辑', '删除'],
    [true, '40', '0', '作废状态不可编辑', '删除'],
    [true, 40, '1', '作废状态不可编辑', '删除'],
    [true, '30', '0', '', '作废'],
    [true, 30, 0, '', '作废'],
    [true, '30', undefined, '', '作废'],
    [true, '30', '1', NOT_MODIFIABLE, '作废'],
    [true, '20', '0', NOT_MODIFIABLE, '作废'],
    [true, undefined, undefined, NOT_MODIFIABLE, '作废'],
  ])(
    'edit permission %s, status %j, link %j: %j, sheet %s',
    (canEdit, monadStatus, ifDealConfirmation, refusal, item) => {
      // The casts only satisfy the compiler; numbers and undefined reach the helpers unchanged.
      const note = { monadStatus: monadStatus as string, ifDealConfirmation: ifDealConfirmation as string }
      expect(editRefusal(note, canEdit)).toBe(refusal)
      expect(moreItem(note)).toBe(item)
    },
  )
})

describe('the customer block', () => {
  const c = (o: Partial<DealCustomer>) => ({ customerName: '王', customerPhone: '13912345678', ...o }) as DealCustomer
  // One leading plus is stripped before a new one is added, so '86' and '+852' both end up with a
  // single plus.
  it.each<[Partial<DealCustomer>, string]>([
    [{ phoneAreaCode: '' }, '13912345678'],
    [{}, '13912345678'],
    [{ phoneAreaCode: '86' }, '+86 13912345678'],
    [{ phoneAreaCode: '+852' }, '+852 13912345678'],
  ])('phone of %j reads %j', (o, text) => expect(phoneText(c(o))).toBe(text))

  it('shows "主" only among several customers and never for "0"', () => {
    const two = [c({ ifMainCustomer: '0' }), c({ ifMainCustomer: '1' })]
    expect(two.map((x) => showMainTag(two, x))).toEqual([false, true])
    const numbers = [c({ ifMainCustomer: 0 }), c({ ifMainCustomer: 1 })]
    expect(numbers.map((x) => showMainTag(numbers, x))).toEqual([false, true])
    // Even a customer flagged '1' gets no tag when the list holds nobody else.
    expect(showMainTag([two[1]], two[1])).toBe(false)
  })
})

describe('steps, attachments and empty values', () => {
  const stages = [
    { dictValue: '10', dictDataName: '认购' },
    { dictValue: '20', dictDataName: '草签' },
    { dictValue: '30', dictDataName: '网签' },
  ]
  it('merges each stage with its entry, in the dictionary order', () => {
    // Only the stage with dictValue '10' finds an entry; the other two stay in the result with
    // done false and a null entry.
    const steps = dealSteps(stages, [{ dealStatus: '10', dealDate: '2024-05-06', dealPrice: 100 }])
    expect(steps.map((s) => [s.dictDataName, s.done, s.entry?.dealPrice ?? null])).toEqual([
      ['认购', true, 100],
      ['草签', false, null],
      ['网签', false, null],
    ])
  })

  it.each<[unknown, boolean]>([
    ['1', false],
    [1, false],
    ['0', true],
    [0, true],
    [undefined, true],
  ])('an attachment with ifOccupy %j is shown: %s', (ifOccupy, shown) => {
    // For undefined the key is left out altogether, as in a record that never carried the flag.
    const a = ifOccupy === undefined ? { id: 1 } : { id: 1, ifOccupy }
    expect(shownAttachments([a]).length).toBe(shown ? 1 : 0)
  })

  // '0.00' equals zero as a number, so it gives a dash without the unit, while '88.50' keeps its
  // last zero because the value is printed as it came. A name converts to NaN, not 0, and so
  // passes through.
  it.each<[unknown, string, string]>([
    [0, '元', '-'],
    ['0', '元', '-'],
    ['0.00', 'm²', '-'],
    ['', '%', '-'],
    [null, '元', '-'],
    ['300000', '元', '300000元'],
    ['88.50', 'm²', '88.50m²'],
    ['鹭城置业', '', '鹭城置业'],
  ])('%j with %j shows %j', (value, unit, text) => expect(dashUnit(value, unit)).toBe(text))
})
