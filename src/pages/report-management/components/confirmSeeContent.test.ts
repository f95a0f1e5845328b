/*
 * Exercises the takelook confirmation step through the two methods it exposes: loadData, which
 * fills the form, and validate, whose promise resolves only when the record is complete and a
 * position is known. Location, media, system and app access are replaced by fakes, and toasts are
 * captured instead of shown. The step helper mounts the component and loads a record; settle then
 * tells a resolved check from one that was held back. The groups follow the user's way: loading,
 * picking pictures, validating, and opening the rule text.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage, flush } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { pickOf } from '~tests/support/media'
import { tokenStorage } from '@/config'
import { setApps } from '@/platform/apps'
import { installElementConfig } from '@/element/install'
import { setMedia } from '@/platform/media'
import { setLocation, type Position } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import * as ui from '@/platform/ui'
import type { BandLookRecord } from '@/types/report'
import confirmSeeContent from './confirmSeeContent.vue'
import type { TakelookForm } from './takelookForm'

/**
 * The part of the component instance the tests use; step casts to it because the mounted wrapper
 * does not carry this type.
 */
type Step = {
  loadData: (r: TakelookForm) => void
  validate: () => Promise<BandLookRecord>
  form: TakelookForm
}

const HERE: Position = { latitude: 24.48, longitude: 118.09 }
/**
 * The kind is spread last and may set attachmentType, raType or both. The random id keeps pictures
 * apart where a test does not care about it.
 */
const pic = (kind: Record<string, unknown>, id = String(Math.random())) => ({
  attachmentId: id,
  attachmentName: '图片',
  attachmentUrl: `/static/${id}.png`,
  fileUrl: `/static/${id}.png`,
  ...kind,
})
/**
 * Kinds 1 and 2 are the two pictures validate insists on, the sheet and the group photo.
 */
const both = () => [pic({ attachmentType: '1' }, 'a1'), pic({ attachmentType: '2' }, 'a2')]

/**
 * A record that passes every check as it stands, so a case that overrides one field fails for that
 * field alone.
 */
function record(over: Partial<TakelookForm> = {}): TakelookForm {
  return {
    reportId: '50010',
    projectId: '1003',
    projectName: '五缘湾花园',
    predictVisitTimeStart: '2026-12-02 14:30',
    customerName: '王建国',
    phoneAreaCode: 86,
    customerPhone: '13905921234',
    customerReportType: 1,
    reportBillStatus: 5,
    staffName: '陈美玲',
    staffPhone: '13900001111',
    visitTime: '2026-12-26 15:00',
    remark: '客户很满意',
    attachmentList: both(),
    ...over,
  }
}

let toast: MockInstance<typeof ui.showToast>
let located: ReturnType<typeof vi.fn<() => Promise<Position>>>
/**
 * Looked up at each call of located, not when the fake is installed, so a test can change the
 * outcome after the component has mounted.
 */
let answer: (() => Promise<Position>) | null
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  // The empty implementation keeps toasts off the page while their titles are still recorded.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  answer = async () => HERE
  located = vi.fn<() => Promise<Position>>(() => answer!())
  setLocation({ getLocation: located })
})
// Passing null drops the fakes, so a platform or app stub set in one test does not reach the next.
afterEach(() => {
  setLocation(null)
  setApps(null)
  setSystemInfo(null)
})

/**
 * The flush before loadData lets the requests made at mount finish, including the one for the
 * position. A test that needs that first request to fail must therefore set answer before calling
 * this.
 */
async function step(form: TakelookForm = record()) {
  const page = mountPage(confirmSeeContent)
  await flushPromises()
  const vm = page.wrapper.vm as unknown as Step
  vm.loadData(form)
  await nextTick()
  return { ...page, vm }
}

/** Resolves with the record, or 'pending' when the step kept it back. */
async function settle(p: Promise<BandLookRecord>): Promise<BandLookRecord | 'pending'> {
  // A held-back validate never settles, so awaiting it directly would hang the test; the flush
  // puts an end to the wait. A rejection would still come through as an error.
  return Promise.race([p, flush().then(() => 'pending' as const)])
}
const toasts = () => toast.mock.calls.map(([o]) => o.title)

describe('confirmSeeContent, loading', () => {
  // What decides is customerReportType and not the asterisks: the same starred number is emptied
  // under type 2 and kept under type 1.
  it.each([
    ['a hidden number is emptied', { customerReportType: 2, customerPhone: '139****1234' }, ''],
    ['a full number stays', { customerReportType: 1, customerPhone: '13905921234' }, '13905921234'],
    ['a starred number typed as full stays', { customerReportType: 1, customerPhone: '139****1234' }, '139****1234'],
  ])('%s, on the record itself', async (_, over, phone) => {
    const given = record(over)
    const { wrapper, vm } = await step(given)
    // Emptying the number writes to the object that was passed in, unlike the later edits, which
    // stay in the form's copy.
    expect(given.customerPhone).toBe(phone)
    expect(vm.form.customerPhone).toBe(phone)
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="project-name"]').text()).toBe('五缘湾花园')
  })

  it('shows the skeleton until it has a record, and asks for the kinds and the position at mount', async () => {
    const sent = recordRequests()
    const page = mountPage(confirmSeeContent)
    await flushPromises()
    expect(page.wrapper.find('[data-test="report-skeleton"]').exists()).toBe(true)
    expect(sent.named('getDictByCode')).toEqual([{ dictCode: 'BLAND_LOOK_TYPE' }])
    expect(located).toHaveBeenCalledTimes(1)
    sent.stop()
  })

  it('edits a copy: the given record keeps its own fields', async () => {
    const given = record()
    const { wrapper, vm } = await step(given)
    // Typing goes through the real input, so this covers the binding to the form and not just the
    // initial copy.
    await wrapper.find('input[placeholder="请输入客户姓名"]').setValue('李四')
    expect(vm.form.customerName).toBe('李四')
    expect(given.customerName).toBe('王建国')
  })
})

describe('confirmSeeContent, pictures', () => {
  it('asks the kind first, stars the two required ones, and types each upload by attachmentType', async () => {
    installElementConfig()
    setSystemInfo({ platform: 'ios' })
    // One pick returns two files, so a single choice of kind has to apply to both uploads.
    setMedia({ chooseImage: async () => pickOf('a.jpg', 'b.jpg') })
    const { vm, wrapper } = await step(record({ attachmentList: [] }))
    await flushPromises()
    await wrapper.find('.t-upload__trigger').trigger('click')
    await nextTick()
    expect(document.querySelector('.center-select__title')?.textContent).toBe('选择类型')
    const rows = [...document.querySelectorAll('.center-select__row')]
    // Each row is reduced to its name without the star and to whether it has the is-on mark, which
    // the two required kinds carry.
    expect(rows.map((r) => [r.textContent?.replace('*', '').trim(), r.querySelector('.is-on') !== null])).toEqual([
      ['带看单', true],
      ['带看合照', true],
      ['其他', false],
    ])
    ;(rows[1] as HTMLElement).click()
    await nextTick()
    const album = [...document.querySelectorAll<HTMLElement>('.action-sheet__item')].find((el) =>
      el.textContent?.includes('从相册选择'),
    )!
    album.click()
    // Uploading takes an unknown number of turns, so this polls until both files are in the form.
    await vi.waitFor(() => expect(vm.form.attachmentList).toHaveLength(2))
    // Row 1 was tapped, so the upload takes that row's name and kind '2' in place of its file
    // name.
    expect(vm.form.attachmentList![0]).toMatchObject({ attachmentName: '带看合照', attachmentType: '2' })
    expect(vm.form.attachmentList![0].attachmentUrl).toBeTruthy()
    setMedia(null)
  })
})

describe('confirmSeeContent, validate', () => {
  // Each case ends in exactly one toast, so checking stops at the first problem: with name and
  // phone both missing, only the name is asked for. A lone space counts as an empty name. With no
  // pictures at all the group photo is asked for before the sheet. The kind may be a number or a
  // string, and attachmentType outweighs raType, so a sheet with raType '1' re-typed as '3' no
  // longer counts as a sheet.
  it.each([
    ['an empty name', { customerName: ' ' }, '请输入客户姓名'],
    ['an empty phone', { customerPhone: '' }, '请输入客户电话'],
    ['a starred phone', { customerPhone: '139****1234' }, '请输入客户电话'],
    ['no visit time', { visitTime: '' }, '请选择带看时间'],
    ['no picture', { attachmentList: [] }, '为避免结算纠纷，请上传带看合照'],
    ['only the sheet', { attachmentList: [pic({ attachmentType: '1' })] }, '为避免结算纠纷，请上传带看合照'],
    ['only the group photo', { attachmentList: [pic({ attachmentType: 2 })] }, '为避免结算纠纷，请上传带看单'],
    [
      'another kind beside the group photo',
      { attachmentList: [pic({ attachmentType: '2' }), pic({ attachmentType: '3' })] },
      '为避免结算纠纷，请上传带看单',
    ],
    [
      'a loaded sheet re-typed as another kind',
      { attachmentList: [pic({ raType: '1', attachmentType: '3' }), pic({ raType: '2' })] },
      '为避免结算纠纷，请上传带看单',
    ],
    ['a name and a phone both missing', { customerName: '', customerPhone: '' }, '请输入客户姓名'],
  ])('stops at %s', async (_, over, message) => {
    const { vm } = await step(record(over as Partial<TakelookForm>))
    await flushPromises()
    expect(await settle(vm.validate())).toBe('pending')
    expect(toasts()).toEqual([message])
  })

  it('resolves with the form, the position and the pictures cut to id, name, address and kind', async () => {
    // These pictures carry raType as a loaded record does. b1 and b3 both start as '1', but b3
    // also has attachmentType '3' and is sent as '3', leaving b1 to meet the need for a sheet.
    const loaded = [
      pic({ raType: '1' }, 'b1'),
      pic({ raType: 2 }, 'b2'),
      pic({ raType: '1', attachmentType: '3' }, 'b3'),
    ]
    const { vm } = await step(record({ attachmentList: loaded }))
    await flushPromises()
    const sent = await settle(vm.validate())
    expect(sent).toMatchObject({
      reportId: '50010',
      customerName: '王建国',
      visitTime: '2026-12-26 15:00',
      remark: '客户很满意',
      staffName: '陈美玲',
      lat: HERE.latitude,
      lng: HERE.longitude,
    })
    // toEqual rejects extra keys, so fileUrl and attachmentType must be gone; raType keeps the
    // type it came with, here the number 2.
    expect((sent as BandLookRecord).attachmentList).toEqual([
      { attachmentId: 'b1', attachmentName: '图片', attachmentUrl: '/static/b1.png', raType: '1' },
      { attachmentId: 'b2', attachmentName: '图片', attachmentUrl: '/static/b2.png', raType: 2 },
      { attachmentId: 'b3', attachmentName: '图片', attachmentUrl: '/static/b3.png', raType: '3' },
    ])
    // the position of the mount served the check
    expect(located).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('without a position asks for it and raises onNext once when it comes, however many checks waited', async () => {
    // Assigned when the pending position promise is created, which happens during the first
    // validate below; calling it earlier would fail.
    let give!: (p: Position) => void
    // Set before step so that the request at mount fails and the component starts without a
    // position.
    answer = () => Promise.reject({ errMsg: 'getLocation:fail timeout' })
    const { wrapper, vm } = await step()
    await flushPromises()
    answer = () => new Promise((r) => (give = r))
    expect(await settle(vm.validate())).toBe('pending')
    expect(await settle(vm.validate())).toBe('pending')
    // One call at mount and one for the first check; the second check joins the request already
    // running.
    expect(located).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('onNext')).toBeUndefined()
    give(HERE)
    await flushPromises()
    // A single event without arguments, although two checks were waiting.
    expect(wrapper.emitted('onNext')).toEqual([[]])
    // The position is now kept, so a new check resolves at once.
    expect(await settle(vm.validate())).toMatchObject({ lat: HERE.latitude })
    expect(toasts()).toEqual([])
  })

  // Both platforms show the same question; only the call behind its confirm button differs, a
  // settings URL on iOS and an intent on Android.
  it.each([
    ['ios', { openURL: 'app-settings://' }],
    [
      'android',
      { startActivity: { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.kwapp.work' } },
    ],
  ] as const)('on %s a refused position offers the app settings', async (platform, expected) => {
    setSystemInfo({ platform })
    const openURL = vi.fn().mockResolvedValue(undefined)
    const startActivity = vi.fn().mockResolvedValue(undefined)
    setApps({
      openURL,
      startActivity,
      // The package name given here is the one expected in the intent's data, after the "package:"
      // prefix.
      androidAppInfo: () => ({ sdkInt: 33, packageName: 'com.kwapp.work', uid: 1, notificationsEnabled: true }),
    })
    // The refusal also holds for the request validate makes, so the step has no position to go on
    // with.
    answer = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    const { wrapper, vm } = await step()
    await flushPromises()
    expect(await settle(vm.validate())).toBe('pending')
    await flushPromises()
    expect(document.body.textContent).toContain('请先授权位置信息')
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    if ('openURL' in expected) expect(openURL).toHaveBeenCalledWith(expected.openURL)
    else expect(startActivity).toHaveBeenCalledWith(expected.startActivity)
    // Opening the settings does not count as having a position, so the step does not move on.
    expect(wrapper.emitted('onNext')).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('confirmSeeContent, rule link', () => {
  // A handler added later takes precedence in msw, so calling this again within a test changes the
  // next answer. Null stands for a report with no rule rows.
  const ruleAt = (text: string | null) =>
    server.use(
      http.post('*/findReportRuleByReportId', () =>
        HttpResponse.json({ code: '200', msg: '', data: text === null ? [] : [{ bandLookExplain: text }] }),
      ),
    )

  it('asks the server at every tap; an empty rule toasts "暂无带看规则"', async () => {
    const sent = recordRequests()
    const { wrapper } = await step()
    ruleAt(null)
    await wrapper.find('[data-test="rule-link"]').trigger('click')
    await flushPromises()
    ruleAt('到场须登记')
    await wrapper.find('[data-test="rule-link"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.rules-modal')?.textContent).toContain('到场须登记')
    expect(document.querySelector('.rules-modal__head')?.textContent).toBe('带看规则')
    // Tapped a third time with the rule text already loaded, to show that the step does not reuse
    // it.
    await wrapper.find('[data-test="rule-link"]').trigger('click')
    await flushPromises()
    // Every tap sends the report id as a one-element array.
    expect(sent.named('findReportRuleByReportId')).toEqual([['50010'], ['50010'], ['50010']])
    expect(toasts()).toEqual(['暂无带看规则'])
    sent.stop()
  })
})
