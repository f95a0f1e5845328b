/*
 * Takes the approval centre from the home menu through its list, filter sheet and detail page in a
 * phone browser. The tests start from openList, which hands back the open page and a growing
 * record of the list requests, so they can check what is on screen against what was asked of the
 * back end. The detail test holds one answer back to see the placeholder, tries to reject, then
 * passes the approval and returns to the list. Steps within a test build on each other: tab,
 * search text and typed remarks carry over from one to the next.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

/**
 * Pages lower in the stack stay in the document but hidden, so :visible is what ties the helpers
 * below to the page on top. Without it, going from list to detail would leave two frames to match.
 */
const frame = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => frame(page).locator('.van-nav-bar__title').textContent()
const cards = (page: Page) => frame(page).locator('[data-test="approval-card"]')
const activeTab = (page: Page) => frame(page).locator('[data-test="tab"].is-active').textContent()
/**
 * Looked up in the whole page, so the tests don't depend on the sheet sitting inside the page
 * frame.
 */
const sheet = (page: Page) => page.locator('[data-test="filter-sheet"]')
/** Waits for the loading indicator to have faded, before a screenshot. */
const noToast = (page: Page) => expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)

/** Opens the approval centre from the home menu; collects the bodies of its page requests. */
async function openList(): Promise<{ page: Page; sent: Record<string, unknown>[] }> {
  const page = await phone.open('', signedIn)
  const sent: Record<string, unknown>[] = []
  // Attached before 审批中心 is tapped, so the very first page request is recorded too; the paging
  // test relies on that when it expects [1, 2, 3].
  page.on('request', (r) => {
    if (r.url().endsWith('/findStartedPage')) sent.push(JSON.parse(r.postData() ?? '{}'))
  })
  await waitForRoute(page, '/pages/index/home/home')
  await page.getByText('审批中心').first().click()
  await waitForRoute(page, '/pages/examcenter-approval/index')
  await expect.poll(() => title(page)).toBe('审批中心')
  // Ten cards are one full page (the requests carry limit 10), so from here on the first answer
  // has been drawn.
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
  // The caller gets the same array the listener pushes to, so it keeps filling up after this
  // function returns.
  return { page, sent }
}

describe('approval centre list', () => {
  it('filters the waiting approvals by code, status and type and keeps them when a card is opened and closed', async () => {
    const { page, sent } = await openList()
    await expect.poll(() => activeTab(page)).toBe('已发起')
    await noToast(page)
    await page.screenshot({ path: 'test-results/approval-list.png' })

    // The narrowing can be followed by the counts: 6 waiting approvals, 2 of them matching the
    // code, and 1 left once status and type are confirmed in the sheet.
    await frame(page).locator('[data-test="tab"]', { hasText: '待审核' }).click()
    await expect.poll(() => cards(page).count()).toBe(6)
    const search = frame(page).getByPlaceholder('搜索审批编号')
    await search.fill('SP20261225')
    await search.press('Enter')
    await expect.poll(() => cards(page).count()).toBe(2)

    await frame(page).locator('[data-test="filter"]').click()
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    await sheet(page).locator('[data-test="status-chip"]', { hasText: '审批中' }).click()
    await sheet(page).locator('[data-test="type-chip"]', { hasText: '认购审批' }).click()
    // a tap on the shade leaves the sheet open
    await page.mouse.click(195, 60)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    await noToast(page)
    await page.screenshot({ path: 'test-results/approval-filter.png' })
    const box = await sheet(page).locator('.approval-filter__body').boundingBox()
    // The sheet's height is given on a 750-wide scale, and the viewport is 390 wide: 1140 * 390 /
    // 750 = 592.8, plus 1 pixel of slack for rounding, gives a limit of 593.8.
    expect(box!.height).toBeLessThanOrEqual((1140 * 390) / 750 + 1)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => sheet(page).isVisible()).toBe(false)
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().textContent()).toContain('认购审批')
    expect(await cards(page).first().textContent()).toContain('审批中')
    // The newest request has to carry tab, search text, status and type together and start at page
    // 1 again; losing one of them would show here even if the card count happened to fit.
    expect(sent.at(-1)).toEqual({
      limit: 10,
      page: 1,
      type: 2,
      keyWord: 'SP20261225',
      executeStatus: 'wait',
      approvalType: '130',
    })

    await cards(page).first().click()
    await waitForRoute(page, '/pages/examcenter-approval/detail/index?code=SP20261225')
    await page.locator('.page-frame:visible .van-nav-bar__left').click()
    await waitForRoute(page, '/pages/examcenter-approval/index')
    await expect.poll(() => activeTab(page)).toBe('待审核')
    expect(await frame(page).getByPlaceholder('搜索审批编号').inputValue()).toBe('SP20261225')
    await expect.poll(() => cards(page).count()).toBe(1)
    // The sheet is opened once more because its chips can't be read from the list. The texts come
    // in document order, so the status chip is expected before the type chip.
    await frame(page).locator('[data-test="filter"]').click()
    await expect
      .poll(() => sheet(page).locator('.approval-filter__chip.is-checked').allTextContents())
      .toEqual(['审批中', '认购审批'])
  })

  it('ends the started list on its empty third page and shows the empty state for a search without hits', async () => {
    const { page, sent } = await openList()
    // Page 1 brings 10 cards and page 2 one more, so the loop stops once 11 are there. The limit
    // of three rounds keeps it from running on if the second page never comes, in which case the
    // poll after it fails with a clear count.
    for (let i = 0; i < 3 && (await cards(page).count()) < 11; i++) {
      await cards(page).last().scrollIntoViewIfNeeded()
      // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list
      // first.
      await page.mouse.move(195, 600)
      await page.mouse.wheel(0, 2000)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => cards(page).count()).toBe(11)
    // the end is reached again only after leaving it
    await page.mouse.wheel(0, -600)
    await page.waitForTimeout(300)
    await page.mouse.wheel(0, 2000)
    // Page 2 was short but didn't end the list; the empty page 3 does, and the footer then says
    // so.
    await expect.poll(() => sent.map((b) => b.page)).toEqual([1, 2, 3])
    await expect.poll(() => frame(page).locator('[data-test="footer"]').textContent()).toBe('没有更多了')

    const search = frame(page).getByPlaceholder('搜索审批编号')
    await search.fill('XX')
    await search.press('Enter')
    await expect.poll(() => frame(page).getByText('暂无数据').isVisible()).toBe(true)
    // The empty state is awaited first, so the footer is counted after the search result has
    // replaced the old cards. A count of 0 means it is gone from the document, not merely hidden.
    expect(await frame(page).locator('[data-test="footer"]').count()).toBe(0)
    await noToast(page)
    await page.screenshot({ path: 'test-results/approval-empty.png' })
  })
})

describe('approval detail', () => {
  it('lets the executor of a waiting subscription reject only with a reason, then pass it with a remark and a picture', async () => {
    const { page, sent } = await openList()
    await frame(page).locator('[data-test="tab"]', { hasText: '待审核' }).click()
    const search = frame(page).getByPlaceholder('搜索审批编号')
    await search.fill('SP202612250012')
    await search.press('Enter')
    await expect.poll(() => cards(page).count()).toBe(1)

    // hold the first current-step answer back, to see the placeholder screen
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release is already the real resolver when the route
    // handler is registered. The empty function above just gives the variable a value until then.
    const held = new Promise<void>((r) => (release = r))
    // Registered before the card is tapped, otherwise the request could slip past. The answer
    // stays away until release is called, and fallback then sends the request on its normal way.
    await page.route('**/getCurrentFlowInfo', async (route) => {
      await held
      await route.fallback()
    })
    await cards(page).first().click()
    await waitForRoute(page, '/pages/examcenter-approval/detail/index?code=SP202612250012')
    await expect.poll(() => frame(page).locator('[data-test="skeleton"]').isVisible()).toBe(true)
    await noToast(page)
    await page.screenshot({ path: 'test-results/approval-skeleton.png' })
    release()
    // With the handler removed, later requests for the current step, such as those after passing,
    // are no longer intercepted.
    await page.unroute('**/getCurrentFlowInfo')
    await expect.poll(() => frame(page).locator('[data-test="skeleton"]').count()).toBe(0)
    await expect.poll(() => title(page)).toBe('审批详情')
    expect(await frame(page).locator('[data-test="title"]').textContent()).toContain('陈美玲 发起的认购审批')
    expect(await frame(page).locator('[data-test="report-link"]').textContent()).toMatch(/^BB\d+$/)
    expect(await frame(page).locator('[data-test="stamp"]').count()).toBe(0)
    // the subscription under approval: both houses and the people in charge
    const card = frame(page).locator('[data-test="flow-card-7"]')
    expect(await card.locator('.subscription__heading').allTextContents()).toEqual([
      '【认购房源一】：',
      '【认购房源二】：',
    ])
    expect(await card.textContent()).toContain('李淑芬')
    // innerText keeps the line breaks of the layout, which is why label, name and number can be
    // compared as three lines. The last row is matched by its form, a name without spaces and 11
    // digits starting with 1, so it may name a different person.
    expect(await card.locator('[data-test="personnel-row"]').allInnerTexts()).toEqual([
      '项目负责人：\n蔡振华\n13700004444',
      '项目总负责人：\n洪经理\n13700005555',
      '门店负责人：\n郭店长\n13700002222',
      '门店总负责人：\n苏总\n13700003333',
      expect.stringMatching(/^门店人员：\n\S+\n1\d{10}$/),
    ])
    await noToast(page)
    await page.screenshot({ path: 'test-results/approval-detail.png', fullPage: true })

    // a house's pictures open on the related attachments page, grouped by kind
    await card.locator('.subscription__link').first().click()
    await waitForRoute(page, '/pages/report-management/related-attachments/index')
    await expect.poll(() => title(page)).toBe('相关附件')
    await expect
      .poll(() => frame(page).locator('[data-test="attachment-group"]').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    expect(await frame(page).textContent()).toContain('认购书')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/approval-house-attachments.png' })
    await page.locator('.page-frame:visible .van-nav-bar__left').click()
    await waitForRoute(page, '/pages/examcenter-approval/detail/index?code=SP202612250012')

    const reason = page.locator('[data-test="reason"]')
    await frame(page).locator('[data-test="reject"]').click()
    await expect.poll(() => reason.isVisible()).toBe(true)
    expect(await reason.locator('textarea').getAttribute('placeholder')).toBe('请输入驳回原因')
    // Tapped with the text still empty: the sheet has to answer with a toast and stay open, since
    // the next step types into it.
    await reason.getByText('确定驳回').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '驳回原因必须填写' }).isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/approval-reject-sheet.png' })

    // the sheet keeps what was typed when it is opened again for passing
    await reason.locator('textarea').fill('认购书与收据已核对')
    // The corner at 10,10 is clear of the sheet, so the tap lands on the shade and closes it,
    // unlike the filter sheet in the list test.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    // Waiting for the sheet to go first matters, because the visibility check after the tap on
    // pass could otherwise be met by the sheet that was still closing.
    await expect.poll(() => reason.isVisible()).toBe(false)
    await frame(page).locator('[data-test="pass"]').click()
    await expect.poll(() => reason.isVisible()).toBe(true)
    expect(await reason.locator('textarea').getAttribute('placeholder')).toBe('请输入通过原因')
    expect(await reason.locator('textarea').inputValue()).toBe('认购书与收据已核对')
    expect(await reason.locator('[data-test="count"]').textContent()).toBe('9 / 200')
    // The wait is started before the tap and awaited after it. Awaiting it here would block for
    // good, as the tap that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser')
    await reason.locator('[data-test="upload"]').click()
    await (
      await chooser
    ).setFiles({
      name: '认购书.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/static/demo/approval-contract.png'),
    })
    await expect.poll(() => reason.locator('[data-test="picture"]').count(), { timeout: 10000 }).toBe(1)
    await page.screenshot({ path: 'test-results/approval-pass-sheet.png' })
    // Marks where the record stands before passing, so that the slice further down holds just the
    // list requests made from then on.
    const listBefore = sent.length
    await reason.getByText('确定通过').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '已通过' }).isVisible()).toBe(true)
    await expect
      .poll(() => frame(page).locator('[data-test="stamp"]').getAttribute('src'))
      .toBe('/static/img/common/pass.webp')
    await expect.poll(() => frame(page).locator('[data-test="bar"]').count()).toBe(0)
    const states = await frame(page).locator('[data-test="state"]').allTextContents()
    expect(states.map((t) => t.trim())).toEqual(['发起申请', '已审批', '已审批', '已抄送'])
    expect(await frame(page).locator('[data-test="step-remark"]').allTextContents()).toContain('认购书与收据已核对')
    await expect.poll(() => frame(page).locator('[data-test="thumbnail"]').count()).toBe(3)
    await page.screenshot({ path: 'test-results/approval-passed.png', fullPage: true })

    // the list had reloaded page 1 of its tab and search: the approval has left 待审核
    await page.locator('.page-frame:visible .van-nav-bar__left').click()
    await waitForRoute(page, '/pages/examcenter-approval/index')
    // Exactly one reload is expected, with the tab and the search kept. executeStatus and
    // approvalType are empty because this test never opened the filter sheet, whereas the filter
    // test saw 'wait' and '130'.
    expect(sent.slice(listBefore)).toEqual([
      { limit: 10, page: 1, type: 2, keyWord: 'SP202612250012', executeStatus: '', approvalType: '' },
    ])
    await expect.poll(() => frame(page).getByText('暂无数据').isVisible()).toBe(true)
  })
})
