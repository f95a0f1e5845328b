/*
 * Checks the progress page of a report through the actions it offers: confirming a visit, copying
 * and syncing subscription data, voiding and restoring, editing the customer, adding a follow-up
 * and disputing takelook details. Apart from the first test, which comes through the list, they
 * start with `openReport`, which loads a report by id and closes the tip that covers the page.
 * Popups are found with `sheet` by something they contain, and `addPicture` fills the picture grid
 * inside one. After a successful action the tests look at the page again to see that the change
 * has arrived there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE as picture, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: SIGNED_IN }

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The action bar belongs to the page content, so it is looked up in the frame, unlike toasts and
 * popups.
 */
const button = (page: Page, text: string) => frame(page).locator('[data-test="action-bar"] button', { hasText: text })

// the follow-up popup's one-time tip of a new feature
async function dismissTip(page: Page, picture?: string) {
  const ok = page.getByText('我知道了~')
  await expect.poll(() => ok.isVisible(), { timeout: 5000 }).toBe(true)
  // Taken while the tip is still open, because the click below removes it.
  if (picture) await shot(page, picture)
  await ok.click()
}

// a bottom sheet of the page, found by what it holds
const sheet = (page: Page, test: string) =>
  page.locator('.van-popup:visible', { has: page.locator(`[data-test="${test}"]`) })

/** Adds one picture through the grid's tile: source sheet, then the file chooser. */
async function addPicture(page: Page, scope: ReturnType<typeof sheet>) {
  // `scope` limits the search to one popup, so a grid elsewhere on the page is not touched.
  await scope.locator('.t-upload__trigger').click()
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.action-sheet__item:visible', { hasText: '从相册选择' }).click()
  // The file is built in memory from the imported picture data, so nothing is read from disk at
  // this point.
  await (await chooser).setFiles({ name: '现场照片.webp', mimeType: 'image/webp', buffer: picture })
  // Expects exactly one picture, so the grid must be empty before the call; a second call on the
  // same popup would count two and fail.
  await expect.poll(() => scope.locator('.t-image').count(), { timeout: 10000 }).toBe(1)
}

/**
 * Returns a page that is ready for clicks: the report number shows that the data is in, and the
 * tip is closed.
 */
async function openReport(id: string): Promise<Page> {
  const page = await phone.open(`/pages/report-management/report-state?id=${id}`, signedIn)
  await waitForRoute(page, '/pages/report-management/report-state')
  await expect.poll(() => frame(page).locator('[data-test="report-number"]').isVisible(), { timeout: 15000 }).toBe(true)
  await dismissTip(page)
  return page
}

describe('report progress page', () => {
  it('confirms the visit of a passed report opened from the list', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('报备管理').first().click()
    await waitForRoute(page, '/pages/report-management/index')
    await frame(page).locator('[data-test="status-tab"]', { hasText: '报备有效' }).click()
    await frame(page).locator('[data-test="report-card"]').first().click()
    await waitForRoute(page, '/pages/report-management/report-state')
    // The button appears once the report has loaded, so this does the job that the report number
    // does in `openReport`.
    await expect.poll(() => button(page, '确认到访').isVisible(), { timeout: 15000 }).toBe(true)
    // Called directly instead of through `openReport`, because this test also wants a picture of
    // the tip.
    await dismissTip(page, 'report-state-feature-tip')
    await expect.poll(() => frame(page).locator('[data-test="report-information"]').isVisible()).toBe(true)
    await shot(page, 'report-state-3')

    await button(page, '确认到访').click()
    await expect.poll(() => page.getByText('客户已到访？').isVisible()).toBe(true)
    await shot(page, 'report-state-visit-confirm')
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => toast(page, '确认到访，请填写带看单').isVisible()).toBe(true)
    // Confirming the visit does not lead straight to the flow sheet here: the user first chooses
    // what to fill in, and the route changes after that choice is confirmed.
    await expect.poll(() => page.locator('[data-test="see-subscribe"]').isVisible()).toBe(true)
    await shot(page, 'report-state-entry-mode')
    await page.locator('[data-test="see-subscribe-choice"]', { hasText: '仅填写带看信息' }).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await waitForRoute(page, '/pages/report-management/flow-sheet')
  })

  it('shows the timeline of a subscribed report, copies a card, lists the workers and syncs', async () => {
    const page = await openReport('50015')
    // The test reads the clipboard back further down, and the browser refuses that to a page
    // without the permission.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    await expect.poll(() => frame(page).locator('[data-test="follow-row"]').count()).toBeGreaterThan(10)
    // The state before syncing. The end of the test expects the opposite wording in the same
    // place.
    expect((await frame(page).locator('[data-test="sync-note"]').textContent())?.trim()).toBe('未对经纪人同步认购信息')
    await shot(page, 'report-state-8')

    const card = frame(page).locator('[data-test="flow-card-2"]')
    // The mouse works with coordinates of the visible area, so the card has to be scrolled into
    // view before its box is measured.
    await card.scrollIntoViewIfNeeded()
    // Playwright gives null for an element that is not visible; the `!` relies on the scroll just
    // made.
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    // Holding the button for 600 ms makes this a long press, which is what triggers the copy.
    await page.waitForTimeout(600)
    await page.mouse.up()
    await expect.poll(() => toast(page, '复制成功').isVisible()).toBe(true)
    // The text is compared in full, including the line break after each entry and the blank line
    // at the end.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '【经纪人姓名】：林晓峰\n【经纪人电话】：13812345678\n\n',
    )

    await frame(page).locator('[data-test="contact-workers"]').click()
    // Waits for the three entries first, because `allTextContents` reads whatever is there at that
    // moment and does not wait.
    await expect.poll(() => page.locator('[data-test="connect-person"]').count()).toBe(3)
    expect(await page.locator('[data-test="connect-person"]').allTextContents()).toEqual([
      '驻场：蔡驻场',
      '项目负责人：洪经理',
      '渠道经理：林晓峰',
    ])
    await shot(page, 'report-state-contacts')
    // Closes the contact list so that the links below can be clicked.
    await page.locator('[data-test="connect-cancel"]').click()

    const details = frame(page).locator('.subscription__link', { hasText: '查看详情' }).first()
    await details.scrollIntoViewIfNeeded()
    await details.click()
    await waitForRoute(page, '/pages/report-management/related-attachments/index')
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('相关附件')
    await expect
      .poll(() => frame(page).locator('[data-test="attachment-group"]').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    await page.goBack()
    // Back on the progress page the test goes straight on: the tip is not expected a second time.
    await waitForRoute(page, '/pages/report-management/report-state')

    await button(page, '同步认购信息').click()
    await expect.poll(() => page.locator('[data-test="sync-tip"]').isVisible()).toBe(true)
    await shot(page, 'report-state-sync-tip')
    // Syncing takes two confirmations: this one closes the explanation and opens the dialog, whose
    // own confirm button sends the data.
    await page.locator('[data-test="sync-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="sync-dialog"]').isVisible()).toBe(true)
    await shot(page, 'report-state-sync')
    await page.locator('[data-test="sync-dialog"] .van-dialog__confirm').click()
    await expect
      .poll(async () => (await frame(page).locator('[data-test="sync-note"]').textContent())?.trim(), {
        timeout: 10000,
      })
      .toBe('已对经纪人同步认购信息')
    // Read once, after the note has changed. A synced report no longer offers the action.
    expect(await button(page, '同步认购信息').count()).toBe(0)
  })

  it('voids a passed report with a remark and a picture, then shows it void with the record', async () => {
    // Two later tests open this same id and expect it to be still passed and to carry its first
    // customer name, so they count on the changes made here not carrying over.
    const page = await openReport('50005')
    await frame(page).locator('[data-test="more"]').click()
    // A locator is looked up anew at each use, so it can be defined before the popup is open.
    const more = sheet(page, 'more-actions')
    await expect.poll(() => more.isVisible()).toBe(true)
    await shot(page, 'report-state-more')
    await more.getByText('作废').click()

    const recall = sheet(page, 'recall-info')
    await expect.poll(() => recall.isVisible()).toBe(true)
    expect(await recall.locator('.title-close-popup__title').textContent()).toBe('说明')
    const remark = recall.locator('textarea')
    expect(await remark.getAttribute('placeholder')).toBe('填写作废说明，内容不超过200字...')
    // Submitted empty on purpose: the message appears and the popup stays open, so the same popup
    // can be filled in next.
    await recall.locator('.sheet-button', { hasText: '提交信息' }).click()
    await expect.poll(() => toast(page, '请填写说明').isVisible()).toBe(true)
    await remark.fill('客户已在其他渠道成交')
    await addPicture(page, recall)
    await shot(page, 'report-state-void')
    await recall.locator('.sheet-button', { hasText: '提交信息' }).click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => recall.isVisible()).toBe(false)

    // The new status is the sign that the page has loaded the report again, and the single reads
    // below depend on it.
    await expect
      .poll(() => frame(page).locator('[data-test="report-status"]').textContent(), { timeout: 10000 })
      .toBe('已失效')
    // A void report loses its earlier actions and offers restoring, or applying for it, instead.
    expect(await frame(page).locator('[data-test="action-bar"] button').allTextContents()).toEqual([
      '恢复此报备单',
      '申请恢复报备单',
    ])
    const record = frame(page).locator('[data-test="flow-card-11"]').first()
    await expect.poll(() => record.textContent()).toContain('客户已在其他渠道成交')
    // The picture added in the popup must come back with the record, not just the remark.
    expect(await record.locator('img').count()).toBeGreaterThan(0)
    await record.scrollIntoViewIfNeeded()
    await shot(page, 'report-state-voided')

    // the same popup restores it, with the protection note in red and the restore placeholder
    await button(page, '恢复此报备单').click()
    // `recall` and `remark` still work here because they are looked up again in the reopened
    // popup.
    await expect.poll(() => recall.isVisible()).toBe(true)
    expect(await recall.locator('[data-test="recall-tip"]').textContent()).toBe(
      '该报备单已过保护期，恢复后将重新计算保护期。',
    )
    expect(await remark.getAttribute('placeholder')).toBe('填写恢复说明，内容不超过200字...')
    // The remark sent with the voiding must not be left in the field.
    expect(await remark.inputValue()).toBe('')
    await shot(page, 'report-state-recover')
    await recall.locator('[aria-label="关闭"]').click()
    // The popup must be closed before the other button opens it again, or the next visibility
    // check would pass on the old one.
    await expect.poll(() => recall.isVisible()).toBe(false)

    await button(page, '申请恢复报备单').click()
    await expect.poll(() => recall.isVisible()).toBe(true)
    expect(await recall.locator('.title-close-popup__title').textContent()).toBe('申请恢复报备单')
    // In this third use the popup comes with a remark filled in, where restoring directly starts
    // with an empty one.
    expect(await remark.inputValue()).toBe('客户有效，申请恢复')
    await shot(page, 'report-state-apply')
  })

  it('edits the customer name from the more-actions sheet', async () => {
    const page = await openReport('50005')
    await frame(page).locator('[data-test="more"]').click()
    await sheet(page, 'more-actions').getByText('改客户信息').click()
    // The edit form is a popup of its own, told apart from the actions sheet by the element it
    // contains.
    const edit = sheet(page, 'customer-edit')
    await expect.poll(() => edit.isVisible(), { timeout: 10000 }).toBe(true)
    const name = edit.locator('[data-test="edit-name"] input')
    // The form opens with the current name, so the user corrects it instead of typing it again.
    expect(await name.inputValue()).toBe('吴婷婷')
    await shot(page, 'report-state-customer-edit')
    // An empty name is refused and the form stays open, which lets the test go on with a valid
    // name in the same field.
    await name.fill('')
    await edit.getByText('完成').click()
    await expect.poll(() => toast(page, '请填写客户姓名').isVisible()).toBe(true)
    await name.fill('吴婷')
    await edit.getByText('完成').click()
    await expect.poll(() => toast(page, '修改成功').isVisible()).toBe(true)
    // The form closes by itself after a successful change; the test does not close it.
    await expect.poll(() => edit.isVisible()).toBe(false)
    await expect
      .poll(() => frame(page).locator('[data-test="report-information"]').textContent(), { timeout: 10000 })
      .toContain('吴婷')
  })

  it('adds a follow-up that notifies the reporter and shows it first in the timeline', async () => {
    const page = await openReport('50005')
    await button(page, '填写跟进信息').click()
    const follow = sheet(page, 'follow-info')
    await expect.poll(() => follow.isVisible()).toBe(true)
    expect(await follow.locator('.title-close-popup__title').textContent()).toBe('跟进信息')
    // The help opens a dialog on top of the follow-up form, and that dialog has to be confirmed
    // before the form can be used again.
    await follow.locator('[data-test="follow-notify-help"]').click()
    await expect
      .poll(() => page.getByText('跟进信息默认不通知用户，勾选后将会通知报备用户（中介）').isVisible())
      .toBe(true)
    await shot(page, 'report-state-follow-help')
    await page.locator('.t-show-modal__confirm:visible').click()

    await follow.locator('textarea').fill('客户周末带家人复看样板间')
    const notify = follow.locator('[data-test="follow-notify"]')
    await notify.click()
    // The switch is read through `aria-checked`, whose value is a string, hence 'true' in quotes.
    await expect.poll(() => notify.getAttribute('aria-checked')).toBe('true')
    await addPicture(page, follow)
    await shot(page, 'report-state-follow')
    await follow.locator('.sheet-button', { hasText: '提交信息' }).click()
    await expect.poll(() => toast(page, '跟进成功').isVisible()).toBe(true)
    // Waiting for the popup to close keeps the timeline check apart from the form, which holds the
    // same text until then.
    await expect.poll(() => follow.isVisible()).toBe(false)
    // The newest entry stands at the top, so the first row has to turn into the one just sent; the
    // poll below waits for that.
    const first = frame(page).locator('[data-test="follow-row"]').first()
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('客户周末带家人复看样板间')
    expect(await first.locator('[data-test="flow-card-99"] img').count()).toBeGreaterThan(0)

    // opened again: the form was emptied and the switch is off
    await button(page, '填写跟进信息').click()
    await expect.poll(() => follow.isVisible()).toBe(true)
    expect(await follow.locator('textarea').inputValue()).toBe('')
    // Sending resets the switch together with the text, so the next follow-up does not notify the
    // reporter unless the user asks for it again.
    expect(await notify.getAttribute('aria-checked')).toBe('false')
  })

  it('sends an error feedback from the takelook confirmation, which then says it was reported', async () => {
    const page = await openReport('50090')
    await button(page, '确认带看信息').click()
    const confirm = sheet(page, 'confirm-info')
    await expect.poll(() => confirm.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await confirm.locator('.confirm-info__title').textContent()).toBe('确认带看信息')
    await expect.poll(() => confirm.textContent()).toContain('客户对户型满意，关注学区')
    await shot(page, 'report-state-confirm')
    await confirm.getByText('查看详情').click()
    // Found by its text, because two popups are visible at this point and the confirmation stays
    // open underneath.
    const files = page.locator('.van-popup:visible', { hasText: '查看附件' })
    await expect.poll(() => files.isVisible()).toBe(true)
    await shot(page, 'report-state-confirm-files')
    await files.locator('.attachment-popup__button', { hasText: '关闭' }).click()
    // Closing the attachments returns to the confirmation, where the feedback button is clicked
    // next.
    await expect.poll(() => files.isVisible()).toBe(false)

    await confirm.locator('[data-test="confirm-feedback"]').click()
    // Feedback has its own sheet above the confirmation, so two separate locators are kept and
    // both are checked after sending.
    const error = sheet(page, 'confirm-error')
    await expect.poll(() => error.isVisible()).toBe(true)
    const explain = error.locator('textarea')
    expect(await explain.getAttribute('placeholder')).toBe('请填写错误信息说明，不超过200字')
    // An empty explanation is refused with a message, and the sheet stays open for the text that
    // follows.
    await error.locator('[data-test="confirm-send"]').click()
    await expect.poll(() => toast(page, '请填写错误信息说明').isVisible()).toBe(true)
    await explain.fill('带看时间填错了，应为下午三点')
    await shot(page, 'report-state-feedback')
    await error.locator('[data-test="confirm-send"]').click()
    await expect.poll(() => toast(page, '提交反馈成功').isVisible()).toBe(true)
    await expect.poll(() => error.isVisible()).toBe(false)
    // A successful feedback closes both layers, the error sheet and the confirmation below it.
    await expect.poll(() => confirm.isVisible()).toBe(false)

    // the reload shows the entry as fed back
    await expect.poll(() => button(page, '修改带看信息').isVisible(), { timeout: 10000 }).toBe(true)
    await button(page, '确认带看信息').click()
    await expect.poll(() => confirm.isVisible(), { timeout: 10000 }).toBe(true)
    // The same button as before, now with a label that tells the feedback is pending; a click on
    // it explains this instead of opening the form.
    const feedback = confirm.locator('[data-test="confirm-feedback"]')
    expect((await feedback.textContent())?.trim()).toBe('已反馈，待修正')
    await feedback.click()
    await expect.poll(() => toast(page, '该带看单已反馈，请等待提交人重新修改').isVisible()).toBe(true)
    // Checked after the toast, when the click has had its effect: a second feedback cannot be
    // started.
    expect(await error.isVisible()).toBe(false)
  })
})
