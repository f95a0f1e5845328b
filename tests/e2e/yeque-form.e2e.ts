/*
 * Fills in the two kinds of confirmation form and checks both what the page shows and what it
 * sends. Requests are recorded by listeners on the page and their JSON bodies compared after the
 * success toast. The first group adds deals through a picker page and changes a ratio and a
 * brokerage; the second opens stored confirmations by id, once to edit and once to copy. Listeners
 * have to be in place before the form is submitted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const ACCOUNTS = '/pages-industry-fortune/yeque-management/add/accounts/index'
const PICKER = '/pages-select/select-contract-note/index'

const cards = (page: Page) => frame(page).locator('[data-test="deal-card"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * The card index counts from zero. The last wait matters when two dates are picked in a row: a
 * picker still closing would leave its confirm button visible beside the next one.
 */
async function pickDate(page: Page, card: number) {
  await cards(page).nth(card).locator('[data-test="day-picker"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => page.locator('.van-picker__confirm:visible').count()).toBe(0)
}

describe('confirmation form with reconciliation', () => {
  it('takes two deals, a ratio and an edited brokerage, and submits the current amounts', async () => {
    const page = await phone.open(`${ACCOUNTS}?projectId=1001&dictValue=2`, { storage: SIGNED_IN })
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      // Matches on the end of the address, so a query string after the name would not be recorded.
      // A request without a body is kept as an empty object.
      if (r.url().endsWith('/addIndustryAndReconciliation')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await waitForRoute(page, ACCOUNTS)
    await expect.poll(() => frame(page).getByText('鹭岛海湾').first().isVisible(), { timeout: 15000 }).toBe(true)

    await frame(page).locator('[data-test="template"]').click()
    await page.locator('.action-sheet__item', { hasText: '成销确认单' }).click()
    const name = frame(page).locator('input[data-test="monad-name"]')
    // The name is put together from the project, the current choice of year and month, and the
    // template picked above.
    await expect.poll(() => name.inputValue()).toMatch(/^鹭岛海湾\d{4}年\d{2}月成销确认单$/)

    await frame(page).locator('[data-test="submit"]').click()
    await expect.poll(() => toast(page, '请添加成交明细').isVisible()).toBe(true)

    await frame(page).locator('[data-test="add-deal"]').click()
    await waitForRoute(page, PICKER)
    const pickCards = frame(page).locator('[data-test="pick-card"]')
    // The fifth card, index 4, is tapped below, so at least five have to be there.
    await expect.poll(() => pickCards.count(), { timeout: 15000 }).toBeGreaterThan(4)
    await pickCards.nth(0).click()
    await pickCards.nth(4).click()
    await frame(page).locator('[data-test="pick-ok"]').click()
    await waitForRoute(page, ACCOUNTS)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(2)
    // a fresh row settles all of it now
    await expect.poll(() => cards(page).nth(0).locator('input[data-test="ratio"]').inputValue()).toBe('100')

    await frame(page).locator('[data-test="submit"]').click()
    await expect
      .poll(() => page.locator('.app-modal, .t-show-modal', { hasText: '请选择网签日期' }).count())
      .toBeGreaterThan(0)
    // Several "确定" texts may be on the page; the last in document order is taken as the dialog's.
    await page.getByText('确定', { exact: true }).last().click()

    await pickDate(page, 0)
    await pickDate(page, 1)
    const ratio = cards(page).nth(0).locator('input[data-test="ratio"]')
    // 150 is over the limit and gets a toast; 50 then replaces it and is the ratio expected in the
    // request.
    await ratio.fill('150')
    await expect.poll(() => toast(page, '最大值不能超过100').isVisible()).toBe(true)
    await ratio.fill('50')
    // The current amount follows the ratio, so the test waits for a value other than zero before
    // going on.
    await expect
      .poll(() => cards(page).nth(0).locator('[data-test="current"]').textContent())
      .not.toContain('结算金额0.00')

    await cards(page).nth(1).locator('[data-test="edit-brokerage"]').click()
    const amount = page.locator('input.compute__amount:visible').first()
    await expect.poll(() => amount.isVisible(), { timeout: 10000 }).toBe(true)
    await amount.fill('50000')
    await shot(page, 'yeque-form-compute')
    await page.locator('.title-close-popup__bottom:visible').getByText('保存').click()
    // The card shows the amount with a thousands separator, while the request carries it plain, as
    // "50000".
    await expect.poll(() => cards(page).nth(1).locator('[data-test="created"]').textContent()).toBe('50,000')
    await shot(page, 'yeque-form-accounts')

    const submit = frame(page).locator('[data-test="submit"]')
    // Two quick clicks must lead to a single request, which the length of the record proves after
    // the success toast.
    await submit.dblclick()
    await expect.poll(() => toast(page, '新建成功').isVisible(), { timeout: 10000 }).toBe(true)
    expect(sent).toHaveLength(1)
    const rows = sent[0].industryDealMonadDTOList as Record<string, unknown>[]
    expect(rows).toHaveLength(2)
    // Rows are sent in the order of the cards: the first carries the halved ratio, the second the
    // edited brokerage. The ratio is expected as text, not as a number.
    expect(rows[0]).toMatchObject({ currentSettlementRatio: '50', brokeragePreserveWay: 1 })
    expect(rows[0].currentReconciliationAmount).toBeTruthy()
    expect(rows[1].brokerage).toMatchObject({ createServant: '50000' })
    for (const r of rows) expect(r.channelBrokerageDTO).toMatchObject({ dmcbId: expect.any(String) })
    expect(sent[0]).toMatchObject({ monadName: expect.stringContaining('成销确认单'), projectId: '1001' })
    // A new confirmation has no id yet; the edit of a stored one below must send its id.
    expect(sent[0]).not.toHaveProperty('monadId')
  })
})

describe('confirmation form, only kind', () => {
  const ONLY = '/pages-industry-fortune/yeque-management/add/only/index'
  // Returns the array at once and goes on filling it as requests leave, so it has to be called
  // before the tap that sends. The slash before the name keeps out longer names with the same
  // ending.
  const watch = (page: Page, name: string) => {
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/' + name)) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    return sent
  }

  it('edits a stored draft without a draft button and sends it with its id', async () => {
    const page = await phone.open(`${ONLY}?monadId=4101&projectId=1001`, { storage: SIGNED_IN })
    const sent = watch(page, 'updateSubmitIndustryIsMonad')
    await waitForRoute(page, ONLY)
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => frame(page).locator('input[data-test="monad-name"]').inputValue()).toBe('鹭岛海湾6月业确')
    expect(await frame(page).locator('[data-test="draft"]').count()).toBe(0)
    const price = cards(page).nth(0).locator('input[data-test="price"]')
    // An empty price is refused although the message speaks of less than 0, while a typed "0" is
    // accepted and sent as the number 0. An empty field must therefore not be treated as zero.
    await price.fill('')
    await frame(page).locator('[data-test="submit"]').click()
    await expect.poll(() => page.getByText('成交总价不能小于0').isVisible()).toBe(true)
    await page.getByText('确定', { exact: true }).last().click()
    await price.fill('0')
    await shot(page, 'yeque-form-only')
    await frame(page).locator('[data-test="submit"]').click()
    await expect.poll(() => toast(page, '编辑成功').isVisible(), { timeout: 10000 }).toBe(true)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ monadId: '4101', monadName: '鹭岛海湾6月业确', projectZyName: '苏晓雯' })
    expect((sent[0].industryDealMonadDTOList as unknown[])[0]).toMatchObject({
      dealTotalPrice: 0,
      dealMonadId: '880101',
    })
  })

  it('copies a void confirmation as a new draft', async () => {
    const page = await phone.open(`${ONLY}?monadId=4104&projectId=1001&copy=1`, { storage: SIGNED_IN })
    const sent = watch(page, 'saveDraftIndustryIsMonad')
    await waitForRoute(page, ONLY)
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(1)
    await frame(page).locator('[data-test="draft"]').click()
    await expect.poll(() => toast(page, '保存成功').isVisible(), { timeout: 10000 }).toBe(true)
    expect(sent).toHaveLength(1)
    // The copy is filled from confirmation 4104 but sent without its id, so the draft is saved as
    // a new one and not over the void original. The name is carried over unchanged.
    expect(sent[0]).not.toHaveProperty('monadId')
    expect(sent[0]).toMatchObject({ monadName: '鹭岛海湾3月业确' })
  })
})
