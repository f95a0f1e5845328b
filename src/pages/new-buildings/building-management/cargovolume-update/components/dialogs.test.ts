/*
 * Drives the price and stock dialogs the way a page does: mount, call open with the current
 * values, type, confirm, then read the emitted confirm event. The elements are looked up in the
 * whole document, so each dialog is attached to the body. Toasts are replaced by a spy, which lets
 * a refused price be read from its message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import PriceDialog from './PriceDialog.vue'
import StockDialog from './StockDialog.vue'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!
/**
 * Setting value from code fires no event, so the input event is sent by hand for the dialog to
 * notice the text. The selector fits both a wrapper around an input and the input itself.
 */
async function type(sel: string, text: string) {
  const input = $<HTMLInputElement>(`${sel} input, input${sel}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
  await nextTick()
}

describe('price dialog', () => {
  it.each([
    ['200', '', '200万起'],
    ['', '200', '200万左右'],
    ['100', '200', '100-200万'],
    ['', '', ''],
  ])('%o - %o is named %o', async (low, high, name) => {
    const w = mount(PriceDialog, { attachTo: document.body })
    // The opening prices 1 and 2 differ from every typed value, so a leftover would show in the
    // emitted result. Typed prices come back as text.
    w.vm.open({ minReferenceTransactionPrice: 1, maxReferenceTransactionPrice: 2 })
    await nextTick()
    await type('[data-test="price-low"]', low)
    await type('[data-test="price-high"]', high)
    $('[data-test="price-confirm"]').click()
    expect(w.emitted('confirm')![0]).toEqual([
      { minReferenceTransactionPrice: low, maxReferenceTransactionPrice: high, referenceTransactionPriceName: name },
    ])
  })

  it('refuses a highest price below the lowest and stays open', async () => {
    const w = mount(PriceDialog, { attachTo: document.body })
    // priceName would accept this pair and give 300-200万, so the refusal has to come from the
    // dialog itself.
    w.vm.open({ minReferenceTransactionPrice: '300', maxReferenceTransactionPrice: '200' })
    await nextTick()
    $('[data-test="price-confirm"]').click()
    await nextTick()
    expect(toast).toHaveBeenCalledWith({ title: '最大参考成交价应大于最小参考成交价', icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect($('.price-dialog').style.display).not.toBe('none')
  })
})

describe('stock dialog', () => {
  // The field starts empty whatever the stock was. With nothing typed, 货量充足 is handed back
  // unchanged, while a typed 30 becomes 30套.
  it.each([
    ['货量充足', null, '货量充足'],
    ['12套', null, '-套'],
    ['12套', '30', '30套'],
  ])('opened on %o, with %o typed, gives %o', async (stock, typed, result) => {
    const w = mount(StockDialog, { attachTo: document.body })
    w.vm.open(stock)
    await nextTick()
    expect($<HTMLInputElement>('.stock-dialog__input').value).toBe('')
    if (typed) await type('.stock-dialog__input', typed)
    $('[data-test="stock-confirm"]').click()
    expect(w.emitted('confirm')![0]).toEqual([result])
  })
})
