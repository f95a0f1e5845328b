/*
 * Tests the follow-up and restore popups, which share a text, a list of uploaded pictures and a
 * guarded submit. `shown` mounts one closed and then switches it on, `type` and `upload` fill it,
 * and the submit button sends it. Request bodies are recorded, or the answer is held back by
 * `hold` so that taps can be tried while a request is out. The two differ on hiding: follow-up
 * keeps its draft, restore returns to the preset text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import OssUpload from '@/components/OssUpload/OssUpload.vue'
import FollowInfo from './FollowInfo.vue'
import RecallInfo from './RecallInfo.vue'

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
/**
 * Here the marker sits on the textarea itself, so value and placeholder can be read without a
 * further query.
 */
const textarea = () => q('record-remark') as HTMLTextAreaElement

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast')
})

/**
 * Takes the first demo report of that status; the number conversion lets the status be stored as
 * text or number.
 */
const reportAt = (status: number) => reports.get().find((r) => Number(r.reportBillStatus) === status)!

async function shown(component: typeof FollowInfo | typeof RecallInfo, status: number) {
  const data = reportAt(status)
  // Starts with `value` false so that the switch to true is a real change, as when a page opens
  // the popup. Both popups get the same props, `type` included.
  const wrapper = mount(component, { props: { value: false, data, type: 'apply' }, attachTo: document.body })
  await wrapper.setProps({ value: true })
  await flushPromises()
  return { wrapper, data }
}

async function type(text: string) {
  textarea().value = text
  textarea().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function upload(wrapper: VueWrapper, id: number) {
  // Stands in for a finished upload by emitting the uploader's event, with an id and a file
  // address derived from it; no file is sent.
  wrapper
    .findComponent(OssUpload)
    .vm.$emit('on-success', { data: { attachmentId: id, fileUrl: `https://oss/${id}.jpg` } })
  await flushPromises()
}

/** Holds the endpoint's answer until `release` is called. */
function hold(name: string) {
  // The promise executor runs at once, so `release` is set before `hold` returns; the `!` tells
  // TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let calls = 0
  server.use(
    http.post(`*/${name}`, async () => {
      // Counted on arrival, before the gate, so a second request shows up even while the first is
      // still held.
      calls++
      await gate
      return HttpResponse.json({ code: '200', msg: '提交成功', data: null })
    }),
  )
  return { release, calls: () => calls }
}

describe('record popups', () => {
  it('follow-up: pictures newest first with a random name, sent without a check; msg toast, emptied, done', async () => {
    const { wrapper, data } = await shown(FollowInfo, 5)
    expect(q('record-follow')!.textContent).toContain('跟进信息')
    await type('客户带家人复访')
    // 客户带家人复访 has 7 characters, which gives 7 of the 200 allowed.
    expect(q('record-count')!.textContent).toBe('7 / 200')
    await upload(wrapper, 1)
    await upload(wrapper, 2)
    const wire = recordRequests()
    q('record-submit')!.click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    wire.stop()
    // The name begins with 20 random letters or digits, so only its pattern can be compared.
    const name = expect.stringMatching(/^[A-Za-z0-9]{20}跟进图片$/)
    expect(wire.seen[0]).toEqual({
      name: 'reportFollowUp',
      body: {
        remark: '客户带家人复访',
        attachmentList: [
          { attachmentId: 2, attachmentName: name, attachmentUrl: 'https://oss/2.jpg', raType: 10 },
          { attachmentId: 1, attachmentName: name, attachmentUrl: 'https://oss/1.jpg', raType: 10 },
        ],
        reportBillStatus: 5,
        reportId: data.reportId,
      },
    })
    expect(toast).toHaveBeenLastCalledWith({ title: '跟进成功', icon: 'success' })
    expect(textarea().value).toBe('')
    expect(wrapper.findComponent(OssUpload).props('maxCount')).toBe(6)
  })

  it('follow-up: a removal drops the picture at its index; closing reports input false and keeps the draft', async () => {
    const { wrapper } = await shown(FollowInfo, 5)
    await type('草稿')
    await upload(wrapper, 1)
    await upload(wrapper, 2)
    // Uploads go to the front, so the list is [2, 1]; removing index 0 drops picture 2, and
    // picture 1 is the one sent below.
    wrapper.findComponent(OssUpload).vm.$emit('on-remove', 0, [])
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[false]])
    // The popup only asks to be closed through `input`; the test plays the parent and changes the
    // prop itself.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(textarea().value).toBe('草稿')
    const wire = recordRequests()
    q('record-submit')!.click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    wire.stop()
    expect((wire.seen[0].body as { attachmentList: { attachmentId: number }[] }).attachmentList).toMatchObject([
      { attachmentId: 1 },
    ])
  })

  it.each([
    ['FollowInfo', FollowInfo, 5, 'reportFollowUp'],
    ['RecallInfo', RecallInfo, 11, 'applyRecoverFailureReport'],
  ])('%s: a double tap and a tap after 300 ms while the request is out send one request', async (_n, c, s, name) => {
    const { wrapper } = await shown(c, s)
    const held = hold(name)
    q('record-submit')!.click()
    q('record-submit')!.click()
    // 350 ms is past the 300 ms tap gap, so only the check for a running request can refuse the
    // third tap. The second tap falls within the gap.
    await new Promise((r) => setTimeout(r, 350))
    q('record-submit')!.click()
    await flushPromises()
    held.release()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    expect(held.calls()).toBe(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
  })

  it('restore: preset text, ids only, empty text refused, emptied when hidden', async () => {
    const { wrapper, data } = await shown(RecallInfo, 11)
    expect(q('record-tip')!.textContent).toBe('提交申请后需要驻场确认。\n生效后的报备单仅1小时有效，请及时跟进。')
    expect(textarea().value).toBe('客户有效，申请恢复')
    expect(textarea().placeholder).toBe('填写恢复说明，内容不超过200字...')
    await upload(wrapper, 7)
    await type('')
    const wire = recordRequests()
    q('record-submit')!.click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '说明不能为空', icon: 'none' })
    // The refused tap must not reach the network, though a picture was already uploaded.
    expect(wire.seen).toEqual([])
    // hidden and shown again: the preset text and no pictures
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(textarea().value).toBe('客户有效，申请恢复')
    await upload(wrapper, 8)
    // Waits out the 300 ms gap, so that the earlier tap on submit cannot cause this one to be
    // ignored.
    await new Promise((r) => setTimeout(r, 310))
    q('record-submit')!.click()
    await vi.waitFor(() => expect(wrapper.emitted('done')).toHaveLength(1))
    wire.stop()
    // Pictures travel as bare ids under the key `attchmentIdList`, spelled this way in the
    // request. Picture 7 went when the popup was hidden, leaving [8].
    expect(wire.seen[0]).toEqual({
      name: 'applyRecoverFailureReport',
      body: { remark: '客户有效，申请恢复', reportId: data.reportId, attchmentIdList: [8] },
    })
  })
})
