/*
 * Visits the pages around a project: building info, map, note, viewing note and viewing notice.
 * The long test starts from one detail page and returns to it through `back` and `openDetail`
 * after most visits, so a failed return breaks the visits that follow. Web-view pages are left
 * with the browser's history instead. The remaining tests open the note or the notice directly, to
 * check difficult note content, the shared notice, and the notice without a login.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'
import { pageTitle } from '../support/phone'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

const back = (page: Page) => frame(page).locator('.van-nav-bar__left').click()

/**
 * Doesn't navigate; it waits until the detail page is both the current route and filled in. The
 * route alone can change before there is anything to click.
 */
async function openDetail(page: Page) {
  await waitForRoute(page, '/pages/new-buildings/details/index')
  await expect.poll(() => frame(page).locator('[data-test="build-text"]').isVisible(), { timeout: 15000 }).toBe(true)
}

/** The address the web-view page was opened with. */
async function webViewTarget(page: Page) {
  // Route and query both live in the hash, as in `#/pages/common/web-view/index?url=...`. The
  // inner address must be encoded, since the split keeps just the part between the first and
  // second question mark. Without a `url` value the `URL` constructor throws and the test fails.
  await waitForRoute(page, '/pages/common/web-view/index')
  const hash = await page.evaluate(() => location.hash.split('?')[1] ?? '')
  return new URL(new URLSearchParams(hash).get('url')!)
}

describe('project periphery', () => {
  it('walks from a project into building info, the map, its note, the viewing note and the notice', async () => {
    const page = await phone.open('/pages/new-buildings/details/index?id=1002', signedIn)
    await openDetail(page)

    // building information
    await frame(page).locator('[data-test="head-more"]').click()
    await waitForRoute(page, '/pages/new-buildings/build-info')
    await expect.poll(() => pageTitle(page)).toBe('楼盘信息')
    await expect.poll(() => frame(page).locator('[data-test="property-row"]').count(), { timeout: 15000 }).toBe(8)
    const info = await frame(page).textContent()
    expect(info).toContain('基本信息')
    expect(info).toContain('物业信息')
    // `\S+` demands a value straight after the colon, so a label with an empty price fails.
    expect(info).toMatch(/项目单价:\S+/)
    expect(info).toContain('产权年限:70年')
    await shot(page, 'build-info')
    await back(page)
    await openDetail(page)

    // surroundings map: metro markers first, schools on 学校
    await frame(page).locator('[data-test="around-map"]').scrollIntoViewIfNeeded()
    await frame(page).locator('[data-test="around-map"]').click()
    await waitForRoute(page, '/pages/new-buildings/map/index')
    await expect.poll(() => pageTitle(page)).toBe('周边配套')
    const markers = frame(page).locator('.leaflet-marker-icon')
    // A function and not a fixed list, so each poll reads the markers again after the map has
    // redrawn them. A marker without alternative text counts as an empty string.
    const alts = () => markers.evaluateAll((els) => els.map((e) => e.getAttribute('alt') ?? ''))
    await expect.poll(alts, { timeout: 15000 }).toContain('地铁1号线(吕厝站)')
    const metro = await alts()
    expect(metro).toHaveLength(4)
    // The last of the four markers carries the `label` from the map's address, so it stands for
    // the project and the other three for stations. The hash is decoded first because the name is
    // escaped there.
    expect(metro.at(-1)).toBe(
      await frame(page).evaluate(() => decodeURIComponent(location.hash).match(/label=([^&]+)/)![1]),
    )
    expect(await markers.first().getAttribute('src')).toBe('/static/img/map/metro.png')
    await markers.first().click()
    // The callout's text holds a real line break between name and distance.
    await expect.poll(() => frame(page).locator('.map-callout').textContent()).toBe('地铁1号线(吕厝站)\n距离0.2公里')
    await shot(page, 'map-metro')
    await frame(page).locator('[data-test="category"]', { hasText: '学校' }).click()
    await expect.poll(alts).toContain('实验小学')
    const schools = await alts()
    // The new markers have been awaited, so an old station still present here would mean that
    // categories pile up. The project's own marker has to stay, and stay last.
    expect(schools.some((a) => a.includes('地铁'))).toBe(false)
    expect(schools.at(-1)).toBe(metro.at(-1))
    expect(await markers.first().getAttribute('src')).toBe('/static/img/map/school.png')
    await shot(page, 'map-school')
    await back(page)
    await openDetail(page)

    // project note: formatted, its script never runs
    await frame(page)
      .locator('.page-frame__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await frame(page).locator('[data-test="project-note"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
    // The pattern wants the separator before 项目笔记, so the title has to be completed with something
    // in front, which happens after loading.
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toMatch(/ - 项目笔记$/)
    await expect.poll(() => frame(page).locator('[data-test="note-content"]').textContent()).toContain('步行5分钟')
    expect(await frame(page).locator('[data-test="note-content"] h3').count()).toBe(1)
    // The markup and its effect are checked apart: no script element or `onerror` attribute may
    // remain, and the flag read on the next line must never have been set.
    expect(await frame(page).locator('[data-test="note-content"] [onerror], script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __noteScriptRan?: boolean }).__noteScriptRan)).toBeUndefined()
    // the note's overlay class, giant type and 5000 px picture stay inside its column
    const note = frame(page).locator('[data-test="note-content"]')
    const column = (await note.boundingBox())!
    const opening = (await note.locator('div', { hasText: '样板间' }).boundingBox())!
    // If the giant type took effect or the overlay class stretched this block, it would be far
    // taller than 100 px.
    expect(opening.height).toBeLessThan(100)
    // A picture has no height until it loads, so the sizes below would be meaningless without this
    // wait.
    await expect
      .poll(async () => (await note.locator('img[src$="project-1.svg"]').boundingBox())?.height ?? 0)
      .toBeGreaterThan(0)
    const picture = (await note.locator('img[src$="project-1.svg"]').boundingBox())!
    expect(picture.width).toBeLessThanOrEqual(column.width)
    // Width and height must agree within 2 px: the square picture is scaled down as a whole and
    // not just squeezed sideways.
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(2)
    const backButton = (await frame(page).locator('.van-nav-bar__left').boundingBox())!
    // Asks the browser which element is topmost at the centre of the back button. A note block
    // lying over the button would be returned instead, though the button would still count as
    // visible.
    const under = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-nav-bar__left'),
      [backButton.x + backButton.width / 2, backButton.y + backButton.height / 2],
    )
    expect(under).toBe(true)
    await shot(page, 'project-note')
    await frame(page).locator('[data-test="note-broker"]').click()
    expect((await webViewTarget(page)).pathname).toBe('/pages-h5/project-note/broker')
    await page.goBack()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
    await back(page)
    await openDetail(page)

    // viewing note: two sections hidden give the poster "10110"
    await frame(page).locator('[data-test="look-note"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/look-note/index')
    await expect.poll(() => frame(page).textContent(), { timeout: 15000 }).toContain('带看保护期：')
    await frame(page).locator('[data-test="look-tab"]', { hasText: '带看规则' }).click()
    // The tab click scrolls the page, and the position is read once below, so the movement has to
    // be over by then.
    await page.waitForTimeout(300)
    expect(await frame(page).locator('.look-note__tab--active').textContent()).toBe('带看规则')
    // the section is brought under the bar as far as the page can scroll
    const box = frame(page).locator('.page-frame__body')
    // `max` is the furthest the element can scroll: full content height less the visible height.
    const [top, max] = await box.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight])
    const section = (await frame(page).locator('.look-note__section').first().boundingBox())!
    // The target is just past the first section, unless the page ends sooner. With a section of
    // 500 px and a `max` of 800 the position should be 501; with a `max` of 300 it should be 300.
    expect(Math.abs(top - Math.min(max, section.height + 1))).toBeLessThan(2)
    const toggles = frame(page).locator('[data-test="rule-toggle"]')
    // Positions count from zero, so these are the second and fifth rules. The poster's `show`
    // value has one digit per rule, 1 for shown and 0 for hidden, which gives `10110`.
    await toggles.nth(1).click()
    await toggles.nth(4).click()
    await expect.poll(() => frame(page).locator('.rule-item__hidden').count()).toBe(2)
    await shot(page, 'look-note')
    await frame(page).locator('[data-test="look-share"]').click()
    const poster = await webViewTarget(page)
    expect(poster.pathname).toBe('/pages-h5/look-note/index')
    expect(poster.searchParams.get('show')).toBe('10110')
    // The web view is left through the browser's history, which leads back to the viewing note and
    // not to the project.
    await page.goBack()
    await waitForRoute(page, '/pages/new-buildings/details/look-note/index')
    await back(page)
    await openDetail(page)

    // viewing notice from the viewing-rule tab
    await frame(page).locator('.van-tab', { hasText: '带看规则' }).click()
    await frame(page).locator('[data-test="look-link"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/look-notice')
    await expect
      .poll(() => frame(page).locator('[data-test="look-notice-content"]').textContent(), { timeout: 15000 })
      .toContain('带看前')
    expect(await pageTitle(page)).toBe('带看注意事项')
    // Like the note, the notice is formatted content, and a script inside it would have set this
    // flag.
    expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    expect(await frame(page).textContent()).toContain('免登录查看')
    await shot(page, 'look-notice')
  })

  it('keeps a hostile note in its column, under the page controls, its links without a handle on the app', async () => {
    // Every fragment tries another way out of the column: elements that can float above the page,
    // sizes beyond the screen, wide borders and padding, large type and deep indents. The rows of
    // 40 paragraphs put the heading `plan` far down with enough text after it, so its link has to
    // scroll a long way and can bring it near the top.
    const hostile =
      '<div id="splash"><a href="https://evil.example/" target="win">领取优惠</a></div>' +
      '<dialog open><p>请点这里</p></dialog><div popover="manual">弹出</div>' +
      '<hr size="3000" width="5000"><p><a href="#plan" target="_blank">看方案</a></p>' +
      '<p style="font-size:64px;text-indent:8em">大</p><p style="text-indent:800%;letter-spacing:1.25em">远处的字</p>' +
      '<table cellpadding="1500" border="300" width="4000"><tr><td>表</td></tr></table>' +
      '<p><img src="/static/demo/missing.png" width="390" height="100000"></p>' +
      '<canvas width="5000" height="5000"></canvas><marquee width="5000" height="5000">滚动</marquee>' +
      // the largest sizes kept stay in the column too
      '<hr width="390" size="20"><table width="390" border="20" cellpadding="20" cellspacing="20">' +
      '<tr><td width="390">边</td><td width="390">边</td></tr></table>' +
      '<img src="/static/demo/missing.png" width="390" height="844" border="20">' +
      '<p style="text-indent:32%;letter-spacing:20px">缩进的一行字很长很长很长很长很长很长很长很长很长很长很长很长很长</p>' +
      '<p style="font-size:64px;letter-spacing:20px;text-indent:2em">大大大大大大大大</p>' +
      '<p>项目介绍</p>'.repeat(40) +
      '<h3 id="plan">方案</h3>' +
      '<p>方案详情</p>'.repeat(40)
    // Wraps the note in the form of a successful answer, so that it reaches the page through its
    // normal loading path; the `demoFaults` entry below ties it to the request path.
    const answer = { code: '200', msg: 'success', data: { richTextContent: hostile } }
    const page = await phone.open('/pages/new-buildings/details/project-note?projectId=1002', {
      storage: {
        ...signedIn.storage,
        demoFaults: [{ path: '/findByProjectId', body: JSON.stringify(answer), type: 'application/json' }],
      },
      // The route is set on the context and not on the page, so it also covers the new window
      // opened by the link. The outside address is answered locally and the test needs no network
      // for it.
      prepare: async (context) => {
        await context.route('https://evil.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>外站</p>' }),
        )
      },
    })
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
    const note = frame(page).locator('[data-test="note-content"]')
    await expect.poll(() => note.textContent(), { timeout: 15000 }).toContain('领取优惠')
    // These elements must be removed altogether, since some could cover the page and others bring
    // their own large size.
    expect(await note.locator('dialog, [popover], canvas, marquee').count()).toBe(0)
    await shot(page, 'project-note-hostile')

    // the page's back button and its own buttons are still what a tap there reaches
    for (const control of [
      frame(page).locator('.van-nav-bar__left'),
      frame(page).locator('[data-test="note-broker"]'),
    ]) {
      const box = (await control.boundingBox())!
      // `contains` is used and not equality, because the centre of a button may fall on an icon or
      // text inside it.
      const reached = await control.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(reached).toBe(true)
    }
    // no box leaves the column or grows past a screen
    const outside = await note.evaluate((column) => {
      // Measuring happens in the browser, and plain strings such as `TABLE 0-390 x 900` come back,
      // so a failure names the element and its size. One pixel of slack at the sides absorbs
      // rounding; 844 is the height of a screen.
      const c = column.getBoundingClientRect()
      return [...column.querySelectorAll('*')]
        .map((el) => [el.tagName, el.getBoundingClientRect()] as const)
        .filter(([, r]) => r.left < c.left - 1 || r.right > c.right + 1 || r.height > 844)
        .map(([tag, r]) => `${tag} ${Math.round(r.left)}-${Math.round(r.right)} x ${Math.round(r.height)}`)
    })
    expect(outside).toEqual([])

    // a link with a target opens a window that has no handle on the app
    const [opened] = await Promise.all([page.context().waitForEvent('page'), note.getByText('领取优惠').click()])
    // The wait for the window was started together with the click, because a window that opened
    // first would be missed by a later wait.
    await opened.waitForLoadState()
    // This runs inside the new window. A null `opener` means that it can't reach back to the app
    // and steer it.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true)
    await opened.close()

    // the note's own anchor still leads to its heading, and the page stays
    await note.getByText('看方案').click()
    const heading = note.locator('h3', { hasText: '方案' })
    // Scrolling may take a while, so the position is polled. The upper limit alone would also
    // accept a heading pushed off the top, which the check for zero or more rules out.
    await expect.poll(async () => (await heading.boundingBox())?.y ?? -1).toBeLessThan(200)
    expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(0)
    // The app keeps its route in the hash, so a plain jump to `#plan` would replace the route. The
    // route must still be the note's after the click.
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
  })

  it('opens the notice from a share card in observer mode, leading to the project', async () => {
    const page = await phone.open('/pages/new-buildings/details/look-notice?projectId=1002&ob=1', signedIn)
    await waitForRoute(page, '/pages/new-buildings/details/look-notice')
    // Text is required before the dash, unlike the bare title the notice has when reached from the
    // project.
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toMatch(/.+-带看注意事项$/)
    expect(await frame(page).locator('[data-test="share-inside"]').count()).toBe(0)
    await shot(page, 'look-notice-observer')
    await frame(page).locator('[data-test="to-project"]').click()
    await openDetail(page)
  })

  it('asks somebody without a token to log in and lands on the login page', async () => {
    // Opened without storage, so there is no token and the notice can't be shown.
    const page = await phone.open('/pages/new-buildings/details/look-notice?projectId=1002&ob=1')
    const dialog = page.locator('.t-show-modal:visible')
    await expect
      .poll(() => dialog.textContent(), { timeout: 15000 })
      .toContain('带看注意事项仅内部人员可查看，请前往授权')
    // With no cancel button, confirming is the way on from this dialog, and it leads to the login
    // page.
    expect(await dialog.textContent()).not.toContain('取消')
    await shot(page, 'look-notice-login')
    await dialog.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/login/index')
  })
})
