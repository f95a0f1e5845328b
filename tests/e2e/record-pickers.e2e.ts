/*
 * Opens record picker pages above the home tab and checks their rows, title, preset mark, search
 * and the answer they hand back. Each scenario starts on home and goes through `openPicker`, which
 * registers a callback in the app's `common` store and then changes the address hash. A picker
 * that is confirmed calls that callback, which leaves the record on `window`, where the returned
 * reader finds it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SIGNED_IN, frame, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

const rows = (page: Page) => frame(page).locator('[data-test="pick-row"]')
const marked = (page: Page) => frame(page).locator('[data-test="pick-row"].is-active')
const ok = (page: Page) => frame(page).locator('.pick-list__ok')

/** Opens the home tab, then the picker above it, as an opener would; the answer under `key` is kept. */
async function openPicker(page: Page, url: string, key: string) {
  await waitForRoute(page, '/pages/index/home/home')
  // the home page is drawn: the page stack follows the address from here on
  await frame(page).first().waitFor({ timeout: 15000 })
  // Vue puts `__vue_app__` on the element it mounts to. Without this wait the store lookup below
  // could run against an app that is not there yet.
  await page.waitForFunction(() =>
    Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown })?.__vue_app__),
  )
  // This function runs in the browser and sees none of the test's variables, so the key is passed
  // in as an argument.
  await page.evaluate((k) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const pinia = app.config.globalProperties.$pinia as {
      _s: Map<string, { setReloadCallback(fn: (v: unknown) => void, key: string): void }>
    }
    // Registered before the picker opens, and under the key the picker is expected to answer with.
    // The record is kept on `window`, because a callback cannot reach back into the test process.
    pinia._s.get('common')!.setReloadCallback((v) => ((window as unknown as { picked: unknown }).picked = v), k)
  }, key)
  // Changing the hash does not load the document again, so the callback and `window.picked`
  // survive and home stays beneath the picker.
  await page.evaluate((u) => (location.hash = '#' + u), url)
  await waitForRoute(page, url.split('?')[0])
  // Gives a reader, not a value: until the picker has answered it yields undefined, so callers
  // poll it.
  return () => page.evaluate(() => (window as unknown as { picked?: Record<string, unknown> }).picked)
}

describe('record pickers', () => {
  it('marks the current project, searches 500 ms after typing and hands another project back', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    const searches: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/selectProjectPage')) searches.push(r.postData() ?? '')
    })
    const picked = await openPicker(page, '/pages-select/select-project/index?projectId=1003', 'selectProject')
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => marked(page).textContent()).toContain('五缘湾花园')
    await expect.poll(() => ok(page).getAttribute('class')).not.toContain('is-off')
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('选择楼盘')
    await shot(page, 'select-project')

    // Opening the picker may have sent searches of its own; they are dropped so that those caused
    // by typing are counted alone.
    searches.length = 0
    await frame(page).locator('.van-search input').fill('厦')
    await expect.poll(() => searches.length).toBe(1)
    // Longer than the 500 ms delay, so a second request for the same typing would have arrived by
    // now.
    await page.waitForTimeout(800)
    expect(searches).toHaveLength(1)
    // The keyword travels percent-encoded in the body and is decoded for the comparison.
    expect(decodeURIComponent(searches[0])).toContain('keyWord=厦')
    await expect.poll(() => rows(page).count()).toBe(1)
    await expect(rows(page).first().textContent()).resolves.toContain('厦门北站城')
    await shot(page, 'select-project-search')

    await rows(page).first().click()
    await ok(page).click()
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(async () => (await picked())?.projectName).toBe('厦门北站城')
  })

  it('opens the advance-payment tip without moving the mark', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    await openPicker(
      page,
      '/pages-select/select-advance-payment/index?advancePaymentId=8002&businessId=5001',
      'selectAdvancePayment',
    )
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(4)
    // Reading the text fails if two rows match, so this also shows that a single row is marked.
    await expect.poll(() => marked(page).textContent()).toContain('75,000元')
    await shot(page, 'select-advance-payment')
    // The tip sits inside a row that is not the marked one. Its tap must not count as a tap on the
    // row, which the last check confirms: the mark is still on 75,000元.
    await rows(page).first().locator('[data-test="tip-actual"]').click()
    await expect
      .poll(() => page.locator('.t-show-modal__content:visible').textContent())
      .toBe('扣除在途核销金额后剩余可核销金额')
    await shot(page, 'select-advance-payment-tip')
    // The picker's own confirm button carries the same text, so `last()` takes the one in the
    // dialog.
    await page.getByText('确定').last().click()
    await expect(marked(page).textContent()).resolves.toContain('75,000元')
  })

  // Each case gives the address, the title, a text of the row marked at the start and the name of
  // the screenshot. The first two also fill the `%s` in the test's name.
  it.each([
    ['/pages-select/select-client/index?cid=3002&title=选择甲方', '选择甲方', '海峡地产集团有限公司', 'select-client'],
    ['/pages-select/select-payee/index?companyId=', '选择收款人', '', 'select-payee'],
    [
      '/pages-select/select-customer-bill/index?otId=6003&cid=3002&customerNumber=KH202401',
      '选择发票抬头',
      '海峡地产',
      'select-customer-bill',
    ],
    [
      '/pages-select/select-personnel/index?id=9401&keys=work_mobile_SelectMember_02',
      '选择人员',
      '当前门店：',
      'select-personnel',
    ],
    [
      '/pages-select/select-personnel/multi-org?userId=20301&orgId=34&positionId=302&memberName=周海燕&keys=work_mobile_SelectMember_07',
      '选择人员',
      '福州项目部',
      'select-personnel-multi-org',
    ],
  ])('%s shows its rows under %s', async (url, title, markedText, name) => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    // `encodeURI` escapes the Chinese characters in the query but leaves `?`, `&` and `=` alone,
    // so `openPicker` can still split the path off. The answer is not read here.
    await openPicker(page, encodeURI(url), 'reload')
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe(title)
    if (markedText) await expect.poll(() => marked(page).textContent()).toContain(markedText)
    await shot(page, name)
  })
})
