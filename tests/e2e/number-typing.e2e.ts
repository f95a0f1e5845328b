// Number fields typed as a user types: a key at a time, an input method's composition, Backspace, a key in the
// middle; what the field shows, where the caret is, and what the save or "确定" sends.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { seedReports } from '../../demo/data/reports'
import { pageTitle } from '../support/phone'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
// a report with no subscription yet: its house form starts empty
const fresh = seedReports().find((r) => r.noSubscription)!
/**
 * A locator is looked up again at each use, so a result kept in a variable survives a redraw of
 * the page. Toasts are searched in the whole page instead of the frame, and by part of their text,
 * so a short text such as "最多" catches a whole family of messages.
 */
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Milliseconds. `pressSequentially` waits this long between characters, while `press` uses it as
 * the time from key down to key up.
 */
const KEY_GAP = 45

/** A key sequence: text typed a key at a time, "Backspace", or the caret put after `at` characters. */
type Step = string | { key: string } | { at: number } | { compose: string }

/** Clears the field, then plays the steps on it. */
async function play(page: Page, box: Locator, steps: Step[]) {
  // The old value is removed with a real Backspace, so the page's own handlers see the field
  // become empty and may react to it, for example with a calculation for 0. An empty step list
  // therefore means "just clear it". The click also gives the field focus, which the keyboard and
  // composition steps rely on, since they go to whatever has focus.
  await box.click()
  await box.selectText()
  await page.keyboard.press('Backspace')
  // Steps run strictly in order because each depends on the caret left by the one before: `['100',
  // { at: 1 }, '5']` types 100, puts the caret after the 1 and ends as 1500. Strings are tested
  // first, as `in` throws on a plain string.
  for (const step of steps) {
    if (typeof step === 'string') await box.pressSequentially(step, { delay: KEY_GAP })
    else if ('key' in step) await page.keyboard.press(step.key, { delay: KEY_GAP })
    else if ('at' in step) await box.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), step.at)
    else await compose(page, step.compose)
  }
}

/** Each character committed through an input method, one composition after another, as a pinyin keyboard does. */
async function compose(page: Page, text: string) {
  // Compositions have no counterpart in Playwright's keyboard, so they go through the DevTools
  // protocol, which ties these tests to a Chromium browser. The text lands in the focused element,
  // so the field must be focused beforehand.
  const cdp = await page.context().newCDPSession(page)
  for (const c of text) {
    // The selection 1 to 1 puts the caret behind the single composed character, and `insertText`
    // then commits it. '１２．５' thus makes four separate compositions; a field that handled both the
    // composition and the commit as typing would show characters twice.
    await cdp.send('Input.imeSetComposition', { text: c, selectionStart: 1, selectionEnd: 1 })
    await cdp.send('Input.insertText', { text: c })
  }
  await cdp.detach()
}

/** Leaves the field in hand, as a tap elsewhere does. */
const leave = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())

/**
 * Offset from the start of the value, so 0 is before the first character and 3 is the end of
 * "125". With nothing selected it is the caret itself.
 */
const caret = (box: Locator) => box.evaluate((el: HTMLInputElement) => el.selectionStart)

/**
 * The returned array is live: it keeps growing as requests leave, so call this before the action
 * whose requests matter and read it later. Requests sent earlier are not in it. The URL must end
 * in the path, so one with a query string after it is not recorded.
 */
function bodies(page: Page, path: string) {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (!r.url().endsWith('/' + path)) return
    // JSON is tried first and a form body is the fallback, where each value comes out as a string:
    // `a=1` gives `{ a: '1' }`. A request without a body also ends in the fallback and is recorded
    // as an empty object, so the array's length still counts it.
    const data = r.postData() ?? ''
    try {
      sent.push(JSON.parse(data))
    } catch {
      sent.push(Object.fromEntries(new URLSearchParams(data)))
    }
  })
  return sent
}

/** The calculations of `paths` as they go out, and how many are still unanswered. */
function calculations(page: Page, paths: string[]) {
  const sent: { path: string; body: unknown }[] = []
  let out = 0
  // Matching the end of the URL with the slash in front keeps names with a common beginning apart:
  // `calculateBrokerage` does not match a URL ending in `/calculateBrokerageTotalAmount`.
  const ours = (url: string) => paths.find((p) => url.endsWith('/' + p))
  page.on('request', (r) => {
    const path = ours(r.url())
    if (!path) return
    out++
    sent.push({ path, body: JSON.parse(r.postData() ?? 'null') })
  })
  // A request ends with exactly one of the two events, and an answer with an error status counts
  // as finished. Attach this while none of the paths is in flight: a request that left earlier
  // would be subtracted without having been added, and the count would drop below zero.
  const done = (r: { url: () => string }) => {
    if (ours(r.url())) out--
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)
  // `out` is handed back as a function because the number itself would be frozen at its value on
  // return, and polling it would never see a change. `sent` is the live array, whereas `of` builds
  // a new list at each call.
  return { sent, of, out: () => out }
}

// a text ending in a point sent where a number is asked: "12." in a body
const trailingPoint = /\d\."/

describe('number fields typed key by key', () => {
  it('the project filter’s price pair: an end typed below its start is held to it only when 确定 is tapped', async () => {
    const page = await phone.open('/pages/new-buildings/index', { storage: SIGNED_IN })
    const asked = bodies(page, 'findProjectBasicPage')
    // The page's own first query has to be out before the filter is used, so that the last
    // recorded body belongs to a tap on 确定.
    await expect.poll(() => asked.length, { timeout: 15000 }).toBeGreaterThan(0)
    const menu = frame(page).locator('.zu-dropdown__cell', { hasText: '单价' })
    const ok = frame(page).getByRole('button', { name: '确定' }).first()
    await menu.click()
    const start = field(page, 'minPriceStart')
    const end = field(page, 'minPriceEnd')
    expect(await end.getAttribute('inputmode')).toBe('numeric')
    await play(page, start, ['20000'])

    // a point is refused with the field's name, the caret where it was; the keys before and after stay
    await play(page, end, ['12.5'])
    await expect.poll(() => toast(page, '单价最低只能填写数字').isVisible()).toBe(true)
    // The refused point takes no place and the 5 after it still lands, so 1, 2, 5 remain with the
    // caret at their end.
    expect(await end.inputValue()).toBe('125')
    expect(await caret(end)).toBe(3)
    // At this moment 125 is already below the start of 20000, yet no message about the minimum may
    // show: the pair is compared on the tap, not on a key.
    expect(await toast(page, '最小值不能低于').count()).toBe(0)
    await shot(page, 'number-typing-price')
    await ok.click()
    // The tap lifts the end from 125 to the start's 20000 and queries with the corrected pair. The
    // body is polled, since the request leaves some time after the click.
    await expect.poll(() => asked.at(-1)).toMatchObject({ minPriceStart: '20000', minPriceEnd: '20000' })
    await expect.poll(() => toast(page, '最小值不能低于20000').isVisible()).toBe(true)

    // what was typed, Backspace and all, goes out when it is above the start
    await menu.click()
    // The Backspace removes the 5 only, so 7 and five zeros make 700000, well above the start.
    await play(page, end, ['5', { key: 'Backspace' }, '7', '00000'])
    expect(await end.inputValue()).toBe('700000')
    await ok.click()
    await expect.poll(() => asked.at(-1)).toMatchObject({ minPriceStart: '20000', minPriceEnd: '700000' })

    // an emptied start (0 once left) sets no bound
    await menu.click()
    await play(page, start, [])
    // Clicking the end field is what takes focus from the emptied start, and leaving it turns it
    // into the number 0, so this order matters. The end typed by hand stays a string, hence 0
    // beside '125' in the body. With no lower bound, 125 is no longer lifted.
    await play(page, end, ['125'])
    await ok.click()
    await expect.poll(() => asked.at(-1)).toMatchObject({ minPriceStart: 0, minPriceEnd: '125' })
  })

  it('a kit money field: the caret stays in the middle, and "12." is never asked', async () => {
    const page = await phone.open('/pages-industry-fortune/collect-ticket-management/add/index', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toBe('新建收票')
    await field(page, 'ticket-rate').click()
    await page.locator('.action-sheet__item').first().click()
    // Listening starts after the rate is picked, so the list holds only what the total field
    // causes and can be compared from its first key.
    const asked = bodies(page, 'taxAmountCalculate')
    const total = field(page, 'ticket-total')

    await play(page, total, ['12.'])
    expect(await total.inputValue()).toBe('12.')
    // The keys "1" and "2" ask once each, and the point adds no third request. The value on screen
    // keeps its point until another field is clicked, when it is tidied to "12".
    await expect.poll(() => asked.map((b) => b.invoiceAmount)).toEqual(['1', '12'])
    await field(page, 'ticket-num').click()
    await expect.poll(() => total.inputValue()).toBe('12')

    // "1|00" and a comma: refused, the caret stays after the 1; a digit there goes in there
    await play(page, total, ['100', { at: 1 }, ','])
    await expect.poll(() => toast(page, '总开票金额只能填写数字').isVisible()).toBe(true)
    expect(await total.inputValue()).toBe('100')
    expect(await caret(total)).toBe(1)
    // The 5 goes in after the 1, giving 1500 with the caret behind the new digit at 2. The next
    // step does the same with a full-width ５ from an input method and must end in the same value
    // and caret, not in a second digit or a jump to the end.
    await play(page, total, ['100', { at: 1 }, '5'])
    expect([await total.inputValue(), await caret(total)]).toEqual(['1500', 2])
    await play(page, total, ['100', { at: 1 }, { compose: '５' }])
    expect([await total.inputValue(), await caret(total)]).toEqual(['1500', 2])
    await expect.poll(() => asked.at(-1)?.invoiceAmount).toBe('1500')
    // Looks through the whole history, not just the latest body, so a point sent at any stage of
    // the typing since the listener was added fails here.
    expect(asked.some((b) => String(b.invoiceAmount).endsWith('.'))).toBe(false)
  })

  it('a percent row takes "100.00", its largest value', async () => {
    const percent = await phone.open(
      '/pages-industry-fortune/commission-hire-management/detail/index?brokerageId=7005',
      {
        storage: SIGNED_IN,
      },
    )
    await expect.poll(() => field(percent, 'claim-payment').textContent(), { timeout: 15000 }).toContain('去申请付款')
    await field(percent, 'claim-payment').click()
    await waitForRoute(percent, '/pages-industry-fortune/payables-management/add/index')
    const point = field(percent, 'payable-tax-point')
    await play(percent, point, ['100.00'])
    // Six characters, with the value exactly at the cap. A check on length or on the maximum that
    // counted the decimals as too much would either cut the text or show a message containing
    // "最多".
    expect(await point.inputValue()).toBe('100.00')
    expect(await caret(point)).toBe(6)
    expect(await toast(percent, '最多').count()).toBe(0)
  })

  it('the entrust form’s 出让金额: input-method digits read once, and "12." saved as 12', async () => {
    const page = await phone.open('/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/index', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toBe('新建房票')
    const saved = bodies(page, 'addHouseTaxEntrust')
    const amount = field(page, 'transferAmount')
    expect(await amount.getAttribute('inputmode')).toBe('decimal')

    // The full-width digits and point are turned into their plain forms, and each arrives once:
    // the result is 12.5.
    await play(page, amount, [{ compose: '１２．５' }])
    await expect.poll(() => amount.inputValue()).toBe('12.5')
    // A typed 1 and a composed ２ make "12"; the caret then goes between them and the letter is
    // refused without moving it, so value and caret end as "12" and 1.
    await play(page, amount, ['1', { compose: '２' }, { at: 1 }, 'a'])
    await expect.poll(() => toast(page, '出让金额只能填写数字').isVisible()).toBe(true)
    expect([await amount.inputValue(), await caret(amount)]).toEqual(['12', 1])
    await play(page, amount, ['12.'])
    expect(await amount.inputValue()).toBe('12.')

    await field(page, 'houseTaxCode').fill('FP2024E2E03')
    // Filling the next field takes focus from the amount, and only then does "12." become "12".
    // The save further down must send that tidied value.
    await expect.poll(() => amount.inputValue()).toBe('12')
    await field(page, 'taxTransferor').fill('测试持票人')
    await field(page, 'entrustCode').fill('WTE2E0003')
    await field(page, 'entrustStartEnd').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => field(page, 'entrustStartEnd').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await field(page, 'save').click()
    await expect.poll(() => saved.length, { timeout: 10000 }).toBe(1)
    // Compared as text, so a number 12 and a string "12" both pass, while "12." does not.
    expect(String(saved[0].transferAmount)).toBe('12')
  })

  it('the subscription house form’s figures: input-method digits read once, the caret kept', async () => {
    // the house form works on its subscription's houses, so it is opened from the subscription
    const page = await phone.open(`/pages/report-management/subscribe/index?id=${fresh.reportId}`, {
      storage: SIGNED_IN,
    })
    const add = field(page, 'house-add')
    await expect.poll(() => add.isVisible(), { timeout: 15000 }).toBe(true)
    await add.click()
    await waitForRoute(page, '/pages/report-management/subscribe/edit')
    const area = field(page, 'build-area')
    await expect.poll(() => area.isVisible(), { timeout: 15000 }).toBe(true)
    // Both figures must obey the same rules: composed digits read once, a refused comma leaves the
    // caret after the 1, and "96." becomes "96" once the room number is clicked.
    for (const test of ['build-area', 'subscribe-price']) {
      const box = field(page, test)
      await play(page, box, [{ compose: '１２．５' }])
      await expect.poll(() => box.inputValue()).toBe('12.5')
      await play(page, box, ['100', { at: 1 }, ','])
      expect([await box.inputValue(), await caret(box)]).toEqual(['100', 1])
      await play(page, box, ['96.'])
      await field(page, 'room-num').click()
      await expect.poll(() => box.inputValue()).toBe('96')
    }
    await shot(page, 'number-typing-house')
  })

  it('the room-ticket filter’s amount bounds: input-method digits read once, "30." sent as 30 万元', async () => {
    const page = await phone.open('/pages-room-tickets-manage/room-tickets-manage/index', { storage: SIGNED_IN })
    const sent = bodies(page, 'getHouseTaxEntrustPage')
    await expect.poll(() => sent.length, { timeout: 15000 }).toBeGreaterThan(0)
    await frame(page).locator('.zu-dropdown__cell', { hasText: '金额' }).click()
    const low = field(page, 'min-price')
    const high = field(page, 'max-price')
    await play(page, low, [{ compose: '１２．５' }])
    await expect.poll(() => low.inputValue()).toBe('12.5')
    // A point after the 3 is accepted and makes "3.00". End moves the caret to 4, and a second
    // point there is refused, since a number holds one at most; value and caret stay as they were.
    await play(page, high, ['300', { at: 1 }, '.', { key: 'End' }, '.'])
    await expect.poll(() => toast(page, '最高价只能填写数字').isVisible()).toBe(true)
    expect([await high.inputValue(), await caret(high)]).toEqual(['3.00', 4])
    await play(page, high, ['30.'])
    await field(page, 'amount-panel').getByText('确定').click()
    // The panel works in 万元 and the query in 元, so both bounds are multiplied by 10000: 12.5
    // becomes 125000 and "30." becomes 300000. The lower bound is still the one composed earlier,
    // which also shows that editing the upper one left it alone.
    await expect
      .poll(() => sent.at(-1))
      .toMatchObject({ 's_ge_hte.transfer_amount': '125000', 's_le_hte.transfer_amount': '300000' })
    await expect.poll(() => frame(page).locator('.zu-dropdown__cell', { hasText: '12.5万元 -30万元' }).count()).toBe(1)
  })

  it('the phone field asks for a keyboard without a point and keeps the caret on a refused key', async () => {
    const page = await phone.open('/pages/report-management/reporting', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/report-management/reporting')
    await frame(page).locator('[data-test="add-build"]').click()
    await waitForRoute(page, '/pages/report-management/build-list')
    const row = frame(page).locator('[data-test="build-row"]').filter({ hasText: '观音山壹号' })
    await expect.poll(() => row.count(), { timeout: 15000 }).toBe(1)
    await row.click()
    await frame(page).locator('.p-bottom-show__confirm').click()
    await waitForRoute(page, '/pages/report-management/reporting')
    await frame(page).locator('[data-test="add-customer"]').click()
    // The sheet is looked up from the page, not the frame, and limited to the visible one, so that
    // a hidden sheet does not make the locator ambiguous.
    const box = page.locator('.customer-sheet:visible input.phone-area__input')
    expect(await box.getAttribute('inputmode')).toBe('numeric')
    // The field already holds eleven digits and the point is tried after the third. It must
    // neither go in nor send the caret to the end.
    await play(page, box, ['13511112222', { at: 3 }, '.'])
    expect([await box.inputValue(), await caret(box)]).toEqual(['13511112222', 3])
    await play(page, box, [{ compose: '１３５' }])
    await expect.poll(() => box.inputValue()).toBe('135')
  })

  it('a customer phone says 只能填写数字 for a minus like any other character', async () => {
    const page = await phone.open('/pages/report-management/reporting', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/report-management/reporting')
    await frame(page).locator('[data-test="add-customer"]').click()
    const box = page.locator('.customer-sheet:visible input.phone-area__input')
    await play(page, box, ['135', '-'])
    await expect.poll(() => toast(page, '只能填写数字').isVisible()).toBe(true)
    // A minus gets the general digits-only message; a message of its own about negative numbers
    // must not appear.
    expect(await toast(page, '不能为负数').count()).toBe(0)
    expect([await box.inputValue(), await caret(box)]).toEqual(['135', 3])
  })
})

describe('a key that does not fit', () => {
  it('the report rule’s interval and the ticket total: a key in the middle of a full field changes nothing', async () => {
    const rule = await phone.open('/pages/new-buildings/building-management/report-rule-edit/index?projectId=1001', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => frame(rule).locator('.van-tab').count(), { timeout: 15000 }).toBeGreaterThan(1)
    await frame(rule).locator('.van-tab', { hasText: '带看信息' }).click()
    const interval = frame(rule).getByPlaceholder('请输入带看间隔')
    // Five digits fill the field. Inserting the 9 and then cutting to five would give 12934 and
    // lose the 5 at the end, so the key has to be dropped whole, with the caret still at 2.
    await play(rule, interval, ['12345', { at: 2 }, '9'])
    await expect.poll(() => toast(rule, '带看间隔最多5位').isVisible()).toBe(true)
    expect([await interval.inputValue(), await caret(interval)]).toEqual(['12345', 2])
    // a key in the middle with room goes in there
    await play(rule, interval, ['1234', { at: 2 }, '9'])
    expect([await interval.inputValue(), await caret(interval)]).toEqual(['12934', 3])

    const page = await phone.open('/pages-industry-fortune/collect-ticket-management/add/index', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toBe('新建收票')
    await field(page, 'ticket-rate').click()
    await page.locator('.action-sheet__item').first().click()
    const asked = bodies(page, 'taxAmountCalculate')
    const total = field(page, 'ticket-total')
    // Twelve digits are the limit here. Had the 7 gone in at 2 with the end cut off, a calculation
    // for 127345678901 would have left; that is no beginning of the typed number, so the check on
    // each recorded amount would catch it.
    await play(page, total, ['123456789012', { at: 2 }, '7'])
    await expect.poll(() => toast(page, '总开票金额最多12位').isVisible()).toBe(true)
    expect([await total.inputValue(), await caret(total)]).toEqual(['123456789012', 2])
    await expect.poll(() => asked.at(-1)?.invoiceAmount).toBe('123456789012')
    // nothing but what was typed was asked about
    expect(asked.every((b) => '123456789012'.startsWith(String(b.invoiceAmount)))).toBe(true)
    await shot(page, 'number-typing-full-field')
  })

  it('a capped percent: a key that would pass 100 keeps "100" and the caret; 101 is refused with its message', async () => {
    const page = await phone.open('/pages-industry-fortune/contract-note-management/add/index', {
      storage: SIGNED_IN,
    })
    const ratio = field(page, 'payment-ratio')
    await expect.poll(() => ratio.isVisible(), { timeout: 15000 }).toBe(true)
    await play(page, ratio, ['101'])
    await expect.poll(() => toast(page, '交款比例最大值不能大于100').isVisible()).toBe(true)
    // The third key would make 101, so the field falls back to the cap of 100 and says why.
    await expect.poll(() => ratio.inputValue()).toBe('100')
    await play(page, ratio, ['100', { at: 1 }, '5'])
    // Inserting the 5 would give 1500. The field is at its cap already, so nothing changes and the
    // caret stays at 1.
    expect([await ratio.inputValue(), await caret(ratio)]).toEqual(['100', 1])
    // below the bound, a key that passes it sets the bound
    await play(page, ratio, ['99', { at: 1 }, '5'])
    // Here 99 with a 5 in the middle would be 959, which is replaced by 100. The value did change
    // this time, so the caret moves on past the key, from 1 to 2.
    expect([await ratio.inputValue(), await caret(ratio)]).toEqual(['100', 2])
  })
})

describe('calculations ask with numbers', () => {
  it('the claim form’s tax point and ratio typed "12." key by key: no body carries "12.", and the save that leaves the field is taken', async () => {
    const page = await phone.open('/pages-industry-fortune/commission-hire-management/add/index?brokerageId=7001', {
      storage: SIGNED_IN,
    })
    // The loaded amount is awaited before the request counter is attached, since the counter
    // expects none of its calculations to be in flight.
    await expect.poll(() => field(page, 'claim-payable').textContent(), { timeout: 15000 }).toContain('52,000')
    const calc = calculations(page, ['calculateDealHouseAmount', 'calculateDeductionTaxAmountAndPayableAmount'])
    const saved = bodies(page, 'updateBrokerage')
    const point = field(page, 'claim-tax-point')
    await play(page, point, ['12.'])
    await play(page, field(page, 'line-ratio'), ['50.'])
    await leave(page)
    // Zero unanswered requests marks the end of the chain: one calculation's answer may lead to
    // the next, so the bodies are compared only once the count has settled.
    await expect.poll(() => calc.out()).toBe(0)
    // every key asks at once; the point, and the field left, ask nothing (the emptied ratio asks with 0)
    const points = calc.of('calculateDealHouseAmount').map((b) => (b as unknown as Record<string, unknown>[])[0])
    // Each pair is tax point and ratio at the moment of asking. The point field gives '1' and '12'
    // against the ratio of 100 already there; clearing the ratio gives the number 0, then '5' and
    // '50' follow. An exact list also rules out a sixth request for either trailing point.
    expect(points.map((e) => [e.deductionTaxPoint, e.settlementRatio])).toEqual([
      ['1', 100],
      ['12', 100],
      ['12', 0],
      ['12', '5'],
      ['12', '50'],
    ])
    // the totals of an answer overtaken by a newer key are not asked
    expect(calc.of('calculateDeductionTaxAmountAndPayableAmount').at(-1)).toMatchObject({
      deductionTaxPoint: '12',
      dealHouseBrokerageInfoDTOS: [{ settlementRatio: '50' }],
    })

    // "7." and 保存 straight from the field: the tap that leaves it finds no calculation out
    await play(page, point, ['7'])
    await expect.poll(() => calc.out()).toBe(0)
    // The count is taken after the 7 has been answered and before the point is pressed, so any
    // later growth must come from the point, from leaving the field or from the save.
    const asked = calc.sent.length
    await point.press('.')
    // No blur comes before this click, so leaving the field and saving happen in one tap. If
    // leaving asked for a new calculation, the save could be turned away with the "still
    // calculating" message, which is why both that toast and the request count are checked.
    await field(page, 'claim-save').click()
    await expect.poll(() => toast(page, '编辑成功').isVisible()).toBe(true)
    expect(await toast(page, '本次应付金额还在计算中').count()).toBe(0)
    expect(calc.sent.length).toBe(asked)
    expect(saved).toHaveLength(1)
    // The body carries '7', without the point that was on screen when the save was tapped.
    expect(saved[0]).toMatchObject({ deductionTaxPoint: '7', dealHousePayableDTOList: [{ settlementRatio: '50' }] })
    expect(JSON.stringify(calc.sent)).not.toMatch(trailingPoint)
  })

  it('the settlement editor’s amount, incentive and ratio typed with a trailing point: every body carries the number', async () => {
    const page = await phone.open('/pages-industry-fortune/commission-hire-management/add/index?brokerageId=7001', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => field(page, 'claim-line').textContent(), { timeout: 15000 }).toContain('陈杰')
    await field(page, 'line-edit').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/settle-accounts/detail')
    await field(page, 'settle-change').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/settle-accounts/edit')
    await expect.poll(() => frame(page).locator('[data-test="commission"]').textContent()).toContain('81,000')
    const calc = calculations(page, [
      'calculateBrokerage',
      'calculateBrokerageTotalAmount',
      'calculateBrokerageRatioAndPoints',
    ])
    await play(page, field(page, 'settle-amount-input'), ['300.'])
    await play(page, field(page, 'settle-incentive'), ['5.'])
    // The ratio input is used after this switch, so the amount has to be typed first.
    await field(page, 'settle-to-ratio').click()
    await play(page, field(page, 'settle-ratio-input'), ['2.'])
    await leave(page)
    await expect.poll(() => calc.out()).toBe(0)
    // the emptied amount asks with 0; "300." and the field left ask nothing
    const amounts = calc.of('calculateBrokerage').map((b) => b.brokerageAmount)
    // Only the first four are compared, because the later edits of the incentive and the ratio may
    // ask for this calculation too. For the incentive, the presence of '5' is enough for the same
    // reason.
    expect(amounts.slice(0, 4)).toEqual([0, '3', '30', '300'])
    expect(calc.of('calculateBrokerageRatioAndPoints').map((b) => b.brokerageRatio)).toEqual(['2'])
    const incentives = calc.of('calculateBrokerageTotalAmount').map((b) => b.incentiveAmount)
    expect(incentives).toContain('5')
    // The pattern wants a digit, a point and a closing quote in a row, so "300." in any recorded
    // body fails while "2.5" would pass.
    expect(JSON.stringify(calc.sent)).not.toMatch(trailingPoint)
  })
})
