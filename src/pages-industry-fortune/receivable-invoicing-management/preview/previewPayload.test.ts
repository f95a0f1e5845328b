/*
 * These cases cover the pure helpers behind the approval preview's save: which request an
 * `editType` leads to, how many pages to go back, which missing choice is named first, and what
 * body is sent. The API functions are compared by identity and never called, so no request leaves
 * the test.
 */
import { describe, expect, it } from 'vitest'
import { addReceivableInfo, saveReceivableInfo } from '@/api/receivable'
import type { ReceivableFormRecord } from '../add/receivableForm'
import { backDelta, dingTalkFailure, emptyDingTalk, previewPayload, saveRoute } from './previewPayload'

describe('receivable preview', () => {
  it.each([
    [1, addReceivableInfo, '新建成功', 2],
    [2, saveReceivableInfo, '编辑成功', 2],
    [3, addReceivableInfo, '新建成功', 3],
    [4, addReceivableInfo, '新建成功', 2],
  ])('editType %s sends by its request, toasts and goes back', (editType, send, toast, back) => {
    expect(saveRoute(editType)).toEqual({ send, toast, back })
  })

  // The depth counts the preview itself: 3 wanted from a stack of 3 gives min(3, 2) = 2, and a
  // stack of 1 gives 0.
  it.each([
    [2, 5, 2],
    [3, 3, 2],
    [2, 1, 0],
  ])('going back %s pages from a stack of %s goes %s', (want, depth, delta) => {
    expect(backDelta(want, depth)).toBe(delta)
  })

  it('checks the choices in screen order', () => {
    const d = emptyDingTalk()
    const seen: (string | null)[] = []
    // Each pass notes the current message before filling that field, so the five expected entries
    // are the four messages in order and then null.
    for (const key of ['company', 'companyRegion', 'deptName', 'invoicingCompanyRegion'] as const) {
      seen.push(dingTalkFailure(d))
      d[key] = 'x'
    }
    expect([...seen, dingTalkFailure(d)]).toEqual([
      '请选择公司',
      '请选择公司区域',
      '请选择所在部门',
      '请选择开票公司区域',
      null,
    ])
  })

  it('sends plain type values and attachment ids from a copy, leaving the form record as it was', () => {
    const record = {
      editType: 1,
      shouldPaymentTypeList: [
        { dictValue: '1', dictDataName: '成交房源回款' },
        { dictValue: '2', dictDataName: '带看奖励' },
      ],
    } as unknown as ReceivableFormRecord
    const body = previewPayload(record, {
      company: 'A',
      companyRegion: 'B',
      deptName: 'C',
      invoicingCompanyRegion: 'B',
      attachmentIdList: [{ attachmentId: 'F1', attachmentUrl: '/x' }],
    })
    expect(body.shouldPaymentTypeList).toEqual(['1', '2'])
    expect(body.dingTalkCreateInstanceDTO).toEqual({
      company: 'A',
      companyRegion: 'B',
      deptName: 'C',
      invoicingCompanyRegion: 'B',
      attachmentIdList: ['F1'],
    })
    // The body above holds '1' and '2', yet the record still has its dictionary item, so the
    // mapping did not write through to the form.
    expect(record.shouldPaymentTypeList[0]).toEqual({ dictValue: '1', dictDataName: '成交房源回款' })
    expect(previewPayload(record, emptyDingTalk()).dingTalkCreateInstanceDTO?.attachmentIdList).toEqual([])
  })
})
