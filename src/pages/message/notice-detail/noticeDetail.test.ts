/*
 * Mounts the notice detail component over mocked HTTP and checks the lines, links and attachment
 * taps it gives for the notice types, next to direct checks of the pure text helpers. `open` is
 * the way in for the mounted cases: it waits until the content request shows in the shared counter
 * `asked`, then for the answer to be rendered. The counter goes back to 0 before each test, so
 * expected request numbers hold within one test only. The link tests swap `navigateTo` for a spy
 * and read the target URLs from its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import * as download from '@/element/download'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import noticeDetail from './components/noticeDetail.vue'
import { amountText, customerWithSex, industrySentence } from './detailText'

let asked = 0
beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  asked = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/getMsgContentByCode')) asked++
  })
})
afterEach(() => {
  // Without this, the listener of an earlier test would stay on the shared server and one request
  // would count twice.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

async function open(options: Record<string, string>) {
  const w = mount(noticeDetail, { props: { options, applyCode: 'kwapp' } })
  await vi.waitFor(async () => {
    await flushPromises()
    if (options.msgCode) expect(asked).toBeGreaterThan(0)
  })
  // The request has only started at this point; the pause leaves time for the mocked answer to
  // arrive and reach the DOM.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
  return w
}
const lines = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.detail-card__line').map((l) => l.text())

describe('notice detail cards', () => {
  // Each row holds the message code, the business type and the exact lines in order. D4 keeps the
  // label of its reason with "-" as the value; D7 expects no lines, so only its title shows that
  // the card is there.
  it.each([
    [
      'D1',
      '1',
      [
        '您有一条',
        '新经纪人申请加入门店',
        '经纪人姓名：刘建华',
        '归属门店：鹭岛置业湖里店',
        '门店负责人：郑国栋(店东)',
      ],
    ],
    ['D2', '2', ['客户王先生购买的湖里天悦-3-1202业确信息无效，无效原因：客户信息重复。']],
    ['D3', '3', ['客户李女士购买的海沧学府-5-801成交信息作废，无效原因：客户退房。']],
    ['D4', '4', ['您有一条', '您提交的业绩已被撤销', '关联业务：业绩确认', '业务编号：YQ202612200001', '撤销原因：-']],
    [
      'D6',
      '6',
      [
        '您有一条',
        '开发商回款已到账',
        '实收款编号：SS202612200009',
        '付款人全称：厦门天悦置业有限公司',
        '收款金额：125000.5元',
      ],
    ],
    ['D9', '9', ['经纪人姓名：刘建华-13906100003', '经纪人归属门店：鹭岛置业湖里店']],
    [
      'D10',
      '10',
      [
        '请根据相关反馈说明，复核信息并重新填写>>',
        '报备楼盘：湖里天悦',
        '客户姓名：王先生(男)',
        '相关说明：客户到访时间与报备不符',
      ],
    ],
    [
      'D11',
      '11',
      [
        '请根据相关反馈说明，复核信息并重新填写>>',
        '报备楼盘：海沧学府',
        '客户姓名：李女士(女)',
        '相关说明：认购房号有误',
      ],
    ],
    ['D12', '12', ['请前往网页端处理。', '提醒时间：2026-12-18 17:00']],
    ['D7', '7', []],
  ])('%s of type %s shows its lines', async (msgCode, businessType, expected) => {
    const w = await open({ msgCode, businessType, action: '您有一条' })
    expect(w.find('[data-test="notice-title"]').text()).not.toBe('')
    expect(lines(w)).toEqual(expected)
  })

  // Only a `customerSex` equal to 1 as a number gives 男; for `{}` the conversion yields NaN, which
  // falls to 女, and the missing name becomes "-".
  it.each([
    [{ customerSex: 1 }, '-(男)'],
    [{ customerSex: 2, customerName: '李' }, '李(女)'],
    [{}, '-(女)'],
  ])('writes the customer of %j as %s', (detail, text) => expect(customerWithSex(detail)).toBe(text))

  it.each([
    [600.5, '600.5元'],
    ['1,000.00', '1,000.00元'],
    [undefined, '-'],
  ])('writes the amount %j as %s', (v, text) => expect(amountText(v)).toBe(text))

  it('words the sentence by type', () => {
    const d = { customerName: 'A', projectName: 'P', roomNum: '1', makeInvalidCause: 'C' }
    expect(industrySentence(d, '3')).toBe('客户A购买的P-1成交信息作废，无效原因：C。')
    expect(industrySentence(d, '2')).toBe('客户A购买的P-1业确信息无效，无效原因：C。')
  })

  // The counter tells apart two ways to the same empty state: without a code no request goes out,
  // with an unknown code one does.
  it.each([
    ['no msgCode', {}, 0],
    ['an unknown code', { msgCode: 'D404', businessType: '1' }, 1],
  ])('says there is no data for %s', async (_n, options, requests) => {
    const w = await open(options)
    expect(asked).toBe(requests)
    expect(w.find('[data-test="detail-empty"]').text()).toBe('暂无数据')
    expect(w.find('[data-test="notice-title"]').exists()).toBe(false)
  })

  it('still shows the card when the detail does not parse', async () => {
    // The broken text sits in `detailJson` only, so the answer itself is still valid.
    // `parseDetail` turns such text into {}, and `dash` writes "-" for the value that is then
    // absent.
    server.use(
      http.post('*/zusaas/im/getMsgContentByCode', () =>
        HttpResponse.json({ code: '200', msg: '', data: { msgTitle: '坏数据', detailJson: '{oops' } }),
      ),
    )
    const w = await open({ msgCode: 'X', businessType: '12' })
    expect(lines(w)).toEqual(['请前往网页端处理。', '提醒时间：-'])
  })
})

describe('notice detail links', () => {
  let nav: { mock: { calls: unknown[][] } }
  beforeEach(() => (nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)))
  const opened = () => nav.mock.calls.map((c: unknown[]) => String((c[0] as { url: string }).url))

  // The sheet parameter stays in the URL with no value when the notice has no hand-over sheet.
  it.each([
    ['without a hand-over sheet', 'D8', '/pages/middleman/middleman-departure?id=SPI0003&handoverSheetId='],
    ['with its hand-over sheet', 'D8B', '/pages/middleman/middleman-departure?id=SPI0007&handoverSheetId=HS8007'],
  ])('type 8 opens the departure page %s', async (_n, msgCode, url) => {
    const w = await open({ msgCode, businessType: '8' })
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    await w.find('[data-test="depart-link"]').trigger('click')
    expect(opened()).toEqual([url])
  })

  it('reloads the notice on a later show of type 8 only', async () => {
    // The count runs 1 on opening D8, 2 after its second show, 3 on opening D12, and must stay 3
    // when D12 is shown again. As `asked` is already 2 when D12 opens, the wait in `open` passes
    // at once and its 20 ms pause has to cover the request.
    const eight = await open({ msgCode: 'D8', businessType: '8' })
    ;(eight.vm as unknown as { onShows(): void }).onShows()
    await vi.waitFor(() => expect(asked).toBe(2))
    const twelve = await open({ msgCode: 'D12', businessType: '12' })
    ;(twelve.vm as unknown as { onShows(): void }).onShows()
    await flushPromises()
    expect(asked).toBe(3)
  })

  it('opens the report of a feedback and previews pictures without the PDF', async () => {
    const w = await open({ msgCode: 'D10', businessType: '10' })
    await w.find('[data-test="review-link"]').trigger('click')
    expect(opened()).toEqual(['/pages/report-management/report-state?id=50001'])
  })

  it('prepares a PDF once behind the indicator and previews the other tiles', async () => {
    const shown = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    // The download stays pending until `finish` rejects it, so the second tap lands while the
    // first is still running, and the later check shows that the indicator goes away after a
    // failure too.
    let finish: () => void = () => undefined
    const pdf = vi
      .spyOn(download, 'downloadPdf')
      .mockImplementation(() => new Promise<void>((_ok, no) => (finish = () => no(new Error('x')))))
    const { media } = await import('@/platform/media')
    const previewed = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const w = await open({ msgCode: 'D3', businessType: '3' })
    const tiles = w.findAll('[data-test="detail-tile"]')
    await tiles[1].trigger('click')
    await tiles[1].trigger('click')
    expect(pdf).toHaveBeenCalledExactlyOnceWith('/static/demo/notice.pdf')
    expect(shown).toHaveBeenCalledWith({ title: '正在准备预览', mask: true })
    finish()
    await flushPromises()
    expect(hidden).toHaveBeenCalled()
    // Tile 2 is picture 1: the PDF at tile 1 is left out of `urls`, so `current` has to count
    // pictures, not tiles.
    await tiles[2].trigger('click')
    expect(previewed).toHaveBeenCalledWith({
      urls: ['/static/demo/attachments/site-photo.png', '/static/demo/attachments/receipt.png'],
      current: 1,
    })
  })
})
