/*
 * Checks the deal-note list and the contract list of a project by comparing the cards on screen
 * with the queries the app sends. recordQueries listens to one endpoint and hands back an array
 * that keeps growing, so a test can look at the first query, the latest one or their number. It
 * has to be attached before the action whose query matters. Both lists load ten rows, then the
 * rest on scrolling.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'
import { openFromHome } from '../support/phone'

const phone = usePhone()
const LIST = '/pages-industry-fortune/contract-note-management/list/index'

const cards = (page: Page) => frame(page).locator('[data-test="note-card"]')
/**
 * The cell shows the chosen option as its title, so the same menu is found under 成交状态 before a
 * choice and under 网签 after it.
 */
const menu = (page: Page, title: string) => frame(page).locator('.zu-dropdown__cell', { hasText: title })
/**
 * Anchored at both ends, because plain text would also match a longer option that contains it. The
 * text becomes part of a pattern, so it should hold no special characters.
 */
const option = (page: Page, text: string) =>
  frame(page).locator('.zu-dropdown-item-row__row', { hasText: new RegExp(`^${text}$`) })

/**
 * The posted form body is split into key and value, so each recorded value is a string: page is
 * '1', not 1. Without a body the entry is an empty object.
 */
function recordQueries(page: Page, name: string) {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/' + name)) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return sent
}

describe('deal-note list', () => {
  it('lists unconfirmed notes first, filters by menu and search, and 清空 keeps the search text', async () => {
    const page = await openFromHome(phone, '成交单管理', LIST)
    const sent = recordQueries(page, 'findDealMonadPage')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    // the first request went before the recorder existed: the reload on "全部" below shows the defaults changing
    const voidCard = cards(page).filter({ hasText: '作废' }).first()
    expect(await voidCard.locator('.note-card__content').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5')
    expect(await voidCard.locator('[data-test="tag"]').getAttribute('data-tone')).toBe('info')
    expect(await cards(page).first().textContent()).toContain('楼盘名称')
    await expect.poll(() => frame(page).locator('[data-test="add-note"]').isVisible()).toBe(true)
    await shot(page, 'contract-note-list')

    // The menu opens on 未业确, which is the default filter and the option that must carry the check
    // mark.
    await menu(page, '未业确').click()
    await shot(page, 'contract-note-menu')
    expect(await option(page, '未业确').locator('.zu-dropdown-item-row__check').count()).toBe(1)
    await option(page, '全部').click()
    // 全部 is sent as an empty string, not left out of the query.
    await expect.poll(() => sent.at(-1)?.['s_eq_dm.if_deal_confirmation']).toBe('')
    expect(sent.at(-1)).toMatchObject({
      page: '1',
      limit: '10',
      keyWord: '',
      's_eq_dm.monad_status': '',
      dealStatus: '',
    })

    await menu(page, '成交状态').click()
    await option(page, '网签').click()
    await expect.poll(() => sent.at(-1)?.dealStatus).toBe('30')
    await expect.poll(() => menu(page, '网签').count()).toBe(1)
    // Polled because the old cards can stay on screen until the filtered answer is drawn.
    await expect.poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('网签'))).toBe(true)

    // Three characters are typed one by one, yet one more query is expected, so the search waits
    // for the typing to settle.
    const before = sent.length
    await frame(page).getByPlaceholder('请输入项目名称、房号、客户姓名、客户电话').pressSequentially('王建国')
    await expect.poll(() => sent.length).toBe(before + 1)
    expect(sent.at(-1)).toMatchObject({ keyWord: '王建国', dealStatus: '30' })

    await frame(page).locator('[data-test="clear"]').click()
    // Clearing restores the defaults instead of emptying everything: the deal status becomes
    // empty, the confirmation filter goes back to '0' and the keyword stays.
    await expect.poll(() => sent.at(-1)?.dealStatus).toBe('')
    expect(sent.at(-1)).toMatchObject({
      keyWord: '王建国',
      's_eq_dm.if_deal_confirmation': '0',
      's_eq_dm.monad_status': '',
    })
    await expect.poll(() => cards(page).count()).toBe(2)
    await expect.poll(() => menu(page, '成交状态').count()).toBe(1)
    expect(await frame(page).getByPlaceholder('请输入项目名称、房号、客户姓名、客户电话').inputValue()).toBe('王建国')
  })

  it('asks for unconfirmed notes with empty filters on open and pages on to the end', async () => {
    const page = await phone.open('', { storage: SIGNED_IN })
    // Attached while still on the way to the home page, so the list's very first query is caught.
    const sent = recordQueries(page, 'findDealMonadPage')
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('成交单管理').first().click()
    await waitForRoute(page, LIST)
    await expect.poll(() => sent.length, { timeout: 15000 }).toBe(1)
    // toEqual admits no additional keys, so this is the complete default query.
    expect(sent[0]).toEqual({
      limit: '10',
      page: '1',
      keyWord: '',
      's_eq_dm.if_deal_confirmation': '0',
      's_eq_dm.monad_status': '',
      dealStatus: '',
    })
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    // Reaching the end of the list loads the second page: 10 cards plus 5 make 15.
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => cards(page).count()).toBe(15)
    await cards(page).first().click()
    await waitForRoute(page, '/pages-industry-fortune/contract-note-management/detail/index?monadId=9001')
  })
})

describe('contract list of a managed project', () => {
  it('opens from the managed-project detail, shows tags and remarks, and searches by name', async () => {
    const page = await phone.open('/pages/new-buildings/building-management/detail/index?id=1001', {
      storage: SIGNED_IN,
    })
    // The recorder is in place before the contract list opens, so sent[0] below is that list's
    // opening query.
    const sent = recordQueries(page, 'findProjectContractPage')
    await frame(page).locator('[data-test="control-more"]').click({ timeout: 15000 })
    await page.getByText('合同管理').click()
    await waitForRoute(page, '/pages-industry-fortune/contract-management/list/index?projectId=1001')
    const rows = frame(page).locator('[data-test="contract-card"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
    expect(sent[0]).toMatchObject({
      limit: '10',
      page: '1',
      's_eq_pcr.project_id': '1001',
      order: 'DESC',
      orderField: 'ci.updated_time',
      's_like_ci.file_name': '',
    })
    const tones = await rows
      .locator('[data-test="tag"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-tone')))
    // As sets, order and repeats do not count, but each of the three tones must occur among the
    // first ten cards.
    expect(new Set(tones)).toEqual(new Set(['success', 'info', 'warning']))
    // a contract in an unknown state has no tag
    expect(await rows.count()).toBeGreaterThan(tones.length)
    expect(
      await frame(page)
        .locator('[data-test="remark"]', { hasText: /^备注：-$/ })
        .count(),
    ).toBeGreaterThan(0)
    await shot(page, 'contract-management-list')

    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBe(12)

    await frame(page).getByPlaceholder('搜索合同名称').pressSequentially('车位')
    // The name filter goes to the server, and its answer narrows the 12 loaded contracts to 3.
    await expect.poll(() => sent.at(-1)?.['s_like_ci.file_name']).toBe('车位')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await frame(page).locator('[data-test="add-contract"]').textContent()).toContain('添加合同')
  })
})
