/*
 * Exercises one sheet that serves three actions on a report: applying for recovery, recovering and
 * voiding. The type prop and the report's current status together decide the action, and with it
 * the title, placeholder, endpoint and body. The tests open the sheet on a demo report, type and
 * add pictures as a user would, and then compare the recorded request with the resulting demo
 * data. Refused and failed submissions are checked as well, since they must leave the sheet
 * usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { recoverApplications, reports } from '~demo/handlers/report'
import { addedFlows } from '~demo/data/reportFlows'
import { approvals } from '~demo/handlers/examineCenter'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import uploadList from '@/components/uploadList/uploadList.vue'
import RecallInfo from './RecallInfo.vue'

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const textarea = () => q('recall-remark')!.querySelector('textarea')!
const submitButton = () => document.querySelector<HTMLElement>('.sheet-button')!
const PICTURES = [
  { attachmentId: 'a1', attachmentUrl: 'https://oss.example/1.jpg' },
  { attachmentId: 'a2', attachmentUrl: 'https://oss.example/2.jpg' },
]

let toast: ReturnType<typeof vi.spyOn>
// The toast spy is set up anew for each test; the refusal test counts its calls exactly.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast')
})

/**
 * Looks in the demo data at call time, so a report whose status an earlier step changed is no
 * longer found under its old status.
 */
const reportAt = (status: number) => reports.get().find((r) => Number(r.reportBillStatus) === status)!

/**
 * With an empty type, status 11 leads to recovering and 3 or 5 to voiding; 'apply' is used with
 * status 11.
 */
async function openWith(type: string, status: number, tip = '') {
  const data = reportAt(status)
  const wrapper = mount(RecallInfo, { props: { type, data, tip }, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return { wrapper, data }
}

/**
 * Setting value alone would not reach the component; the input event is what makes it take over
 * the text.
 */
async function type(text: string) {
  textarea().value = text
  textarea().dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Emits the uploader's update in place of a real upload. The clone keeps any field the component
 * adds to a picture out of the shared constant, which later expectations are built from.
 */
function addPictures(wrapper: VueWrapper) {
  wrapper.findComponent(uploadList).vm.$emit('update:value', structuredClone(PICTURES))
  return flushPromises()
}

describe('RecallInfo', () => {
  it.each([
    {
      mode: 'apply',
      type: 'apply',
      status: 11,
      title: '申请恢复报备单',
      tip: '提交申请后需要驻场确认。\n生效后的报备单仅1小时有效，请及时跟进。',
      placeholder: '填写恢复说明，内容不超过200字...',
      endpoint: 'applyRecoverFailureReport',
      // Applying sends bare picture ids under attchmentIdList, while the other two actions send
      // whole picture objects with name and raType. The status stays 11, because this request just
      // starts an approval.
      body: (id: unknown) => ({ remark: '客户有效，申请恢复', reportId: id, attchmentIdList: ['a1', 'a2'] }),
      after: 11,
    },
    {
      mode: 'recover',
      type: '',
      status: 11,
      title: '说明',
      tip: '恢复后报备单重新计算保护期',
      placeholder: '填写恢复说明，内容不超过200字...',
      endpoint: 'failureReportRecover',
      body: (id: unknown) => ({ remark: '客户回访有意向', reportId: id, attachmentList: named('恢复此报备单图片') }),
      after: 3,
    },
    {
      mode: 'void',
      type: '',
      status: 5,
      title: '说明',
      tip: '作废后不可恢复',
      placeholder: '填写作废说明，内容不超过200字...',
      endpoint: 'updReportStatus',
      // Voiding is a status update, so the body carries the target status 11, not the current 5.
      body: (id: unknown) => ({
        remark: '客户回访有意向',
        attachmentList: named('作废图片'),
        reportBillStatus: 11,
        reportId: id,
      }),
      after: 11,
    },
  ])('$mode: title, red text, placeholder, request and names', async (c) => {
    const { wrapper, data } = await openWith(c.type, c.status, c.tip)
    expect(document.querySelector('.title-close-popup__title')!.textContent).toBe(c.title)
    expect(q('recall-tip')!.textContent).toBe(c.tip)
    expect(textarea().placeholder).toBe(c.placeholder)
    // Applying comes with its remark already filled in, so the test leaves it untouched and
    // expects that text in the request; the other modes start empty and need typing.
    if (c.mode === 'apply') expect(textarea().value).toBe('客户有效，申请恢复')
    else await type('客户回访有意向')
    await addPictures(wrapper)
    const wire = recordRequests()
    // Two clicks in the same tick must produce one request, which the comparison of recorded names
    // below confirms.
    submitButton().click()
    submitButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    wire.stop()
    expect(wire.seen.map((s) => s.name)).toEqual([c.endpoint])
    expect(wire.seen[0].body).toEqual(c.body(data.reportId))
    expect(toast).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'none' })
    expect(Number(data.reportBillStatus)).toBe(c.after)
    // emptied after success
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.findComponent(uploadList).props('value')).toEqual([])
    // Left out for applying, because opening fills its standard remark in again.
    if (c.mode !== 'apply') expect(textarea().value).toBe('')
  })

  // The demo backend files the application under the report id as a string. The newest approval
  // must carry the same code, and the timeline gains no record from the application itself.
  it('apply starts a type-15 approval and the progress check then answers its code', async () => {
    const { wrapper, data } = await openWith('apply', 11)
    submitButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    const code = recoverApplications.get()[String(data.reportId)]
    expect(approvals.get()[0]).toMatchObject({ flowCode: code, approvalType: '15' })
    expect(addedFlows.get()[String(data.reportId)]).toBeUndefined()
  })

  // Uses status 3, where the table above voids from 5, so both starting points are covered.
  it('void adds a type-11 record at the top of the timeline', async () => {
    const { wrapper, data } = await openWith('', 3)
    await type('客户已购他盘')
    submitButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    expect(addedFlows.get()[String(data.reportId)][0]).toMatchObject({ reportBillStatus: 11, remark: '客户已购他盘' })
  })

  // Recording runs through the whole test, so the final empty list covers both refusals and the
  // reopening. Exactly two toasts are expected, one per refused submit.
  it('an empty remark is refused in every mode; apply overwrites a typed remark at each opening', async () => {
    const wire = recordRequests()
    const { wrapper } = await openWith('', 5)
    submitButton().click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写说明', icon: 'none' })
    // Switches the mounted sheet to applying without reopening it; the text is then emptied
    // explicitly so that the refusal does not depend on what the switch left behind.
    await wrapper.setProps({ type: 'apply', data: reportAt(11) })
    await type('')
    submitButton().click()
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(2)
    await type('另写的说明')
    wrapper.vm.close()
    wrapper.vm.open()
    await flushPromises()
    expect(textarea().value).toBe('客户有效，申请恢复')
    wire.stop()
    expect(wire.seen).toEqual([])
  })

  it('a failure keeps the text and pictures and allows another try', async () => {
    let calls = 0
    // Overrides the endpoint with a reply that is a normal HTTP response but carries the failure
    // code 201 in its body, so the sheet must judge by the code and not by the transport.
    server.use(
      http.post('*/updReportStatus', () => {
        calls++
        return HttpResponse.json({ code: '201', msg: '报备单状态已变更', data: null })
      }),
    )
    const { wrapper } = await openWith('', 5)
    await type('重复报备')
    await addPictures(wrapper)
    submitButton().click()
    await flushPromises()
    await flushPromises()
    expect(textarea().value).toBe('重复报备')
    expect(wrapper.findComponent(uploadList).props('value')).toHaveLength(2)
    expect(wrapper.emitted('done')).toBeUndefined()
    // The lock against double taps has to be released after a failure; if it stayed on, the count
    // would remain at 1 and this wait would time out.
    submitButton().click()
    await vi.waitFor(() => expect(calls).toBe(2))
  })
})

/**
 * Expected form of the pictures after submission: original fields, a name of 13 digits plus the
 * word for the action, and raType 3. As a function declaration it is hoisted, so the table above
 * can use it.
 */
function named(word: string) {
  return PICTURES.map((p) => ({
    ...p,
    attachmentName: expect.stringMatching(new RegExp(`^\\d{13}${word}$`)),
    raType: 3,
  }))
}
