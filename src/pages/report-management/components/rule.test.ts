/*
 * Opens the rule popup for a report and checks what it requests, shows and copies. Each test in
 * the first block registers its reply with answer before calling open, then reads the popup
 * through document, not through the wrapper. Dictionary labels and a recording clipboard are set
 * up before each test. The last block uses the demo back end's own replies and dictionaries
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { setDevice } from '@/platform/device'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { ReportRule } from '@/types/project'
import rule from './rule.vue'

/**
 * The codes '2' and '10' become labels through the dictionaries set in beforeEach, giving
 * 先报先得15天（自然日） with the 15. The line break and the tag in reportExplain serve the escaping and
 * copying tests; the empty bandLookExplain must show as "-".
 */
const RULE: Partial<ReportRule> = {
  reportEffectiveTimeType: '2',
  reportProtect: 15,
  reportProtectUnit: '10',
  intervalTime: 30,
  reportExplain: '报备后请及时带看\n<b>重复报备</b>以先到为准',
  bandLookProtect: 7,
  bandLookExplain: '',
  bandLookMattersNeedAttention: '<p>请携带身份证</p>',
  commissionExplain: '按成交价1%结算',
}

/** Answers the rule reader with the given entries (or a failure), counting the requests. */
function answer(data: unknown[] | 'fail') {
  // Each call has its own array, and the newest handler wins. After a second answer in one test,
  // the first array stops growing.
  const bodies: unknown[] = []
  server.use(
    http.post('*/kw/applet/reportbusiness/findReportRuleByReportId', async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json(
        data === 'fail' ? { code: '500', msg: '规则查询失败', data: null } : { code: '200', msg: '', data },
      )
    }),
  )
  // Returned while still empty; requests made later fill the same array.
  return bodies
}

const tabs = () => [...document.querySelectorAll<HTMLElement>('[data-test="rule-tab"]')]
/**
 * Takes the first match in the whole document, so a test that mounts twice has to unmount the
 * first popup before reading the second.
 */
const areaText = () => document.querySelector('[data-test="rule-area"]')?.textContent ?? ''

async function mountOpened() {
  const wrapper = mount(rule, { props: { reportDetail: { reportId: 'R1' } }, attachTo: document.body })
  await wrapper.vm.open()
  await flushPromises()
  return wrapper
}

/**
 * Fake timers start before the pointerdown so that the press timer runs on them, and 600 ms is
 * enough for the press to count. Real timers return before flushPromises, which may need one
 * itself.
 */
async function longPress() {
  vi.useFakeTimers()
  document.querySelector('[data-test="rule-area"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  await flushPromises()
}

let copied: string[]
beforeEach(() => {
  copied = []
  setDevice({ setClipboardData: async (t) => void copied.push(t) })
  const dictionary = useDictionaryStore()
  dictionary.setDict({ key: 'REPORT_EFFECTIVE_TIME_TYPE', list: [{ dictValue: '2', dictDataName: '先报先得' }] })
  dictionary.setDict({ key: 'REPORT_PROTECT_UNIT', list: [{ dictValue: '10', dictDataName: '自然日' }] })
})
// Takes the recording clipboard away so that it doesn't reach later tests.
afterEach(() => setDevice(null))

describe('rule', () => {
  it('asks once over two openings, with the report id, and keeps the chosen tab', async () => {
    const bodies = answer([RULE, { reportProtect: 99 }])
    const wrapper = await mountOpened()
    // One request, whose JSON body is the array ['R1'] and not an object.
    expect(bodies).toEqual([['R1']])
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['报备规则', '带看规则', '佣金规则'])
    tabs()[2].click()
    await flushPromises()
    wrapper.vm.close()
    await wrapper.vm.open()
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(tabs()[2].classList).toContain('is-active')
    expect(areaText()).toContain('佣金说明：按成交价1%结算')
  })

  it('stays closed when the request fails and asks again on the next open', async () => {
    const bodies = answer('fail')
    const wrapper = mount(rule, { props: { reportDetail: { reportId: 'R1' } }, attachTo: document.body })
    await wrapper.vm.open()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'PagePopup' }).props('show')).toBe(false)
    answer([RULE])
    await wrapper.vm.open()
    await flushPromises()
    // Still 1 because this array belongs to the failing handler; the retry went to the newer one,
    // and the open popup shows that it was answered.
    expect(bodies).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'PagePopup' }).props('show')).toBe(true)
  })

  it('shows the report tab with its labels joined, and an explanation escaped with its line break', async () => {
    answer([RULE])
    await mountOpened()
    expect([...document.querySelectorAll('[data-test="rule-line"]')].map((l) => l.textContent)).toEqual([
      '报备有效时间：先报先得15天（自然日）',
      '提前报备时间：30分钟',
    ])
    const explain = document.querySelector('[data-test="rule-explain"]')!
    expect(explain.querySelector('b')).toBeNull()
    expect(explain.querySelectorAll('br')).toHaveLength(1)
    // The tag survives as plain text, while the br adds nothing to textContent, so the two lines
    // run together here.
    expect(explain.textContent).toBe('报备后请及时带看<b>重复报备</b>以先到为准')
  })

  it('shows "-" for missing figures and explanations, and the notes link only with notes', async () => {
    // With no number of days the value is "-" alone: the type and unit labels, though known, are
    // left out.
    answer([{ ...RULE, reportProtect: '', intervalTime: '', bandLookMattersNeedAttention: '' }])
    const wrapper = await mountOpened()
    expect(areaText()).toContain('报备有效时间：-提前报备时间：-')
    tabs()[1].click()
    await flushPromises()
    expect(areaText()).toBe('带看保护期：7天带看说明：-')
    expect(document.querySelector('.rule__look')).toBeNull()
    wrapper.unmount()
    answer([RULE])
    const other = await mountOpened()
    tabs()[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.rule__look')!.click()
    // One event without arguments.
    expect(other.emitted('look')).toEqual([[]])
  })

  // Copied text is not the rendered text: lines are joined by \n and the explanation keeps its raw
  // break and tag.
  it.each([
    [
      0,
      '报备有效时间：先报先得15天（自然日）\n提前报备时间：30分钟\n报备说明：报备后请及时带看\n<b>重复报备</b>以先到为准',
    ],
    [1, '带看保护期：7天\n带看说明：-'],
    [2, '佣金说明：按成交价1%结算'],
  ])('a long press on tab %i copies its text', async (index, text) => {
    answer([RULE])
    await mountOpened()
    tabs()[index].click()
    await flushPromises()
    await longPress()
    expect(copied).toEqual([text])
  })

  it('without a rule shows the empty picture in every tab and copies nothing', async () => {
    // An empty list is a successful reply, so the popup opens, unlike after a failed request.
    answer([])
    await mountOpened()
    for (const t of tabs()) {
      t.click()
      await flushPromises()
      expect(document.querySelector('[data-test="rule-empty"] img')).not.toBeNull()
      expect(areaText()).toBe('')
    }
    // The loop has left the last tab active, so the press lands on an empty area.
    await longPress()
    expect(copied).toEqual([])
  })
})

describe('rule against the demo back end', () => {
  it("shows the rule of the report's project, and the empty picture for a project without one", async () => {
    // the demo's own dictionaries, not the ones set above
    setActivePinia(createPinia())
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    installElementConfig()
    // Runs on the new store, after the token is stored, and fills both dictionaries from the demo.
    await useDictionaryStore().getDict(['REPORT_EFFECTIVE_TIME_TYPE', 'REPORT_PROTECT_UNIT'])
    const on = (projectId: string) => reports.get().find((r) => r.projectId === projectId)!.reportId
    const withRule = mount(rule, { props: { reportDetail: { reportId: on('1006') } }, attachTo: document.body })
    await withRule.vm.open()
    await flushPromises()
    // 保护期规则 does not occur in the dictionaries of beforeEach, so this label can only come from the
    // demo's data.
    expect(areaText()).toContain('报备有效时间：保护期规则15天（自然日）提前报备时间：30分钟')
    withRule.unmount()
    const without = mount(rule, { props: { reportDetail: { reportId: on('1004') } }, attachTo: document.body })
    await without.vm.open()
    await flushPromises()
    expect(document.querySelector('[data-test="rule-empty"] img')).not.toBeNull()
  })
})
