/*
 * Drives the whole rule editor page: load, tab switches, typing, the check for gaps, the confirm,
 * the save and what follows it. A test opens the page for a project id, acts mostly through the
 * document and then reads the recorded requests or the spies. Toast, modal and navigation are
 * replaced, with the modal answering yes unless a test says otherwise. Failing or special answers
 * come from handlers overridden with server.use. The helpers that act also settle promises, so
 * assertions may follow them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, ok, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import * as modal from '@/components/tShowModal'
import { $on, resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import dictPicker from './components/dictPicker.vue'
import RuleEdit from './index.vue'

let requests: ReturnType<typeof recordRequests>
let toast: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
// Event listeners are shared between tests: without the reset, the heard spy of one test would
// still be called in the next.
afterEach(() => {
  requests.stop()
  resetEvents()
})

const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}
async function open(projectId: string) {
  const page = mountPage(RuleEdit, { query: { projectId } })
  await settle()
  return page
}
/**
 * The ! hides a null: a field that is not in the document fails at the first use of the result.
 */
const byPlaceholder = <E extends HTMLInputElement | HTMLTextAreaElement>(text: string) =>
  document.querySelector<E>(`[placeholder="${text}"]`)!
/**
 * Setting value alone does not tell Vue of the change; the input event does.
 */
async function type(placeholder: string, value: string) {
  const el = byPlaceholder(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const activeTab = () => document.querySelector('.van-tab--active')?.textContent?.trim()
/**
 * The button is found by its text. As the confirm is stubbed, one click runs the check, the
 * question and the request through to the end.
 */
const save = async () => {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('保存并生效'))!.click()
  await settle()
}
const showTab = async (title: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!.click()
  await settle()
}

describe('report rule editor', () => {
  it('loads the rule over the defaults: stored zeros become empty, the period reads "X 15天（Y）"', async () => {
    await open('1001')
    expect(requests.named('getProjectReportRule')).toEqual([{ projectId: '1001' }])
    expect(document.querySelector('[data-test="period-row"] .form-row__value')?.textContent).toBe(
      '保护期规则 15天（自然日）',
    )
    expect(document.querySelector('[data-test="phone-rule-row"] .form-row__value')?.textContent).toBe('全号报备')
    await showTab('带看信息')
    // A stored zero would pass the check as filled, so the load empties it and a save asks for it;
    // the stored 60 is kept.
    expect(byPlaceholder('请输入带看间隔').value).toBe('')
    expect(byPlaceholder('请输入带看保护期').value).toBe('60')
  })

  it('starts from the defaults for a project without a rule', async () => {
    await open('1103')
    const period = document.querySelector('[data-test="period-row"] .form-row__value')!
    // The row falls back to its prompt, while the phone rule below already has a default.
    expect(period.textContent).toBe('请输入')
    expect(period.classList.contains('is-empty')).toBe(true)
    expect(document.querySelector('[data-test="phone-rule-row"] .form-row__value')?.textContent).toBe('全号报备')
  })

  it('tells the gap of another tab and switches to it; "否" at the confirm sends nothing', async () => {
    await open('1001')
    // The first tab is complete, so the check passes over it and lands on the second, whose
    // interval is empty.
    await save()
    expect(toast).toHaveBeenCalledWith({ title: '请输入带看间隔', icon: 'none' })
    expect(activeTab()).toBe('带看信息')
    await type('请输入带看间隔', '45')
    // The rule is complete now, so the save gets as far as the question, which is answered with no
    // from here on.
    confirm.mockResolvedValue(false)
    await save()
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '立即生效后，经纪人可根据当前规则进行报备，是否确定立即生效？',
      confirmText: '是',
      cancelText: '否',
    })
    expect(requests.named('startEffectiveProjectReportRule')).toEqual([])
  })

  it('saves the whole rule with the switches, puts it in force, tells the detail and goes back', async () => {
    const heard = vi.fn()
    $on('report-rule-change', heard)
    await open('1001')
    await showTab('带看信息')
    await type('请输入带看间隔', '45')
    await showTab('激活规则')
    await type('请输入激活规则，不超过200字', '到访即激活')
    await save()
    const [body] = requests.named('startEffectiveProjectReportRule') as Record<string, unknown>[]
    // The types show the origin: 15 and 60 are numbers as loaded, '45' is a string as typed.
    // toMatchObject ignores further fields of the body.
    expect(body).toMatchObject({
      ruleId: 'R1001',
      projectId: '1001',
      reportEffectiveTimeType: '1',
      reportProtect: 15,
      reportProtectUnit: '10',
      intervalTime: '45',
      bandLookProtect: 60,
      bandLookMattersNeedAttention: '',
      activateRule: '到访即激活',
      ifReportProtect: '1',
      ifBandLookProtect: '0',
      ifBeforeReportTime: '0',
      ifIntervalTime: '0',
    })
    expect(toast).toHaveBeenCalledWith({ title: '立即生效成功', icon: 'none' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('after a failed load sends nothing, loads again on save and keeps what was typed', async () => {
    // Set before the page opens, so its first load already fails and the form holds the defaults
    // alone.
    server.use(post('distribution', '/kw/applet/project/getProjectReportRule', () => fail('201', '加载失败')))
    await open('1001')
    await showTab('分销信息')
    await type('请输入佣金说明，不超过500字', '按成交价1%结佣')
    // This save finds no loaded rule, tries the load again, fails and stops before the check and
    // the confirm.
    await save()
    expect(requests.named('startEffectiveProjectReportRule')).toEqual([])
    server.resetHandlers()
    await save()
    // One load at opening and one in each of the two saves.
    expect(requests.named('getProjectReportRule')).toHaveLength(3)
    // the stored rule has no interval, so the first save after the load asks for it
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入带看间隔', icon: 'none' })
    await type('请输入带看间隔', '30')
    await save()
    const [body] = requests.named('startEffectiveProjectReportRule') as Record<string, unknown>[]
    // The typed commission text survives the late load because its field counts as touched; ruleId
    // and 60 come from the stored rule.
    expect(body).toMatchObject({ ruleId: 'R1001', commissionExplain: '按成交价1%结佣', bandLookProtect: 60 })
  })

  it('keeps the editor as it was when the save fails', async () => {
    server.use(
      post('distribution', '/kw/applet/project/startEffectiveProjectReportRule', () => fail('201', '保存失败')),
    )
    const heard = vi.fn()
    $on('report-rule-change', heard)
    await open('1001')
    await showTab('带看信息')
    await type('请输入带看间隔', '45')
    await save()
    // The event and the return come after the result check in the save, so a failed answer leaves
    // the page open with 45 still typed.
    expect(heard).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(byPlaceholder('请输入带看间隔').value).toBe('45')
  })

  it('shows the notice only for the hidden-number phone rule', async () => {
    const page = await open('1001')
    const phone = page.wrapper.findAllComponents(dictPicker).at(-1)!
    phone.vm.$emit('confirm', { dictValue: '1', dictDataName: '全号报备' }, 0)
    await settle()
    expect(confirm).not.toHaveBeenCalled()
    // The position, here 1, decides on the notice, not the dictValue.
    phone.vm.$emit('confirm', { dictValue: '2', dictDataName: '允许隐号报备（前3后4）' }, 1)
    await settle()
    expect(confirm).toHaveBeenCalledWith({
      content: '选择开启允许隐号报备后，经纪人可以选择隐号报备客户到当前楼盘。',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(document.querySelector('[data-test="phone-rule-row"] .form-row__value')?.textContent).toBe(
      '允许隐号报备（前3后4）',
    )
  })

  it('writes the viewing notices in the rich-text page: an empty paragraph clears them', async () => {
    server.use(
      post('distribution', '/kw/applet/project/getProjectReportRule', () =>
        ok({ ruleId: 'R9', bandLookMattersNeedAttention: '<p>旧的<script>alert(1)</script></p>' }),
      ),
    )
    await open('1009')
    await showTab('带看信息')
    expect(document.querySelector('.rule-edit__notice')?.innerHTML).toBe('<p>旧的</p>')
    document.querySelector<HTMLElement>('[data-test="notice-row"]')!.click()
    const common = useCommonStore()
    // The row shows the notice without its script element, while the rich-text page is handed the
    // stored text unchanged.
    expect(common.richOptions).toEqual({ title: '带看注意事项', content: '<p>旧的<script>alert(1)</script></p>' })
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/rich-text/index' })
    // Plays the part of the rich-text page handing back its text. '<p><br></p>' has markup but no
    // content, so it counts as empty and the notice block disappears.
    common.useRichCallback('<p><br></p>')
    await settle()
    expect(document.querySelector('.rule-edit__notice')).toBeNull()
    // This call belongs to the rich-text callback, not to a save.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
