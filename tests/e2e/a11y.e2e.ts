// The main roads as an accessibility audit reads them: the axe-core engine over each screen, and every element the
// page listens to for a tap, which must be a control (a role, and a place in the focus order).
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

/**
 * The tests and openAt below open their pages through this one object, so it is created once, at
 * the top of the module.
 */
const phone = usePhone()
/**
 * Handed to phone.open as its options, so the screens are audited with a session in place instead
 * of the login page.
 */
const signedIn = { storage: SIGNED_IN }
/**
 * Read while the module loads, and the path is relative to the working directory: the tests must
 * start from the project root with axe-core installed, or the file fails before its first test.
 */
const AXE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8')

/**
 * One exemption from the audit. Rule and selector must both match for a finding to be dropped, so
 * the same element is still reported when it breaks another rule.
 */
interface Allowed {
  /**
   * Compared for equality with the id of an axe violation, so it has to be axe's exact rule id.
   */
  rule: string
  /** The element axe names, or one around it. */
  selector: string
  /**
   * Not read by the code; it tells the maintainer why the exemption stands.
   */
  reason: string
}

// critical and serious findings that are not the app's to mend
const AXE_ALLOWED: Allowed[] = [
  {
    rule: 'aria-valid-attr-value',
    selector: '.van-tab',
    reason: "Vant's tabs point aria-controls at panels it draws only for tabs with content; these tabs have none",
  },
]

// the colours the Parts give ("#FE821E", its darker press and the named greys and state colours) stand as they are
const PART_COLOURS = [
  '#fe821e',
  '#fe7b1e',
  '#999999',
  '#c0c4cc',
  '#cccccc',
  '#ea3925',
  '#dd524d',
  '#388df4',
  '#3ca224',
  '#4ca936',
  '#16be69',
  '#61b62f',
  '#b4b4b4',
  '#3e8ff0',
  '#909399',
  '#918d8d',
  '#257eff',
  '#35af17',
  '#fa5441',
  '#6c789d',
  // the sale-status tags of a project
  '#1ea5fe',
  '#9b4af0',
]

/**
 * One entry per element, not per rule: a rule broken by three elements gives three findings. The
 * fields are plain strings because the findings are copied from the browser to the test process.
 */
interface Finding {
  rule: string
  impact: string
  /**
   * The selector axe gives for the element, its parts joined with spaces.
   */
  target: string
  /**
   * The first 160 characters of the element's markup, followed by the colour pair when axe
   * measured one.
   */
  html: string
}

/** The critical and serious findings of axe over the screen as it stands, less the allowed ones. */
async function audit(page: Page): Promise<Finding[]> {
  // Evaluating the library's source puts axe on window. It stays there as long as the document
  // does, so a second check on the same page skips the injection, while a newly loaded document
  // gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  // The callback runs inside the browser and cannot see the constants of this module. The two
  // lists therefore travel as its argument, which must be serialisable: strings and plain objects,
  // no functions or regular expressions.
  return page.evaluate(
    async ({ allowed, partColours }) => {
      const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<AxeResults> } }).axe
      interface AxeResults {
        violations: {
          id: string
          impact: string
          /**
           * The entries of "any" are the single checks axe made on the element. Their data differs
           * from check to check and may be missing, hence the optional fields.
           */
          nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[]
        }[]
      }
      // Asking for violations spares axe the full element lists of the other result types, which
      // are not read here.
      const results = await axe.run(document, { resultTypes: ['violations'] })
      const out: { rule: string; impact: string; target: string; html: string }[] = []
      for (const v of results.violations) {
        // Moderate and minor findings, and those with no impact set, do not fail a screen.
        if (v.impact !== 'critical' && v.impact !== 'serious') continue
        for (const node of v.nodes) {
          const target = node.target.join(' ')
          // Axe returns a selector, not the element, and closest needs the live element. When
          // nothing is found the exemption is not applied and the finding stays in the list.
          const el = document.querySelector(target)
          // closest starts at the element itself, so the selector may name it or an ancestor. A
          // finding of aria-valid-attr-value on a .van-tab is skipped; a button-name finding on
          // the same tab is kept.
          if (el && allowed.some((a) => a.rule === v.id && el.closest(a.selector))) continue
          // Takes the first check that carries a foreground colour; the optional chaining steps
          // over checks without data.
          const colours = node.any.map((c) => c.data).find((d) => d?.fgColor)
          if (v.id === 'color-contrast' && colours) {
            // One colour of the pair in the list is enough, whether it is the text or the
            // background: #999999 on #ffffff is skipped, #888888 on #ffffff is reported. The
            // comparison is exact, so entries of the list must be written as axe writes them, in
            // lower case with six digits.
            if (partColours.includes(colours.fgColor!) || partColours.includes(colours.bgColor!)) continue
          }
          // Puts the measured pair into the failure message, for example " #888888 on #ffffff";
          // rules without colours add nothing.
          const seen = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : ''
          out.push({ rule: v.id, impact: v.impact, target, html: node.html.slice(0, 160) + seen })
        }
      }
      return out
    },
    { allowed: AXE_ALLOWED, partColours: PART_COLOURS },
  )
}

// elements Vant and the kit listen to that are no tap target of their own
const NOT_TARGETS: { selector: string; reason: string }[] = [
  {
    selector: '.safe-html:not([role])',
    reason:
      "rich text listens for taps on its own links (they open the app's pages in the app); the links are the controls",
  },
  {
    selector: '.van-field__left-icon',
    reason: "Vant's search icon tells a tap on it; the field beside it is the control",
  },
  { selector: '.van-step__title, .van-step__circle-container', reason: "Vant's steps tell a tap for a page that asks" },
  { selector: '.van-overlay:not([role])', reason: 'the mask of a dialog that a tap on it does not close' },
  {
    selector: '[role="tablist"] [role="tab"][tabindex="-1"]',
    reason: "Vant's tabs keep the chosen tab in the focus order; the arrows move along the row",
  },
  { selector: '.van-toast', reason: "Vant's toast tells a tap for a page that closes it so; it is a status" },
  {
    selector: '.list-describe[role="group"]',
    reason: "the project card: its control is the project's name inside, the card around it the pointer's target",
  },
  {
    selector: '[role="presentation"]',
    reason: 'a row that takes a tap for the control inside it (a link, a tick): that control is the target',
  },
  { selector: 'label', reason: "a field's label: a tap on it goes to its field, the control" },
  {
    selector: '.van-field__control--custom',
    reason: "Vant's custom field body passes a tap to the field; the controls it holds are the targets",
  },
  {
    selector: '.van-swipe-cell, .van-swipe-cell__left, .van-swipe-cell__right',
    reason: "Vant's swipe row listens to close itself; the action it uncovers is the control",
  },
  {
    selector: '[role="img"] *',
    reason: "a chart's drawing listens for its tooltip; the chart is a picture named by its data",
  },
  {
    selector: '.zu-dropdown__cell:not([role])',
    reason:
      'a cell of the filter bar that holds a control of the page (a date field, "清空"): that control is the target',
  },
]

/** Shown elements with a click listener that are not a control: no role, or out of the focus order. */
async function tapTargetsNotControls(page: Page): Promise<string[]> {
  // Click listeners cannot be listed from ordinary page script. The DevTools protocol can reach
  // them, which ties this check to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The script is sent as source text, so the selectors are written into it as a JSON array and
  // the backslash of the split pattern is doubled to survive the template. It looks at listeners
  // set on the element itself, not at ones an ancestor holds for it. Native controls pass as they
  // are; other elements need a role attribute and a tabindex of zero or more. A div with
  // role="button" and no tabindex is listed with " not focusable"; a bare div gets " no role" as
  // well.
  const expression = `(() => {
    const left = ${JSON.stringify(NOT_TARGETS.map((t) => t.selector))}
    const NATIVE = 'button, a[href], input, select, textarea, summary'
    const out = []
    for (const el of document.querySelectorAll('body *')) {
      const listeners = getEventListeners(el).click
      if (!listeners || !listeners.length) continue
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const native = el.matches(NATIVE)
      const role = native || el.hasAttribute('role')
      const focusable = native || el.tabIndex >= 0 && el.hasAttribute('tabindex')
      if (role && focusable) continue
      if (left.some((s) => el.matches(s))) continue
      const test = el.getAttribute('data-test')
      const name = el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '')
      out.push(name + (test ? '[data-test=' + test + ']' : '') + ' "' + (el.textContent || '').trim().slice(0, 20) + '"' + (role ? '' : ' no role') + (focusable ? '' : ' not focusable'))
    }
    return out
  })()`
  // includeCommandLineAPI supplies getEventListeners, a DevTools console function the script would
  // otherwise not find. returnByValue brings back the array itself in place of a handle to an
  // object in the page.
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    includeCommandLineAPI: true,
    returnByValue: true,
  })
  // Detached before the error is looked at, so a failing script does not leave the session open.
  await cdp.detach()
  // An exception in the page's script does not reject the call; it arrives as a field of the
  // answer and has to be turned into a failure here.
  if (exceptionDetails) throw new Error(exceptionDetails.text)
  // Rows of a list often give the same description, so equal lines are merged into one.
  return [...new Set(result.value as string[])]
}

/**
 * Runs both audits over the current state of the screen, so callers must first wait until that
 * state is drawn and at rest. The screen's name stands on both sides of the comparison, which
 * makes a failure show it beside the complete list of findings.
 */
async function check(page: Page, where: string) {
  expect({ where, findings: await audit(page) }).toEqual({ where, findings: [] })
  // Reached when axe found nothing; a screen failing both audits shows its axe findings first.
  expect({ where, taps: await tapTargetsNotControls(page) }).toEqual({ where, taps: [] })
}

/** Opens a page by its address and waits for a shown element of it. */
async function openAt(route: string, ready: string): Promise<Page> {
  const page = await phone.open(route, signedIn)
  // The query is cut off for the wait: "/pages-select/select-receivable/index?projectId=1001"
  // waits for "/pages-select/select-receivable/index".
  await waitForRoute(page, route.split('?')[0])
  // "attached" asks that the element is in the DOM, not that it can be seen, so one outside the
  // viewport or swiped away also counts. first() is needed because a list may hold many matches.
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 15000 })
  // the page has slid in
  await page.waitForTimeout(600)
  return page
}

describe('one control per row, and every tap target a control with a name', () => {
  // Rows pair a route with an element that marks its content as drawn. The audits see what is in
  // the DOM at that moment, so a new row needs an element of the content to be audited, not of the
  // frame around it. The test title shows the route alone.
  it.each([
    ['/pages/store-management/store-edit', '[data-test="channel"]'],
    ['/pages/store-management/son-store-edit', '[data-test="region"]'],
    ['/pages/middleman/middleman-edit', '[data-test="identity"]'],
    ['/pages/middleman/personnel-middleman-edit', '[data-test="channel"]'],
    ['/pages/mine/invite-store-register/index', '[data-test="creator"]'],
    ['/pages-select/select-advance-payment/index?advancePaymentId=8002&businessId=5001', '[data-test="tip-actual"]'],
    ['/pages-select/select-receivable/index?projectId=1001', '[data-test="pick-card"]'],
    ['/pages/new-buildings/building-management/cargovolume-update/house-type-select', '[data-test="house-type-item"]'],
    ['/pages/new-buildings/building-management/cargovolume-update/index?projectId=1001', '[data-test="edit-time"]'],
    ['/pages/new-buildings/building-management/report-rule-edit/index?projectId=1001', '[data-test="period-row"]'],
    ['/pages-report/achievement/index', '[data-test="chart"]'],
    ['/pages-room-tickets-manage/room-ticket-purchase-or-sell-detail/index?current=0&id=8001', '[data-test="remark"]'],
    ['/pages-industry-fortune/payables-management/add/index', '[data-test="payable-vouchers"]'],
    ['/pages/new-buildings/index', '[data-test="clear"]'],
  ])('%s', async (route, ready) => {
    const page = await openAt(route, ready)
    await check(page, route)
  })

  it('a multi picker says which cards are chosen; a one-pick row with tip buttons is picked by its radio', async () => {
    const page = await openAt('/pages-select/select-receivable/index?projectId=1001', '[data-test="pick-card"]')
    const card = frame(page).locator('[data-test="pick-card"]').first()
    expect(await card.getAttribute('aria-checked')).toBe('false')
    // Focus and a key press stand in for a tap, so the test fails if the card can be picked by
    // pointer but not by keyboard.
    await card.focus()
    await page.keyboard.press('Space')
    // Polled because the attribute changes when the page renders again, after the key press has
    // returned.
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true')

    const rows = await openAt(
      '/pages-select/select-advance-payment/index?advancePaymentId=8002&businessId=5001',
      '[data-test="tip-actual"]',
    )
    const radios = frame(rows).getByRole('radio')
    // The choice is put on the second radio, and the tip button pressed later is the first one on
    // the page.
    await radios.nth(1).focus()
    await rows.keyboard.press('Enter')
    await expect.poll(() => radios.nth(1).getAttribute('aria-checked')).toBe('true')
    // a tip's button shows its tip and leaves the choice alone
    await frame(rows).locator('[data-test="tip-actual"]').first().press('Enter')
    await expect.poll(() => rows.locator('.t-show-modal__card').isVisible()).toBe(true)
    // Read once the dialog is open, when the press has been dealt with; read earlier, it could
    // pass before the press had any effect.
    expect(await radios.nth(1).getAttribute('aria-checked')).toBe('true')
  })

  it('a picker row opens its picker from its field by keyboard; a swiped-away action slides in with the focus', async () => {
    const page = await openAt('/pages/store-management/store-edit', '[data-test="channel"]')
    const channel = frame(page).locator('[data-test="channel"]')
    // The row has the presentation role, which NOT_TARGETS exempts; that holds because the input
    // inside it can do the row's work, as the next steps show.
    expect(await channel.getAttribute('role')).toBe('presentation')
    await channel.locator('input').focus()
    await page.keyboard.press('Enter')
    // The popup is found by its aria-label, so this also proves that the picker has an accessible
    // name.
    await expect.poll(() => page.locator('.van-popup[aria-label="渠道类型"]').isVisible()).toBe(true)

    const list = await openAt('/pages/store-management/son-store-list?parentCode=MD0031', '[data-test="swipe-action"]')
    const action = frame(list).locator('[data-test="swipe-action"]').first()
    // The action is in the DOM but may lie outside the viewport; focus alone has to bring it in,
    // with no swipe.
    await action.focus()
    // the row slides to show it
    await expect.poll(() => action.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
    await list.keyboard.press('Enter')
    // Any visible popup satisfies this: the point is that Enter on the action does something.
    await expect.poll(() => list.locator('.van-popup:visible').count()).toBeGreaterThan(0)
  })
})

// These tests reach states an address alone does not open, such as menus, sheets and dialogs, and
// run the check on them one after another in the same page.
describe('screens a screen reader and a keyboard can use', () => {
  it('home and mine tabs', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    // The cards must be there before the audit; an audit of a list still loading would pass
    // without having looked at them.
    await expect.poll(() => page.locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)
    await check(page, 'home')
    await page.locator('.tabbars__item:visible', { hasText: '我的' }).click()
    await waitForRoute(page, '/pages/index/mine/mine')
    // The name appears once the user's data has arrived, so the audit reads the filled page.
    await expect.poll(() => page.locator('[data-test="mine-name"]').textContent()).toBe('林晓峰')
    await check(page, 'mine')
  })

  it('a list, a detail and a form', async () => {
    const page = await phone.open('/pages/report-management/index', signedIn)
    await waitForRoute(page, '/pages/report-management/index')
    await expect
      .poll(() => frame(page).locator('[data-test="report-card"]').count(), { timeout: 15000 })
      .toBeGreaterThan(0)
    // one main area on screen, its title the one top heading
    expect(await page.locator('main:visible h1').allTextContents()).toEqual(['报备管理'])
    await check(page, 'report list')
    // a keyboard opens a menu of the filter bar
    await frame(page).locator('.zu-dropdown__cell[role="button"]').first().focus()
    await page.keyboard.press('Enter')
    // the panel has slid and faded in
    await expect.poll(() => frame(page).locator('.zu-dropdown__cell[aria-expanded="true"]').count()).toBe(1)
    // Axe works with the colours as blended at that moment, so a half-faded panel could be
    // reported for a contrast it does not have at rest.
    await page.waitForTimeout(400)
    await check(page, 'report list menu')

    const detail = await phone.open('/pages/new-buildings/details/index?id=1001', signedIn)
    await waitForRoute(detail, '/pages/new-buildings/details/index')
    // the kit's section titles are headings under the page's
    await expect.poll(() => frame(detail).locator('h2').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await check(detail, 'project detail')

    const form = await phone.open('/pages/report-management/reporting', signedIn)
    await waitForRoute(form, '/pages/report-management/reporting')
    await expect
      .poll(() => frame(form).locator('[data-test="add-customer"]').isVisible(), { timeout: 15000 })
      .toBe(true)
    await check(form, 'report form')
    await frame(form).locator('[data-test="add-customer"]').click()
    await expect.poll(() => form.locator('.customer-sheet:visible input').count()).toBeGreaterThan(0)
    // The inputs count as visible while the sheet is still moving, so the audit waits a little
    // longer.
    await form.waitForTimeout(400)
    await check(form, 'customer sheet')
  })

  it('the report progress page with its sheet and a confirm dialog open', async () => {
    const page = await phone.open('/pages/report-management/report-state?id=50005', signedIn)
    await waitForRoute(page, '/pages/report-management/report-state')
    await expect
      .poll(() => frame(page).locator('[data-test="report-number"]').isVisible(), { timeout: 15000 })
      .toBe(true)
    // The tip opens over the page by itself and is audited as a screen of its own before it is
    // closed.
    await expect.poll(() => page.getByText('我知道了~').isVisible(), { timeout: 5000 }).toBe(true)
    await check(page, 'feature tip')
    await page.getByText('我知道了~').click()
    // Without this wait the "progress" audit could still read the closing tip.
    await expect.poll(() => page.locator('.feature-tips').isVisible()).toBe(false)
    await check(page, 'progress')
    await frame(page).locator('[data-test="more"]').click()
    await expect.poll(() => page.locator('[data-test="more-actions"]').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await check(page, 'more sheet')
    // The sheet covers the page, so it is closed before the action bar below is used.
    await page.locator('.van-popup:visible [aria-label="关闭"]').click()
    await page.locator('[data-test="action-bar"] button', { hasText: '填写跟进信息' }).click()
    await page.locator('[data-test="follow-notify-help"]').click()
    await expect.poll(() => page.locator('.t-show-modal__card').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await check(page, 'confirm dialog')
  })
})

describe('pictures that open the large view', () => {
  /** Every picture of the demo fails to load, as on a bad connection. */
  const picturesFail = async (page: Page) => {
    // Aborts png, svg, jpg, jpeg and webp files under /static/demo/; other requests go through, so
    // the page itself still loads its data.
    await page.route(/\/static\/demo\/.*\.(png|svg|jpe?g|webp)/, (route) => route.abort())
  }

  /** The named control holds a picture that says nothing; failed, it shows the kit's placeholder and no words. */
  async function namedAndPlaceholder(page: Page, control: string) {
    // The first match stands for the rest in the checks of role, label and text.
    const tile = frame(page).locator(control).first()
    // The placeholder appears after the request has failed, so this wait comes before the reads
    // below, which do not repeat.
    await expect.poll(() => tile.locator('.t-image__failed').isVisible(), { timeout: 15000 }).toBe(true)
    expect([await tile.getAttribute('role'), await tile.getAttribute('aria-label')]).toEqual(['button', '查看大图'])
    expect(((await tile.textContent()) ?? '').trim()).toBe('')
    // Counts images inside every match of the control, so a broken picture left in any of them
    // fails the test.
    expect(await frame(page).locator(`${control} img`).count()).toBe(0)
  }

  it('on the approval detail and the house type: named controls, the placeholder when they fail', async () => {
    // The page starts at home with the blocking handed over at opening, so it is in place before
    // the detail pages ask for their pictures.
    const page = await phone.open('', { ...signedIn, preparePage: picturesFail })
    await page.evaluate(() => (location.hash = '#/pages/examcenter-approval/detail/index?code=SP202612250012'))
    await waitForRoute(page, '/pages/examcenter-approval/detail/index')
    await namedAndPlaceholder(page, '[data-test="thumbnail"]')
    await shot(page, 'approval-failed-thumbnails')
    await check(page, 'approval detail')

    // Changing the hash keeps the document, so the axe copy injected by the earlier check is used
    // again.
    await page.evaluate(() => (location.hash = '#/pages/new-buildings/details/index?id=1001'))
    await waitForRoute(page, '/pages/new-buildings/details/index')
    const card = frame(page).locator('[data-test="house-info"]').first()
    await expect.poll(() => card.isVisible(), { timeout: 15000 }).toBe(true)
    // The house type page is reached by tapping its card, as a user would, not by an address.
    await card.click()
    await waitForRoute(page, '/pages/new-buildings/details/house-type-details')
    await namedAndPlaceholder(page, '[data-test="plan"]')
    await shot(page, 'house-type-failed-plan')
    await check(page, 'house type')
  })
})
