/*
 * Takes the deal-note form through a new note, an edit of that note and an edit of one that came
 * from a lead. The first test taps save early and often: each refusal names the next missing item,
 * and the form moves to the tab that holds it. The requests to the save and update endpoints are
 * recorded, so the tests compare the data sent as well as the screen. The edit in the first test
 * relies on the note created just before it, so its two halves cannot be swapped.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const LIST = '/pages-industry-fortune/contract-note-management/list/index'
const ADD = '/pages-industry-fortune/contract-note-management/add/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The visible filter keeps out matching rows that are in the document but not on show, such as
 * those of another tab.
 */
const row = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)
const tab = (page: Page, name: string) => frame(page).locator('.van-tab', { hasText: name })
const activeTab = (page: Page) => frame(page).locator('.van-tab--active').textContent()

/** Taps the field, takes the first row of the picker and comes back. */
async function pickFirst(page: Page, field: string, picker: string) {
  await row(page, field).click()
  await waitForRoute(page, picker)
  const first = frame(page).locator('[data-test="pick-row"]').first()
  await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
  await first.click()
  await frame(page).locator('.pick-list__ok').click()
  await waitForRoute(page, ADD)
  // The value has to appear in the field before the caller goes on, because the route can change
  // back sooner than the field is redrawn.
  await expect.poll(() => row(page, field).locator('.form-row__text').count()).toBe(1)
}

async function upload(page: Page, type: string) {
  // Counting first makes the helper independent of earlier uploads: the wait at the end is for one
  // more cell, whatever the number was. For the same reason uploads must run one after another.
  const before = await frame(page).locator('.upload-list__cell').count()
  await frame(page).locator('.upload-list .t-upload__trigger').click()
  const choice = page.locator('.center-select__row', { hasText: type })
  // with a 认购 entry the first three types are marked required
  expect(await choice.locator('.center-select__star.is-on').count()).toBe(1)
  await choice.click()
  // Started before the tap that opens the chooser, otherwise the event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: `${type}.webp`, mimeType: 'image/webp', buffer: PICTURE })
  await expect.poll(() => frame(page).locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(before + 1)
}

describe('deal-note form', () => {
  it('checks tab by tab, saves a new note that the list shows, then edits it', async () => {
    const page = await phone.open('', { storage: SIGNED_IN })
    // Collects the bodies of both saveDealMonad and updateDealMonad, so the new note comes first
    // and the edit is appended after it.
    const saved: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (/\/(save|update)DealMonad$/.test(r.url())) saved.push(JSON.parse(r.postData() ?? '{}'))
    })
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('成交单管理').first().click()
    await waitForRoute(page, LIST)
    await frame(page).locator('[data-test="add-note"]').click()
    await waitForRoute(page, ADD)

    // Saving from the last tab shows that the check starts at the first one: the missing project
    // is reported and the form switches back to 基本信息.
    await tab(page, '经手人员').click()
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请选择楼盘').isVisible()).toBe(true)
    await expect.poll(() => activeTab(page)).toBe('基本信息')
    await shot(page, 'contract-note-form-base')

    await pickFirst(page, 'pick-project', '/pages-select/select-project/index')
    await pickFirst(page, 'pick-payee', '/pages-select/select-payee/index')
    await frame(page).locator('[data-label="房号"] input').fill('8#1201')
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding up would
    // give 12.35.
    await frame(page).locator('[data-label="建筑面积"] input').fill('12.345')
    await expect.poll(() => frame(page).locator('[data-label="建筑面积"] input').inputValue()).toBe('12.34')
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请填写客户信息').isVisible()).toBe(true)

    await row(page, 'add-client').click()
    await page.locator('.edit-custom__name:visible').fill('郑海燕')
    await page.getByPlaceholder('请输入客户电话').locator('visible=true').fill('13912345678')
    await page.locator('.edit-custom__id-card:visible').fill('11010519491231002X')
    await page.locator('.form-popup__done:visible').click()
    await expect.poll(() => frame(page).locator('.add-client__name').textContent()).toBe('郑海燕')

    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请添加成交信息').isVisible()).toBe(true)
    await expect.poll(() => activeTab(page)).toBe('成交信息')
    await row(page, 'add-entry').click()
    // A new entry starts at the stage 认购, and that stage decides which attachment types are
    // required further down.
    await expect.poll(() => page.locator('.conclude__stage.is-on:visible').textContent()).toContain('认购')
    await page.locator('[data-test="deal-date"]:visible').click()
    await page.locator('.van-picker__confirm:visible').click()
    // Entered as plain digits; the entry row shows it grouped as 2,350,000.
    await page.locator('.conclude [data-label="成交金额"] input').fill('2350000')
    await shot(page, 'contract-note-form-entry')
    await page.locator('.form-popup__done:visible').click()
    await expect.poll(() => row(page, 'entry').count()).toBe(1)
    expect(await row(page, 'entry').textContent()).toContain('2,350,000')

    // The commission is set through nested sheets: choose a rule, which first needs a contract,
    // then enter the amount and save.
    await row(page, 'commission').click()
    const choose = page.locator('.compute__choose:visible')
    await expect.poll(() => choose.isVisible(), { timeout: 10000 }).toBe(true)
    await choose.click()
    await page.locator('.select-rules__contract:visible').click()
    const contract = page.locator('.select-contract__row:visible').first()
    await expect.poll(() => contract.isVisible(), { timeout: 10000 }).toBe(true)
    await contract.click()
    // The contract sheet lies over the rules sheet and both have a 确定 button, so last() confirms
    // the upper one.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).last().click()
    const rule = page.locator('.select-rules__item:visible').first()
    await expect.poll(() => rule.isVisible(), { timeout: 10000 }).toBe(true)
    await rule.click()
    await shot(page, 'contract-note-form-rules')
    // Here one 确定 button must be left, since a click on two matches fails. The visible rule that
    // was just tapped shows the contract choice has been taken over.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).click()
    await page.locator('.compute__amount:visible').first().fill('36000')
    await page.locator('.title-close-popup .sheet-button:visible', { hasText: '保存' }).click()
    // The placeholder text leaving the row is the sign that the amount was accepted.
    await expect.poll(() => row(page, 'commission').textContent()).not.toContain('请填写项目总佣')

    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请上传相关附件').isVisible()).toBe(true)
    // These are the three types a 认购 entry requires. Each call checks the star of its type and
    // finishes before the next begins.
    for (const type of ['认购书', '身份证明', '付款凭证']) await upload(page, type)
    await shot(page, 'contract-note-form-deal')

    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请选择经纪人').isVisible()).toBe(true)
    await expect.poll(() => activeTab(page)).toBe('经手人员')
    await pickFirst(page, 'role-brokerId', '/pages-select/select-personnel/index')
    // Picking the broker also fills the head broker, so that role is waited for here and left out
    // of the loop below.
    await expect.poll(() => row(page, 'role-headBrokerId').locator('.form-row__text').count()).toBe(1)
    for (const role of ['storeManagerId', 'storeChiefId', 'projectZjId', 'projectZyId'])
      await pickFirst(page, `role-${role}`, '/pages-select/select-personnel/index')
    // the second grade: any grade but "10" needs an explanation
    await frame(page).locator('[data-test="grade"]').nth(1).click()
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '请填写相关说明').isVisible()).toBe(true)
    await frame(page).getByPlaceholder('请填写相关说明').fill('首付分两次支付')
    await shot(page, 'contract-note-form-personnel')
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '新建成功').isVisible()).toBe(true)
    await waitForRoute(page, LIST)
    // Six earlier taps on save were answered with a toast. One recorded body shows that none of
    // them reached the server.
    expect(saved).toHaveLength(1)
    // The two source ids must be present and null; a missing key would not match.
    expect(saved[0]).toMatchObject({ dealSource: '30', dealSourceId: null, houseSourceId: null, roomNum: '8#1201' })
    // The report time carries a date with the clock at midnight.
    expect(String(saved[0].reportTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    const card = frame(page).locator('[data-test="note-card"]').first()
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('郑海燕(男) - 8#1201')

    // edit it
    await page.evaluate(
      () => (location.hash = '#/pages-industry-fortune/contract-note-management/add/index?monadId=9024'),
    )
    // The id is fixed, so 9024 has to be the note saved above; the room number 8#1201 read back
    // below confirms it.
    await waitForRoute(page, `${ADD}?monadId=9024`)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('编辑成交单')
    // Save stays disabled until the form is ready. Typing sooner risks the loaded note overwriting
    // the new room number.
    await expect.poll(() => frame(page).locator('[data-test="save"]').isDisabled(), { timeout: 10000 }).toBe(false)
    await expect.poll(() => frame(page).locator('[data-label="房号"] input').inputValue()).toBe('8#1201')
    await frame(page).locator('[data-label="房号"] input').fill('8#1202')
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '编辑成功').isVisible()).toBe(true)
    // The last recorded body is the edit. Its id is a number, although the route carried it as
    // text.
    expect(saved.at(-1)).toMatchObject({ monadId: 9024, roomNum: '8#1202', dealSource: '30' })
  })

  it('edits a lead-sourced note and saves its attachment file with the placeholders of the types without', async () => {
    const page = await phone.open(`${ADD}?monadId=9006`, { storage: SIGNED_IN })
    const saved: Record<string, unknown>[] = []
    // Registered before the save, which is the first action here that should send an update.
    page.on('request', (r) => {
      if (/\/updateDealMonad$/.test(r.url())) saved.push(JSON.parse(r.postData() ?? '{}'))
    })
    await tab(page, '成交信息').click()
    // A function and not a stored value, so that poll reads the radios again on each try while the
    // note loads.
    const choices = () =>
      frame(page)
        .locator('[data-test="lead-type"] .lead__radio.is-on')
        .allTextContents()
        .then((texts) => texts.map((t) => t.trim()))
    // One radio is on for each of the four lead types: the first has a file, the other three do
    // not.
    await expect.poll(choices, { timeout: 15000 }).toEqual(['有', '无', '无', '无'])
    await expect.poll(() => frame(page).locator('[data-test="lead-type"]').first().locator('img').count()).toBe(1)
    await shot(page, 'contract-note-form-lead')

    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => saved.length, { timeout: 10000 }).toBe(1)
    const sent = saved[0].dealMonadAttachmentDTOList as Record<string, unknown>[]
    // The list must keep the order of the types. ifOccupy is 0 for the real file and 1 for a
    // placeholder, so 有, 无, 无, 无 above turns into 0, 1, 1, 1.
    expect(sent.map((a) => [String(a.attachmentType), String(a.ifOccupy)])).toEqual([
      ['1', '0'],
      ['2', '1'],
      ['3', '1'],
      ['4', '1'],
    ])
    expect(sent[0].attachmentId).not.toBe(148574)
  })
})
