/*
 * Walks the receivable pages in a phone-sized browser and checks what the user sees against what
 * is sent to the server. The scenarios share one `phone`, and each opens its own page on it with
 * the signed-in storage. Helpers cover the recurring moves (a picker page, an action sheet, a file
 * upload) and return once their outcome shows or the choice is tapped, so steps can follow one
 * another. The longest scenario records the save request while it goes from list to form to
 * preview and back, then compares that body with what was typed; the others enter by address, by
 * copy or straight on a detail.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const DIR = '/pages-industry-fortune/receivable-invoicing-management'
const LIST = `${DIR}/list/index`
const ADD = `${DIR}/add/index`
const PREVIEW = `${DIR}/preview/index`

/**
 * Looked up on the page itself, not through `frame`. The text filter keeps a toast left from an
 * earlier step from passing for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * `:visible` makes a hidden element count as absent, which the `count()` checks against 0 rely on.
 * Several matches make a click or a text read fail in Playwright, so callers with repeated
 * elements add `first()` or `nth()`.
 */
const el = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)

/** Taps the field, takes the first row of the picker and comes back to `back`. */
async function pickFirst(page: Page, field: string, picker: string, back = ADD) {
  await el(page, field).click()
  await waitForRoute(page, picker)
  // A locator is resolved anew at each use, so it can be made before the list has loaded; the poll
  // below gives the rows 15 seconds to come.
  const first = frame(page).locator('[data-test="pick-row"]').first()
  await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
  await first.click()
  // Tapping the row does not leave the picker, the confirm button does. Waiting for `back`
  // afterwards keeps the caller's next tap from landing on the picker.
  await frame(page).locator('.pick-list__ok').click()
  await waitForRoute(page, back)
}

async function sheetPick(page: Page, field: string, label: string) {
  await el(page, field).click()
  // `hasText` matches part of a text, so a label that is contained in a longer one finds several
  // rows; `first()` settles that.
  await page.locator('.action-sheet__item:visible', { hasText: label }).first().click()
}

async function upload(page: Page, scope: string) {
  const cells = frame(page).locator(`[data-test="${scope}"] .upload-list__cell`)
  // Success is measured as one cell more than before, so the helper works whatever the list shows
  // at the start.
  const before = await cells.count()
  await frame(page).locator(`[data-test="${scope}"] .t-upload__trigger`).click()
  // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // here would block for ever short of the tap, and setting it up after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').locator('visible=true').click()
  await (await chooser).setFiles({ name: 'proof.webp', mimeType: 'image/webp', buffer: PICTURE })
  await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(before + 1)
}

describe('receivable', () => {
  it('goes from the list through the form and the preview, and the list shows the new receivable', async () => {
    const page = await phone.open(LIST, { storage: SIGNED_IN })
    const sent: Record<string, unknown>[] = []
    // Records the body of each save request from here on. The listener stays for the whole
    // scenario, so the length of `sent` at the end tells how many times the form was really sent.
    page.on('request', (r) => {
      if (r.url().endsWith('/addReceivableInfo')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await waitForRoute(page, LIST)
    const cards = el(page, 'receivable-card')
    // The list has to be filled before its cards are counted: `before` is the base for the `before
    // + 1` check at the very end, and a count taken too early would break it.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => el(page, 'add').isVisible(), { timeout: 15000 }).toBe(true)
    const before = await cards.count()
    await shot(page, 'receivable-list')

    await el(page, 'add').click()
    await waitForRoute(page, ADD)
    // Submitting the untouched form must stop on the page and name the client as what is missing.
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '请选择客户名称').isVisible()).toBe(true)

    await pickFirst(page, 'pick-client', '/pages-select/select-client/index')
    await pickFirst(page, 'pick-project', '/pages-select/select-project/index')
    // take-look reward only
    await el(page, 'payment-types').click()
    // This kind is already ticked when the sheet opens, so the tap takes it off and the next tap
    // adds the reward. The saved body confirms it with `['2']` as its single kind.
    await page.locator('[data-test="multiple-row"]:visible', { hasText: '成交房源回款' }).click()
    await page.locator('[data-test="multiple-row"]:visible', { hasText: '带看奖励' }).click()
    // the sheet draws its caller's button as the kit's round orange bar, 88 design units high
    const ok = page.locator('[data-test="multiple-ok"]:visible')
    // Runs in the browser, because computed styles and the drawn height exist there and not in the
    // test process. The plain object is what comes back.
    const look = await ok.evaluate((b) => {
      const s = getComputedStyle(b)
      return {
        color: s.color,
        background: s.backgroundColor,
        height: b.getBoundingClientRect().height,
        round: s.borderRadius,
      }
    })
    expect(look).toMatchObject({ color: 'rgb(255, 255, 255)', background: 'rgb(254, 130, 30)' })
    // 88 design units on a 750-wide design are 88 * 390 / 750 = 45.76 px on a 390 px screen. With
    // 0 digits `toBeCloseTo` accepts a difference below 0.5, so rounding by the browser does not
    // matter.
    expect(look.height).toBeCloseTo((88 * 390) / 750, 0)
    expect(parseFloat(look.round)).toBeGreaterThan(0)
    await shot(page, 'receivable-kind-sheet')
    await ok.click()
    // The statements field leaves the form together with the kind that was taken off.
    await expect.poll(() => el(page, 'pick-statements').count()).toBe(0)
    // Digits past the second decimal are cut, not rounded: 50.129 becomes 50.12, where rounding
    // would give 50.13.
    await el(page, 'reward').fill('50.129')
    await expect.poll(() => el(page, 'reward').inputValue()).toBe('50.12')
    await el(page, 'reward').fill('50')
    await upload(page, 'reward-pictures')
    // With no statements in the form the total is the reward alone.
    await expect.poll(() => el(page, 'total').textContent()).toBe('50')

    await pickFirst(page, 'pick-company', '/pages-select/select-payee/index')
    await pickFirst(page, 'pick-title', '/pages-select/select-customer-bill/index')
    // The invoice block shows once a title has been picked.
    await expect.poll(() => el(page, 'bill').isVisible()).toBe(true)

    await sheetPick(page, 'plan-mode', '多次回款')
    // Switching to several payments makes the plan required, so the form that is otherwise filled
    // stops again, this time at the first plan row.
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '请填写计划回款时间').isVisible()).toBe(true)
    // There is a single plan row so far, so the plain locators are unambiguous. Once the second
    // row is added, its fields need `nth(1)`.
    await el(page, 'day-count').fill('30')
    await el(page, 'ratio').fill('60')
    // out from under the fixed bar
    await el(page, 'add-plan').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await el(page, 'add-plan').click()
    await el(page, 'day-count').nth(1).fill('60')
    // 60 + 70 = 130 goes over 100, so the form warns and lowers the row just typed to what is
    // left, 100 - 60 = 40. The first row keeps its 60, as the saved plan shows.
    await el(page, 'ratio').nth(1).fill('70')
    await expect.poll(() => toast(page, '多笔累计需 ≤100').isVisible()).toBe(true)
    await expect.poll(() => el(page, 'ratio').nth(1).inputValue()).toBe('40')
    await shot(page, 'receivable-form')

    await el(page, 'submit').click()
    await waitForRoute(page, PREVIEW)
    await expect.poll(() => el(page, 'amount').textContent()).toContain('50')
    // The preview has required fields of its own. This tap must end in a toast without a request,
    // or `sent` would hold more than one body later.
    await el(page, 'save').click()
    await expect.poll(() => toast(page, '请选择公司').isVisible()).toBe(true)
    await sheetPick(page, 'company', '厦门鹭城分销服务有限公司')
    await sheetPick(page, 'company-region', '厦门区域')
    await sheetPick(page, 'dept', '厦门财务中心')
    await sheetPick(page, 'invoicing-region', '福州区域')
    await upload(page, 'company-files')
    await shot(page, 'receivable-preview')
    await el(page, 'save').click()
    // A second tap right after the first stands for an impatient user. It may find the button gone
    // or the page left, which is fine, so its failure is swallowed; what counts is that one
    // request went out.
    await el(page, 'save')
      .click()
      .catch(() => undefined)
    // Checked ahead of the route, because a toast goes away by itself after a short while.
    await expect.poll(() => toast(page, '新建成功').isVisible()).toBe(true)
    await waitForRoute(page, LIST)
    expect(sent).toHaveLength(1)
    const body = sent[0]
    expect(body.shouldPaymentTypeList).toEqual(['2'])
    expect(body.editType).toBe(1)
    // The deal kind was taken off, so no statement is linked and the field goes out as null.
    expect(body.receivableLinkReconciliationDTO).toBeNull()
    // Days and ratios travel as the strings of the inputs, and the second ratio is the lowered 40,
    // not the 70 that was typed.
    expect(body.receivableLinkRecoveriesPlanDTOList).toEqual([
      { dayCount: '30', planRecoveriesRatio: '60' },
      { dayCount: '60', planRecoveriesRatio: '40' },
    ])
    const ding = body.dingTalkCreateInstanceDTO as Record<string, unknown>
    expect(ding).toMatchObject({
      company: '厦门鹭城分销服务有限公司',
      deptName: '厦门财务中心',
      invoicingCompanyRegion: '福州区域',
    })
    // One file was uploaded on the preview. The number of ids is compared, not their values.
    expect((ding.attachmentIdList as unknown[]).length).toBe(1)
    await expect.poll(() => cards.count()).toBe(before + 1)
  })

  it('takes two statements by address, edits the rows of one and totals statements and reward', async () => {
    // The two statements and the project come from the address; no picker is opened to get them.
    const page = await phone.open(`${ADD}?editType=4&reconciliationIds=5201,5203&projectId=1001`, {
      storage: SIGNED_IN,
    })
    await waitForRoute(page, ADD)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => el(page, 'pick-project').textContent()).toContain('鹭岛海湾')
    // 5201: 66,600 + 29,700.3 open; 5203: 45,000
    await expect.poll(() => el(page, 'total').textContent()).toBe('141,300.3')

    await el(page, 'edit-rows').first().click()
    await waitForRoute(page, `${DIR}/update-receivable-detail/index`)
    // The second tap target is a ticked row, so this takes its 29,700.3 out. Lowering the first
    // row from 66,600 to 60,000 then leaves 60,000 for this statement.
    await el(page, 'deal-row').nth(1).click()
    await el(page, 'row-amount').first().fill('60000')
    await expect.poll(() => el(page, 'selection-total').textContent()).toContain('60,000')
    await shot(page, 'receivable-rows-editor')
    await el(page, 'confirm-rows').click()
    await waitForRoute(page, ADD)
    // 60,000 from the edited statement and the untouched 45,000 of the other.
    await expect.poll(() => el(page, 'total').textContent()).toBe('105,000')

    await el(page, 'payment-types').click()
    // A single tap here, unlike in the first scenario: the kind ticked before stays, so statements
    // and reward add up to 105,000 + 50.
    await page.locator('[data-test="multiple-row"]:visible', { hasText: '带看奖励' }).click()
    await page.locator('[data-test="multiple-ok"]:visible').click()
    await el(page, 'reward').fill('50')
    await expect.poll(() => el(page, 'total').textContent()).toBe('105,050')
    await el(page, 'submit').click()
    // The address carries no client, so that is what the form still asks for.
    await expect.poll(() => toast(page, '请选择客户名称').isVisible()).toBe(true)
  })

  it('copies a void receivable into a filled form', async () => {
    const page = await phone.open(LIST, { storage: SIGNED_IN })
    await waitForRoute(page, LIST)
    const voided = frame(page).locator('[data-test="receivable-card"].is-void').first()
    await expect.poll(() => voided.isVisible(), { timeout: 15000 }).toBe(true)
    // the rights have come once the add button shows
    await expect.poll(() => el(page, 'add').isVisible(), { timeout: 15000 }).toBe(true)
    await voided.click()
    await waitForRoute(page, `${DIR}/detail/index`)
    await expect.poll(() => el(page, 'copy').isVisible(), { timeout: 15000 }).toBe(true)
    // Read without polling, which works because the copy button above has already shown that the
    // actions are drawn.
    expect(await el(page, 'void').count()).toBe(0)
    await el(page, 'statement-rows').first().click()
    // The rows open in a popup outside the page frame, hence the lookup on `page`. It is closed
    // again before the copy button beneath it is tapped.
    await expect.poll(() => page.locator('[data-test="deal-row"]:visible').count()).toBeGreaterThan(0)
    await shot(page, 'receivable-detail-rows')
    await page.locator('.title-close-popup__close:visible').click()
    await shot(page, 'receivable-detail')
    await el(page, 'copy').click()
    await waitForRoute(page, ADD)
    await expect.poll(() => el(page, 'pick-client').textContent(), { timeout: 15000 }).toContain('鹭城置业有限公司')
    // Client, statement and invoice block together show that the copy brought the receivable's
    // contents along and not an empty form.
    await expect.poll(() => el(page, 'statement').count()).toBe(1)
    expect(await el(page, 'bill').isVisible()).toBe(true)
  })
})

describe('receivable detail', () => {
  it("adds a linked statement's rows up to what the receivable takes of it", async () => {
    const page = await phone.open(`${DIR}/detail/index?receivableId=5301`, { storage: SIGNED_IN })
    await expect.poll(() => el(page, 'statements-card').textContent(), { timeout: 15000 }).toContain('￥30,000元')
    await el(page, 'statement-rows').first().click()
    const rows = page.locator('[data-test="deal-row"]:visible')
    await expect.poll(() => rows.count()).toBe(2)
    // Takes the amount out of each row's text, thousands commas included. A row without that label
    // gives undefined and so fails the comparison below.
    const amounts = (await rows.allTextContents()).map((t) => /本次应收金额：([\d,.]+)元/.exec(t)?.[1])
    // 30,000 + 0 is the 30,000 on the card. The row from which nothing is taken is still listed,
    // with 0.
    expect(amounts).toEqual(['30,000', '0'])
  })

  it('voids with a reason: the sheet closes and the detail, read again, offers copy in place of void', async () => {
    const page = await phone.open(`${DIR}/detail/index?receivableId=5304`, { storage: SIGNED_IN })
    await expect.poll(() => el(page, 'void').isVisible(), { timeout: 15000 }).toBe(true)
    expect(await el(page, 'copy').count()).toBe(0)
    await el(page, 'void').click()
    const sheet = page.locator('.title-close-popup:visible', { hasText: '作废' })
    await sheet.locator('.file-popup textarea').fill('客户撤回')
    await shot(page, 'receivable-void-sheet')
    await sheet.getByText('确定', { exact: true }).click()
    // Copy in place of void can show only after the detail has taken in the new state, so it
    // serves as the sign that the voiding went through.
    await expect.poll(() => el(page, 'copy').isVisible(), { timeout: 10000 }).toBe(true)
    expect(await el(page, 'void').count()).toBe(0)
    await expect.poll(() => page.locator('.file-popup textarea:visible').count()).toBe(0)
    await shot(page, 'receivable-voided')
  })
})

describe('addresses', () => {
  it('asks for nothing that is not there, and the browser finds the site icon', async () => {
    const missing: string[] = []
    const icons: string[] = []
    const page = await phone.open('', {
      storage: SIGNED_IN,
      // The listener sits on the browser context and is handed over before the page opens. Added
      // after `open` returned, it would miss the responses of the first load.
      prepare: async (context) => {
        context.on('response', (r) => {
          if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
          if (new URL(r.url()).pathname === '/favicon.ico') icons.push(`${r.status()} ${r.headers()['content-type']}`)
        })
      },
    })
    for (const road of [
      LIST,
      '/pages-industry-fortune/statement-account-management/detail/index?reconciliationId=5201',
    ]) {
      await page.goto(`${phone.baseUrl}#${road}`)
      // The route is compared without its query, so the part from the question mark on is cut off.
      await waitForRoute(page, road.split('?')[0])
      // Lets late requests of this page finish, so that a failing one is in `missing` before the
      // next page opens or the list is judged.
      await page.waitForLoadState('networkidle')
    }
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^\.?\/favicon\.ico$/)
    // No step here requests the icon; the browser does so in its own time, hence the poll.
    await expect.poll(() => icons).toContain('200 image/x-icon')
    expect(missing).toEqual([])
  })
})
