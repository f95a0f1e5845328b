/*
 * Drives the report filing page in a phone-sized browser session, first filing directly and then
 * on behalf of a broker. Each test opens the page signed in, chooses projects on the real picker,
 * adds customers through the sheet and submits. It then compares the JSON body of the request with
 * what was entered and waits for the success page. The helpers rely on order: pickProjects starts
 * and ends on the filing page, and fillHidden leaves the customer sheet open for its caller to
 * finish.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FILING = '/pages/report-management/reporting'

/**
 * Limits a selector to the page frame now showing, so an element with the same data-test in a
 * hidden frame is not matched. Popups, dialogs and toasts are looked up on the page itself
 * instead.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const toast = (page: Page) => page.locator('.app-toast:visible').textContent()

/** "添加楼盘" on the filing page, the projects chosen on the real picker, back with "确定". */
async function pickProjects(page: Page, names: string[]) {
  await visible(page, '[data-test="add-build"]').click()
  await waitForRoute(page, '/pages/report-management/build-list')
  for (const name of names) {
    // Waits until exactly one row carries the name, because the click below fails in Playwright
    // when its locator matches several rows. A name that is part of another project's row text
    // would therefore not work here.
    await expect.poll(() => visible(page, '[data-test="build-row"]').filter({ hasText: name }).count()).toBe(1)
    await visible(page, '[data-test="build-row"]').filter({ hasText: name }).click()
  }
  await visible(page, '.p-bottom-show__confirm').click()
  await waitForRoute(page, FILING)
  // The first head counts projects and the second counts customers. The number is the total on the
  // page, so two names must give 报备楼盘(2), and projects left over from an earlier call would break
  // the match.
  await expect.poll(() => visible(page, '.reporting__head').first().textContent()).toBe(`报备楼盘(${names.length})`)
}

const sheet = (page: Page, selector: string) => page.locator(`.customer-sheet:visible ${selector}`)

/**
 * Enters a customer whose middle digits stay hidden: the switch replaces the full number with two
 * short fields. The sheet is still open on return, so the caller can take a picture before tapping
 * done.
 */
async function fillHidden(page: Page, name: string, first: string, last: string) {
  await visible(page, '[data-test="add-customer"]').click()
  await sheet(page, '[data-test="customer-name"]').fill(name)
  await sheet(page, '[data-test="hidden-switch"]').click()
  await sheet(page, '[data-test="phone-first"]').fill(first)
  await sheet(page, '[data-test="phone-last"]').fill(last)
  // Clicking back into the name field takes the focus off the last digits, so that field has been
  // left before the caller confirms.
  await sheet(page, '[data-test="customer-name"]').click()
}

describe('report filing', () => {
  it('files two projects for a hidden number after a missing project and a refusal of the server', async () => {
    const page = await phone.open(FILING, { storage: SIGNED_IN })
    await waitForRoute(page, FILING)
    // The first render gets up to 15 seconds, while most later polls keep the default timeout.
    // Both counters must start at zero for the totals checked later to hold.
    await expect
      .poll(() => visible(page, '.reporting__head').allTextContents(), { timeout: 15000 })
      .toEqual(['报备楼盘(0)', '报备客户(0)'])
    await expect.poll(() => visible(page, '[data-test="store-row"]').textContent()).toContain('厦门渠道中心')
    // Nothing has been picked yet, so this submit has to stop at the missing project and stay on
    // the page.
    await visible(page, '[data-test="submit"]').click()
    await expect.poll(() => toast(page)).toBe('请选择报备楼盘')
    await visible(page, '[data-test="store-row"]').click()
    await expect
      .poll(() => page.locator('.van-picker-column__item:visible').allTextContents())
      .toContain('鹭岛置业思明店-门店负责人（冻结）')
    await shot(page, 'reporting-store-picker')
    // Cancelling leaves the store as it was; the picker is opened just to read its items.
    await page.locator('.van-picker__cancel:visible').click()

    await pickProjects(page, ['观音山壹号', '海沧天悦'])
    expect(await visible(page, '.reporting__tag').allTextContents()).toEqual(['允许隐号', '允许隐号'])
    // A time is already filled in once a project is picked, before the time picker has been
    // opened.
    await expect.poll(() => visible(page, '[data-test="visit-time"]').first().textContent()).toMatch(/\d{2}:\d{2}/)

    await visible(page, '[data-test="rule-link"]').first().click()
    await expect.poll(() => page.locator('.rules-modal__text:visible').textContent()).toMatch(/报备/)
    await shot(page, 'reporting-rule')
    await page.locator('.rules-modal__close:visible').click()

    await visible(page, '[data-test="visit-time"]').first().click()
    await expect.poll(() => page.locator('[data-test="visit-time-picker"]:visible').count()).toBe(1)
    await shot(page, 'reporting-visit-time')
    await page.locator('.van-picker__confirm:visible').click()

    await fillHidden(page, '赵晓明', '138', '5678')
    await shot(page, 'reporting-customer-sheet')
    await page.locator('.form-popup__done:visible').click()
    await expect.poll(() => visible(page, '[data-test="customer-entry"]').count()).toBe(1)
    // The two parts are joined around four stars: 138 and 5678 become 138****5678.
    expect(await visible(page, '[data-test="customer-entry"] .phone-area__text').textContent()).toBe('138****5678')

    // two hidden numbers are never the same customer here; the server knows better
    await fillHidden(page, '赵晓明', '138', '5678')
    await page.locator('.form-popup__done:visible').click()
    // A second entry with the same name and digits is accepted by the page, which sets up the
    // refusal on submit.
    await expect.poll(() => visible(page, '[data-test="customer-entry"]').count()).toBe(2)
    await visible(page, '[data-test="submit"]').click()
    await expect
      .poll(() => page.locator('.van-dialog:visible, .app-modal:visible').first().textContent())
      .toContain('请勿重复报备')
    await shot(page, 'reporting-refused')
    await page.getByText('我知道了').click()

    // Removes the duplicate and leaves one customer, which is why each project below carries a
    // single phone.
    await visible(page, '[data-test="customer-entry"] .reporting__minus').last().click()
    await shot(page, 'reporting-filled')
    // The wait starts before the click because waitForRequest does not see requests already sent.
    // Starting it after the refused submit also keeps that earlier request from being taken for
    // this one.
    const sent = page.waitForRequest((r) => r.url().endsWith('/saveReportInfo'))
    await visible(page, '[data-test="submit"]').click()
    const entries = (await sent).postDataJSON() as { projectId: string; customerList: { customerPhone: string }[] }[]
    // The body holds one entry per project, each with its own copy of the customer list. The
    // comparison includes order, so swapping the projects fails the test.
    expect(entries.map((e) => [e.projectId, e.customerList.map((c) => c.customerPhone)])).toEqual([
      ['1006', ['138****5678']],
      ['1002', ['138****5678']],
    ])
    await waitForRoute(page, '/pages/report-management/report-success')
    await expect.poll(() => visible(page, '.report-success__text').textContent()).toBe('报备提交成功')
  })

  it('files for a broker chosen on the broker picker after "确认报备" with his label', async () => {
    const page = await phone.open(FILING + '?assist=1', { storage: SIGNED_IN })
    await waitForRoute(page, FILING)
    await expect
      .poll(() => page.locator('.van-nav-bar__title:visible').textContent(), { timeout: 15000 })
      .toBe('协助报备客户')
    await expect.poll(() => visible(page, '[data-test="broker-row"]').textContent()).toContain('请选择')
    await pickProjects(page, ['观音山壹号'])

    await visible(page, '[data-test="add-customer"]').click()
    await sheet(page, '[data-test="customer-name"]').fill('孙丽')
    // Without the hidden switch there is one input for the whole number, and the entry shows it
    // unmasked behind +86.
    await sheet(page, 'input.phone-area__input').fill('13511112222')
    await page.locator('.form-popup__done:visible').click()
    await expect
      .poll(() => visible(page, '[data-test="customer-entry"] .phone-area__text').textContent())
      .toBe('+86 13511112222')

    await visible(page, '[data-test="broker-row"]').click()
    await waitForRoute(page, '/pages/report-management/select-broker/index?bid=&dataRange=1')
    await expect.poll(() => visible(page, '[data-test="broker-item"]').count(), { timeout: 15000 }).toBe(15)
    await visible(page, 'input').fill('王志远')
    // Waiting for the search to narrow 15 brokers to one makes the click below unambiguous.
    await expect.poll(() => visible(page, '[data-test="broker-item"]').count()).toBe(1)
    await visible(page, '[data-test="broker-item"]').click()
    await visible(page, '.select-broker__ok').click()
    await waitForRoute(page, FILING)
    await expect.poll(() => visible(page, '[data-test="broker-row"]').textContent()).toContain('王志远(')
    // Read from the row rather than written out, so the dialog is compared with the very label the
    // page shows.
    const label = (await visible(page, '[data-test="broker-row"] .reporting__value').textContent())!.trim()

    await visible(page, '[data-test="submit"]').click()
    await expect.poll(() => page.locator('.t-show-modal__content:visible').textContent()).toBe('归属经纪人：' + label)
    expect(await page.locator('.t-show-modal__title:visible').textContent()).toBe('确认报备')
    await shot(page, 'reporting-assist-confirm')
    // Submit merely opened the dialog; the request leaves on its confirm button, so the wait is
    // set up between the two.
    const sent = page.waitForRequest((r) => r.url().endsWith('/assistReport'))
    await page.locator('.t-show-modal__confirm:visible').click()
    const [entry] = (await sent).postDataJSON() as { reportBrokerId: number; assistPersonUserId: string }[]
    expect(entry.assistPersonUserId).toBe('10001')
    await waitForRoute(page, '/pages/report-management/report-success?assist=1')
  })
})
