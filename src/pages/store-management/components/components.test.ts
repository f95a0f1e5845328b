/*
 * Mounts the store card, the reason dialog and the invoicing list one at a time and checks what
 * each shows and emits. Navigation is replaced by a spy, so a tap is judged by the address it
 * would open, and toasts are watched the same way. The dialog is opened and closed through its
 * exposed methods and read from the document, not from the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import type { StoreListRow } from '@/types/store'
import StoreList from '../../store-shared/components/StoreList.vue'
import pReason from '../../store-shared/components/pReason.vue'
import billList from './billList.vue'

// The spies sit on shared modules, so they are undone after each test to keep their recorded calls
// out of the next one.
afterEach(() => vi.restoreAllMocks())

/**
 * A physical store by default; a test overrides only the fields it is about.
 */
const row = (over: Partial<StoreListRow> = {}): StoreListRow => ({
  storeCode: 'MD0031',
  storeId: 5001,
  storeName: '鹭岛置业湖里店',
  storeType: 0,
  storeAttribute: 0,
  storeStatus: 0,
  approvalStatus: 1,
  channelPersonnelName: '渠道经理-陈晓明',
  channelPersonnelUsername: '陈晓明',
  ...over,
})

describe('StoreList card', () => {
  // storeAttribute picks the page: 0 opens the store details and 1 the personal store's. The id in
  // the address is the storeCode, not the storeId.
  it.each([
    ['a physical store', row(), '/pages/store-management/store-details?current=1&id=MD0031'],
    [
      'a personal store',
      row({ storeAttribute: 1, storeCode: 'GR0001' }),
      '/pages/store-management/personnel-store-detail?current=1&id=GR0001',
    ],
  ])('opens the detail of %s after registering its reload', async (_name, data, url) => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const card = mount(StoreList, { props: { data, current: 1 } })
    await card.find('[data-test="store-open"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url })
    // Runs the callback the card left in the store when it was tapped, as a later page would after
    // a change. The card answers by emitting reload once, which shows that the callback was
    // registered.
    useCommonStore().useReloadCallback()
    expect(card.emitted('reload')).toHaveLength(1)
  })

  it('names the principal by user name first, then by shown name, else leaves the line empty', () => {
    const text = (data: StoreListRow) =>
      mount(StoreList, { props: { data } }).find('[data-test="store-principal"]').text()
    // The row carries both names and each further case blanks one more, so the order of the
    // fallback shows.
    expect(text(row())).toBe('陈晓明')
    expect(text(row({ channelPersonnelUsername: null }))).toBe('渠道经理-陈晓明')
    expect(text(row({ channelPersonnelUsername: null, channelPersonnelName: null }))).toBe('')
  })

  it('"下级门店" emits children without opening the detail; preview hides it but still opens the detail', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    // Status 2 marks the button as frozen, yet a tap on it still emits.
    const card = mount(StoreList, { props: { data: row({ storeStatus: 2 }) } })
    const button = card.find('[data-test="store-children"]')
    expect(button.classes()).toContain('is-frozen')
    await button.trigger('click')
    expect(card.emitted('children')).toHaveLength(1)
    // The button lies on a card that opens the detail when tapped, so its own tap must not reach
    // the card as well.
    expect(nav).not.toHaveBeenCalled()

    const preview = mount(StoreList, { props: { data: row(), prview: true } })
    expect(preview.find('[data-test="store-children"]').exists()).toBe(false)
    await preview.find('[data-test="store-open"]').trigger('click')
    // No `current` prop was given here, so the address carries 0.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/store-management/store-details?current=0&id=MD0031' })
  })
})

describe('pReason', () => {
  const mountReason = (props: Record<string, unknown> = {}) => {
    // Attached to the body so that document queries find the dialog and real DOM clicks reach its
    // handlers.
    const w = mount(pReason, { props, attachTo: document.body })
    const vm = w.vm as unknown as { open: () => void; close: () => void }
    return { w, vm }
  }
  const card = () => document.querySelector<HTMLElement>('[data-test="p-reason"]')
  // A closed popup can stay in the document with display none, so finding the card does not prove
  // that it is shown; the style of the popup around it decides.
  const visible = () => !!card() && card()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
  // Setting the value alone tells the component nothing; the input event is what passes the text
  // on. The awaited promise then lets pending updates run.
  const type = async (text: string) => {
    const area = card()!.querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await Promise.resolve()
  }

  it('shows its defaults and refuses an empty reason with the error message', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const { w, vm } = mountReason({ errorMessage: '请填写离职原因' })
    vm.open()
    await w.vm.$nextTick()
    expect(card()!.textContent).toContain('提示')
    expect(card()!.querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入内容')
    expect(card()!.querySelector('.van-field__word-limit')!.textContent).toBe('0/200')
    card()!.querySelector<HTMLElement>('[data-test="p-reason-confirm"]')!.click()
    expect(toast).toHaveBeenCalledWith({ title: '请填写离职原因', icon: 'none' })
    // The refusal must stop at the toast: no confirm event may reach the parent.
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('emits the reason and stays open; the mask does not close it; open clears the text', async () => {
    const { w, vm } = mountReason({ title: '经纪人离职', confirmText: '发送离职申请' })
    vm.open()
    await w.vm.$nextTick()
    await type('个人原因')
    card()!.querySelector<HTMLElement>('[data-test="p-reason-confirm"]')!.click()
    // Confirming only hands over the reason. The dialog stays open until its user calls close, so
    // a failed request need not cost the typed text.
    expect(w.emitted('confirm')).toEqual([['个人原因']])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await w.vm.$nextTick()
    expect(visible()).toBe(true)
    vm.close()
    vm.open()
    await w.vm.$nextTick()
    expect(card()!.querySelector('textarea')!.value).toBe('')
  })
})

describe('billList', () => {
  it('shows one invoicing block per row under "开票信息", or the empty picture with "暂无数据"', async () => {
    const bills = mount(billList, {
      props: {
        list: [
          { otId: 1, invoiceHead: '厦门鹭岛置业有限公司', ifDefault: '1' },
          { otId: 2, invoiceHead: '厦门鹭岛置业湖里分公司', ifDefault: '0' },
        ],
      },
    })
    expect(bills.find('.split-title').text()).toBe('开票信息')
    expect(bills.findAll('.bill-row__line:first-child .bill-row__value').map((v) => v.text())).toEqual([
      '厦门鹭岛置业有限公司',
      '厦门鹭岛置业湖里分公司',
    ])
    expect(bills.text()).not.toContain('暂无数据')
    // A null list counts as empty and must show the picture instead of failing; setting it on the
    // mounted component also checks the change from rows to none.
    await bills.setProps({ list: null })
    expect(bills.find('img').attributes('src')).toBe('/static/img/common/empty.webp')
    expect(bills.text()).toContain('暂无数据')
  })

  // Content in the default slot takes the place of the 开票信息 title and is not added beside it.
  it('lets its user replace the title', () => {
    const bills = mount(billList, { slots: { default: '<b>发票</b>' } })
    expect(bills.find('.split-title').exists()).toBe(false)
    expect(bills.text()).toContain('发票')
  })
})
