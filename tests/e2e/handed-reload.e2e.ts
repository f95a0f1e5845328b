// The approval previews are handed their record by their forms: after a reload (a phone throws a background tab out)
// they show it again and save the same body; opened by their address alone they say the record is gone and send
// nothing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORTUNE = '/pages-industry-fortune'
const RECEIVABLE_FORM = `${FORTUNE}/receivable-invoicing-management/add/index`
const RECEIVABLE_PREVIEW = `${FORTUNE}/receivable-invoicing-management/preview/index`
const PAYABLE_FORM = `${FORTUNE}/payables-management/add/index`
const PAYABLE_PREVIEW = `${FORTUNE}/payables-management/preview/index`
const LOST = '页面信息已失效，请返回重新进入'

const el = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheetPick = async (page: Page, field: string, label: string) => {
  await el(page, field).click()
  await page.locator('.action-sheet__item:visible', { hasText: label }).first().click()
}
const pageText = async (page: Page) => ((await frame(page).textContent()) ?? '').replace(/\s+/g, ' ')

/** Every body sent to `endpoint` from now on (the demo back end answers in the page's service worker). */
function bodiesOf(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(`/${endpoint}`)) bodies.push(JSON.parse(r.postData() ?? 'null'))
  })
  return bodies
}

/** The body with the object-storage name of an uploaded file, which each upload draws anew, left out. */
const sameUpload = (body: unknown): unknown =>
  JSON.parse(JSON.stringify(body).replace(/\/demo-oss\/kwapp\/demo\/[0-9a-f]+-/g, '/demo-oss/kwapp/demo/-'))

async function receivableChoices(page: Page) {
  await sheetPick(page, 'company', '厦门鹭城分销服务有限公司')
  await sheetPick(page, 'company-region', '厦门区域')
  await sheetPick(page, 'dept', '厦门财务中心')
  await sheetPick(page, 'invoicing-region', '福州区域')
}

/** From a void receivable's copy to its preview and its save, reloading the preview first when asked. */
async function receivableRoad(reload: boolean): Promise<{ text: string; body: unknown }> {
  const page = await phone.open(`${RECEIVABLE_FORM}?editType=3&receivableId=5302&projectId=1001`, {
    storage: SIGNED_IN,
  })
  const sent = bodiesOf(page, 'addReceivableInfo')
  await waitForRoute(page, RECEIVABLE_FORM)
  await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(1)
  await expect.poll(() => el(page, 'bill').isVisible()).toBe(true)
  await el(page, 'submit').click()
  await waitForRoute(page, RECEIVABLE_PREVIEW)
  await expect.poll(() => el(page, 'amount').textContent(), { timeout: 15000 }).not.toMatch(/（元）0$/)
  if (reload) {
    const amount = await el(page, 'amount').textContent()
    await page.reload()
    await waitForRoute(page, RECEIVABLE_PREVIEW)
    await expect.poll(() => el(page, 'amount').textContent(), { timeout: 15000 }).toBe(amount)
  }
  // the approval choices are the page's own, made after the reload
  await receivableChoices(page)
  const text = await pageText(page)
  if (reload) await shot(page, 'receivable-preview-reloaded')
  await el(page, 'save').click()
  await expect.poll(() => toast(page, '新建成功').isVisible(), { timeout: 10000 }).toBe(true)
  expect(sent).toHaveLength(1)
  return { text, body: sent[0] }
}

/** From a claim's detail through the payable form to its preview and its save, reloading the preview when asked. */
async function payableRoad(reload: boolean): Promise<{ text: string; body: unknown }> {
  const page = await phone.open(`${FORTUNE}/commission-hire-management/detail/index?brokerageId=7005`, {
    storage: SIGNED_IN,
  })
  const sent = bodiesOf(page, 'applyPayable')
  await expect.poll(() => el(page, 'claim-payment').isVisible(), { timeout: 15000 }).toBe(true)
  await el(page, 'claim-payment').click()
  await waitForRoute(page, PAYABLE_FORM)
  await expect.poll(() => el(page, 'payable-total').textContent(), { timeout: 15000 }).toContain('56,200')
  await el(page, 'payable-tax-point').fill('1')
  await frame(page).locator('[data-test="payable-contracts"] .t-upload__trigger').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'contract.webp', mimeType: 'image/webp', buffer: PICTURE })
  await expect
    .poll(() => frame(page).locator('[data-test="payable-contracts"] img').count(), { timeout: 10000 })
    .toBeGreaterThan(0)
  await el(page, 'payable-next').click()
  await waitForRoute(page, PAYABLE_PREVIEW)
  await expect.poll(() => el(page, 'preview-house').textContent(), { timeout: 15000 }).toContain('孙浩')

  const sheetRow = (text: string) => page.locator('.action-sheet__item:visible', { hasText: text }).first()
  await el(page, 'preview-region').click()
  await sheetRow('厦门区域').click()
  await frame(page).locator('[data-test="preview-date"] [data-test="day-picker"]').click()
  await page.locator('.van-picker__confirm').click()
  await el(page, 'preview-pay-region').click()
  await sheetRow('福州区域').click()
  await expect.poll(() => el(page, 'preview-profit').count()).toBeGreaterThan(0)
  if (reload) {
    const house = await el(page, 'preview-house').textContent()
    await page.reload()
    await waitForRoute(page, PAYABLE_PREVIEW)
    // the regions and the date were written on the payable, which is shown as it stood
    await expect.poll(() => el(page, 'preview-house').textContent(), { timeout: 15000 }).toBe(house)
  }
  // the company is the page's own, chosen after the reload
  await el(page, 'preview-company').click()
  await sheetRow('厦门鹭城分销服务有限公司').click()
  const text = await pageText(page)
  if (reload) await shot(page, 'payable-preview-reloaded')
  await el(page, 'preview-save').click()
  await waitForRoute(page, `${FORTUNE}/payables-management/submit-success/index`)
  expect(sent).toHaveLength(1)
  return { text, body: sent[0] }
}

describe('an approval preview after a reload', () => {
  it.each([
    ['receivable', receivableRoad],
    ['payable', payableRoad],
  ])('the %s preview shows what it showed before and saves the same body', async (_what, road) => {
    const straight = await road(false)
    const reloaded = await road(true)
    expect(reloaded.text).toBe(straight.text)
    expect(sameUpload(reloaded.body)).toEqual(sameUpload(straight.body))
  })
})

describe('an approval preview opened by its address', () => {
  it.each([
    ['receivable', RECEIVABLE_PREVIEW, ['addReceivableInfo', 'saveReceivableInfo', 'findDingTalkSchemaInfo']],
    ['payable', PAYABLE_PREVIEW, ['applyPayable', 'findDingTalkSchemaInfo', 'calculateProfit']],
  ])('the %s preview says its record is gone, offers no save and sends nothing', async (_what, path, endpoints) => {
    const page = await phone.open(path, { storage: SIGNED_IN })
    const asked: string[] = []
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? ''
      if (endpoints.includes(name)) asked.push(name)
    })
    await waitForRoute(page, path)
    await expect.poll(() => el(page, 'detail-empty').textContent(), { timeout: 15000 }).toContain(LOST)
    expect(await frame(page).getByRole('button', { name: '保存' }).count()).toBe(0)
    await shot(page, `${_what}-preview-lost`)
    // the way back: home, as for any page opened first
    await frame(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/pages/index/home/home')
    expect(asked).toEqual([])
  })
})
