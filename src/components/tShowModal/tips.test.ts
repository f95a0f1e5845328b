/*
 * Checks the texts in tipMap and that showTip opens one of them in the shared confirm dialog,
 * which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { resetConfirmModal } from './index'
import { showTip, tipMap } from './tips'

afterEach(() => resetConfirmModal())

describe('finance tips', () => {
  it('hold the eleven formula texts with their full-width signs', () => {
    // Object.keys returns integer-like keys as text in ascending order, hence strings for the
    // numeric ids.
    expect(Object.keys(tipMap)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    expect(tipMap[3].content).toBe('该成交房源中当前门店的应付佣金总额－已申请付款金额=待请佣金额')
    expect(tipMap[4].content).toBe('本次结算比例 × 待请佣金额 - 预付佣核销=本次应付金额')
    expect(tipMap[8].content).toBe('中介佣金金额＋中介激励金额－其他扣款=中介佣金总额')
    expect(tipMap[11]).toEqual({ name: '在途核销金额', content: '已提交审批的应付款中的预付款核销金额' })
  })

  it('open the confirm dialog titled with the tip, with one button', async () => {
    // showTip returns nothing to await, so the ticks below give the dialog time to render.
    showTip(10)
    await nextTick()
    await nextTick()
    const text = document.body.textContent ?? ''
    expect(text).toContain('实际可核销金额')
    expect(text).toContain('扣除在途核销金额后剩余可核销金额')
    expect(document.body.textContent).not.toContain('取消')
  })
})
