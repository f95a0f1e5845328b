/*
 * Drives the contract pages of project 1001 end to end. The first test fills the form, edits two
 * policies in a sheet, submits from the preview and finds the new card on the list; the second
 * uploads stamped copies to an existing contract, voids it and copies another contract's approval
 * number. Both run on the one phone and its mock data. Fields are looked up through frame(page),
 * while toasts, sheets and dialogs are looked up on the page itself. Steps that depend on
 * rendering or a response are polled, since reading a locator's state does not wait for the
 * expected value.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const LIST = '/pages-industry-fortune/contract-management/list/index'
const ADD = '/pages-industry-fortune/contract-management/add/index'
const PREVIEW = '/pages-industry-fortune/contract-management/preview/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
/**
 * Limited to the visible editor, so a hidden copy in the document cannot make the locator
 * ambiguous.
 */
const editor = (page: Page) => page.locator('[data-test="policy-editor"]:visible')

/**
 * Does the whole round trip: opens the picker, marks its first row, confirms, waits for the form
 * route and then for the chosen value to show in the field. Returning before that value arrives
 * would let the next tap run against a half-filled form.
 */
async function pickFirst(page: Page, test: string, picker: string) {
  await field(page, test).click()
  await waitForRoute(page, picker)
  const first = frame(page).locator('[data-test="pick-row"]').first()
  // isVisible answers at once instead of waiting, so it is polled while the rows load.
  await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
  await first.click()
  await frame(page).locator('.pick-list__ok').click()
  await waitForRoute(page, ADD)
  await expect.poll(() => field(page, test).locator('.form-row__text').count()).toBe(1)
}

/** The contract list of the first project, then its form, filled up to the policies. */
export async function openFilledForm(page: Page) {
  // Changing the hash moves the router without reloading the document, so the running app keeps
  // its state.
  await page.evaluate((u) => (location.hash = '#' + u), `${LIST}?projectId=1001`)
  await waitForRoute(page, LIST)
  await frame(page).locator('[data-test="add-contract"]').click()
  await waitForRoute(page, `${ADD}?projectId=1001`)
  // This helper does not pick a type: the form must show 框架合同 by itself before the first tap on
  // next.
  await expect.poll(() => field(page, 'contract-type').textContent()).toContain('框架合同')

  // With nothing filled in, the missing name has to be the first complaint, which pins the start
  // of the checking order.
  await field(page, 'next').click()
  await expect.poll(() => toast(page, '请填写合同名称').isVisible()).toBe(true)
  await shot(page, 'contract-form-empty')
  await frame(page).getByPlaceholder('请填写合同名称').fill('鹭岛海湾2027分销框架合同')
  await pickFirst(page, 'pick-client', '/pages-select/select-client/index')
  await pickFirst(page, 'pick-payee', '/pages-select/select-payee/index')
  // The picker is confirmed without turning a wheel, so the dates are whatever it offers. That is
  // why the check below tests only the shape of the range and not its values.
  await field(page, 'daterange').click()
  await page
    .locator('.van-picker-group .van-picker__confirm:visible, .van-picker-group__confirm:visible')
    .first()
    .click()
  await expect.poll(() => field(page, 'daterange').textContent()).toMatch(/\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/)
  // The wait is started before the taps and awaited after them. Awaiting it here would block for
  // ever, as nothing has opened the chooser yet, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await frame(page).locator('.upload-list .t-upload__trigger').click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: '合同扫描件.webp', mimeType: 'image/webp', buffer: PICTURE })
  // The cell count runs one above the number of files: one file gives 2 here, and two files give 3
  // in the archive sheet below.
  await expect.poll(() => frame(page).locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(2)
}

describe('project contract form', () => {
  it('checks in order, edits the policies in the sheet and hands the form to the preview', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/index/home/home')
    await openFilledForm(page)
    // openFilledForm leaves the policies blank, so they are the next thing the form must ask for.
    await field(page, 'next').click()
    await expect.poll(() => toast(page, '请填写佣金政策').isVisible()).toBe(true)

    await field(page, 'open-editor').click()
    await expect.poll(() => editor(page).locator('[data-test="policy"]').count(), { timeout: 10000 }).toBe(1)
    expect(await editor(page).locator('[data-test="calculate-way"]').textContent()).toContain('按套计佣')
    await editor(page).locator('[data-test="brokerage-type"]').click()
    await page.locator('.action-sheet__item:visible', { hasText: '成交价比例' }).click()
    // 150 is over the limit of 100, so the toast appears and the input is cut back to 100. The
    // same 100 turns up later on the policy card as 成交价100%.
    await editor(page).locator('[data-test="ratio"]').fill('150')
    await expect.poll(() => toast(page, '比例最大值为100').isVisible()).toBe(true)
    await expect.poll(() => editor(page).locator('[data-test="ratio"]').inputValue()).toBe('100')

    // Adding works now because the first policy has its ratio. The new card is blank, so the next
    // attempt to add is refused and the count stays at 2.
    await editor(page).locator('[data-test="add-policy"]').click()
    await expect.poll(() => editor(page).locator('[data-test="policy"]').count()).toBe(2)
    // back at the top after the scroll to the new card, the first card's remove icon is drawn whole
    const body = page.locator('.title-close-popup:visible .title-close-popup__body').first()
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    // boundingBox gives null for an element that is not visible, hence the assertions. An icon top
    // above the body's top would mean the scroll area cuts it off.
    const icon = (await editor(page).locator('[data-test="remove-policy"]').first().boundingBox())!
    expect(icon.y).toBeGreaterThanOrEqual((await body.boundingBox())!.y)
    await shot(page, 'contract-form-two-policies')
    await editor(page).locator('[data-test="add-policy"]').click()
    await expect.poll(() => toast(page, '请完善第二份佣金政策').isVisible()).toBe(true)
    expect(await editor(page).locator('[data-test="policy"]').count()).toBe(2)
    // The index counts amount inputs, not policies: the first policy was switched to a ratio, so
    // the amount filled here completes the second.
    await editor(page).locator('[data-test="amount"]').nth(0).fill('5000')

    // Index 1 is the second policy. Its text is edited in a further sheet that opens over the
    // editor.
    await editor(page).locator('[data-test="text-ruleExplainDesc"] .policy-editor__link').nth(1).click()
    await page.locator('[data-test="pick-template"]:visible').click()
    await page.locator('.action-sheet__item:visible', { hasText: '按成交套数计佣，网签后结算' }).click()
    await expect
      .poll(() => page.locator('[data-test="policy-text"]:visible textarea').inputValue())
      .toBe('按成交套数计佣，网签后结算')
    await shot(page, 'contract-form-template')
    // The editor sheet underneath has a 保存 button too, so last() takes the one of the text sheet
    // on top.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '保存' }).last().click()
    await expect
      .poll(() => editor(page).locator('[data-test="text-ruleExplainDesc"]').nth(1).textContent())
      .toContain('按成交套数计佣')
    await shot(page, 'contract-form-editor')
    // Without last() the click fails if two buttons match, so the text sheet must be gone by now.
    // The polled text above shows that its save went through.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '保存' }).click()
    await expect.poll(() => field(page, 'policy-card').count()).toBe(2)
    expect(await field(page, 'policy-card').first().textContent()).toContain('成交价100%')
    await shot(page, 'contract-form-filled')

    await field(page, 'next').click()
    await waitForRoute(page, `${PREVIEW}?projectId=1001`)

    // the preview: approval data, then the submission
    await expect.poll(() => field(page, 'project-name').textContent(), { timeout: 10000 }).toContain('鹭岛海湾')
    // An untouched preview must ask for the company first. Once the three choices below are made,
    // the same button moves on to the seal type.
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, '请选择公司').isVisible()).toBe(true)
    for (const [test, choice] of [
      ['company', '厦门众屋网络科技有限公司'],
      ['company-region', '厦门区域'],
      ['dept', '项目运营部'],
    ]) {
      await field(page, test).click()
      await page.locator('.action-sheet__item:visible', { hasText: choice }).click()
    }
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, '请选择印章类型').isVisible()).toBe(true)
    await field(page, 'seal').click()
    // The seal type is not checked later, so the first one offered will do.
    await page.locator('.action-sheet__item:visible').first().click()
    // a pasted amount keeps its value; a count takes digits only
    const sum = frame(page).getByLabel('合同金额')
    // insertText delivers the string in one input event without key presses, as a paste does. The
    // separators are dropped and the decimal stays: 1,200,000.5 becomes 1200000.5.
    await sum.click()
    await page.keyboard.insertText('1,200,000.5')
    await expect.poll(() => sum.inputValue()).toBe('1200000.5')
    const copies = frame(page).getByLabel('用印份数')
    const held = await copies.inputValue()
    // The old value is selected so that the insertion would replace it. Since 2.5 is refused, the
    // field must return to the value held before, not turn blank.
    await copies.selectText()
    await page.keyboard.insertText('2.5')
    await expect.poll(() => toast(page, '用印份数只能填写数字').isVisible()).toBe(true)
    expect(await copies.inputValue()).toBe(held)
    await shot(page, 'contract-preview')
    // Filled by the listener while requests go out, so it has to be registered before the tap on
    // submit. A request without a body is recorded as an empty object.
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/addProjectContract')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await field(page, 'submit').click()
    await expect
      .poll(() => page.locator('.t-show-modal__content:visible').textContent())
      .toBe('提交成功，可在钉钉查看审批进度')
    // The success dialog offers confirm as its one way on, which leads back to the list.
    expect(await page.locator('.t-show-modal__cancel:visible').count()).toBe(0)
    await page.locator('.t-show-modal__confirm:visible').click()
    // The whole body is searched as text, so the check does not depend on which key carries the
    // amount.
    expect(JSON.stringify(sent[0])).toContain('1200000.5')
    await waitForRoute(page, `${LIST}?projectId=1001`)
    const rows = frame(page).locator('[data-test="contract-card"]')
    await expect.poll(() => rows.first().textContent(), { timeout: 10000 }).toContain('鹭岛海湾2027分销框架合同')
    // Counted after the return to the list, so that a second submission sent in the meantime would
    // show up.
    expect(sent).toHaveLength(1)
    // The project id travels as a string: toMatchObject would reject the number 1001.
    expect(sent[0]).toMatchObject({ projectId: '1001', projectName: '鹭岛海湾' })
    // The line break is compared exactly, line feed before carriage return.
    expect(String(sent[0].brokerageStrategy)).toContain('佣金政策一:\n\r总佣金：')
  })

  it('copies the approval number, uploads stamped copies to an archive and voids the contract', async () => {
    const page = await phone.open(`${LIST}?projectId=1001`, { storage: SIGNED_IN })
    // The page reads the clipboard at the end of the test, which needs this permission for the
    // app's origin.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    const rows = frame(page).locator('[data-test="contract-card"]')
    // The text matches as an unbroken substring, so 鹭岛海湾2027分销框架合同 from the first test is not
    // picked up here.
    await rows.filter({ hasText: '鹭岛海湾分销框架合同' }).click({ timeout: 15000 })
    await waitForRoute(page, '/pages-industry-fortune/contract-management/detail/index?pcrId=P10011')
    // The archives are polled first; once they are drawn, a single read is enough to show that
    // this contract has no approval row.
    await expect.poll(() => field(page, 'archive').count(), { timeout: 10000 }).toBe(3)
    expect(await field(page, 'approval').count()).toBe(0)
    await shot(page, 'contract-detail')

    await field(page, 'archive-open').first().click()
    // A locator is resolved anew on each use, so this one also serves for the sheet after the
    // upload. The dash in the next check is its empty state.
    const sheet = page.locator('[data-test="archive-sheet"]:visible')
    await expect.poll(() => sheet.textContent()).toContain('附件信息：-')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '上传附件' }).click()
    for (const name of ['盖章页1.webp', '盖章页2.webp']) {
      const chooser = page.waitForEvent('filechooser')
      await page
        .locator('.file-popup .t-upload__trigger:visible, .title-close-popup:visible .t-upload__trigger')
        .last()
        .click()
      await page.getByText('从相册选择').click()
      await (await chooser).setFiles({ name, mimeType: 'image/webp', buffer: PICTURE })
      // A plain pause between the two files. Whether both arrived is decided by the cell count
      // after the loop.
      await page.waitForTimeout(500)
    }
    await expect
      .poll(() => page.locator('.title-close-popup:visible .upload-list__cell').count(), { timeout: 10000 })
      .toBe(3)
    await shot(page, 'contract-archive-upload')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '保存' }).click()
    // The saved sheet shows the images alone, so two files are two cells here, without the extra
    // one of the upload list.
    await expect.poll(() => sheet.locator('.t-image-list__cell').count(), { timeout: 10000 }).toBe(2)
    await expect
      .poll(() => page.locator('.title-close-popup:visible .sheet-button', { hasText: '修改附件' }).count())
      .toBe(1)
    // Several popups can be in the document, so the close icon is taken from the one that contains
    // the archive sheet.
    await page.locator('.title-close-popup:visible', { has: sheet }).locator('.title-close-popup__close').click()

    await field(page, 'void').click()
    await expect.poll(() => page.locator('.t-show-modal__title:visible').textContent()).toBe('确认作废合同')
    await page.locator('.t-show-modal__confirm:visible').click()
    // The void button disappearing shows that the change has taken effect, so going back before it
    // could show the old state on the list.
    await expect.poll(() => field(page, 'void').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, `${LIST}?projectId=1001`)
    await expect.poll(() => rows.filter({ hasText: '鹭岛海湾分销框架合同' }).textContent()).toContain('作废')

    // a contract in approval carries its number
    await rows.filter({ hasText: '审批中' }).first().click()
    await expect.poll(() => field(page, 'approval').textContent(), { timeout: 10000 }).toContain('审批编号：PROC-')
    // The row's text is label, number and copy caption in one string. Removing the first and last
    // leaves the bare number that the clipboard must hold.
    const number = (await field(page, 'approval').textContent())!
      .replace('审批编号：', '')
      .replace('复制信息', '')
      .trim()
    await field(page, 'approval').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  })
})
