/*
 * Drives the follow-up sheet through the page's own elements against the demo backend. A test
 * mounts it with the demo report of status 5, opens it, fills in text, switch or pictures, and
 * then inspects the recorded request, the toast, the emitted reload and the stored demo data. The
 * feature-tips popup depends on a storage flag, so tests about the form set that flag before
 * mounting to keep the popup out of the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reports } from '~demo/handlers/report'
import { addedFlows } from '~demo/data/reportFlows'
import { recordRequests } from '~tests/support/wire'
import { followInfoFeatureTipsStorage, tokenStorage } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import uploadList from '@/components/uploadList/uploadList.vue'
import FollowInfo from './FollowInfo.vue'

/**
 * Searches the whole document, not the wrapper, which works because the component is attached to
 * document.body.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const textarea = () => q('follow-remark')!.querySelector('textarea')!
const submitButton = () => document.querySelector<HTMLElement>('.sheet-button')!

let toast: ReturnType<typeof vi.spyOn>
// The token is stored before each mount, so requests go out as a logged-in user. The spy still
// calls the real showToast and merely records its arguments.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast')
})

/**
 * The report is looked up by status, so the demo data must keep one at status 5. It is returned
 * because tests need its reportId to check the request and the stored records.
 */
async function mountOpened() {
  const data = reports.get().find((r) => Number(r.reportBillStatus) === 5)!
  const wrapper = mount(FollowInfo, { props: { data }, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return { wrapper, data }
}

/**
 * Several PagePopup instances can be mounted; the tips are recognised by refusing to close on an
 * overlay click. That setting is read from $attrs, which keeps the spelling used by the template,
 * hence the two key forms.
 */
const tipsPopup = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAllComponents({ name: 'PagePopup' })
    .find((p) => p.vm.$attrs['close-on-click-overlay'] === false || p.vm.$attrs.closeOnClickOverlay === false)!

describe('FollowInfo (management)', () => {
  // The second click follows in the same tick, before the first request can settle, so the single
  // recorded entry shows that the sheet locks itself at once and not just after the reply.
  it('sends the text, the switch and the pictures once for a double tap, then resets and reloads', async () => {
    setStorageSync(followInfoFeatureTipsStorage, 'onClick once')
    const { wrapper, data } = await mountOpened()
    textarea().value = '客户周末复访'
    textarea().dispatchEvent(new Event('input'))
    q('follow-notify')!.click()
    wrapper.findComponent(uploadList).vm.$emit('update:value', [
      { attachmentId: 'p1', attachmentUrl: 'https://oss.example/1.jpg' },
      { attachmentId: 'p2', attachmentUrl: 'https://oss.example/2.jpg' },
    ])
    await flushPromises()
    // Recording starts after the form is filled, so the exact comparison below covers submission
    // traffic alone.
    const wire = recordRequests()
    submitButton().click()
    submitButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('reload')).toHaveLength(1))
    wire.stop()
    // The attachment name is a 13-digit number followed by a fixed word; the digits vary from run
    // to run, so a pattern is matched instead of a value.
    const name = expect.stringMatching(/^\d{13}跟进图片$/)
    expect(wire.seen).toEqual([
      {
        name: 'reportFollowUp',
        body: {
          remark: '客户周末复访',
          attachmentList: [
            { attachmentId: 'p1', attachmentUrl: 'https://oss.example/1.jpg', attachmentName: name, raType: 10 },
            { attachmentId: 'p2', attachmentUrl: 'https://oss.example/2.jpg', attachmentName: name, raType: 10 },
          ],
          ifInformReportUser: 1,
          reportBillStatus: 5,
          reportId: data.reportId,
        },
      },
    ])
    expect(toast).toHaveBeenLastCalledWith({ title: '跟进成功', icon: 'none' })
    // The demo backend puts the new record first in the report's list, hence index 0.
    expect(addedFlows.get()[String(data.reportId)][0]).toMatchObject({ remark: '客户周末复访', ifInformReportUser: 1 })
    // Reopening shows that text, switch and pictures were cleared by the successful submit;
    // closing alone must keep them, as the draft test below checks.
    wrapper.vm.open()
    await flushPromises()
    expect(textarea().value).toBe('')
    expect(q('follow-notify')!.classList).not.toContain('van-switch--on')
    expect(wrapper.findComponent(uploadList).props('value')).toEqual([])
  })

  // There is no required field here: an untouched form is sent with an empty remark, an empty list
  // and 0 for the switch.
  it('sends an empty follow-up too, with the switch off', async () => {
    setStorageSync(followInfoFeatureTipsStorage, 'onClick once')
    const { wrapper } = await mountOpened()
    const wire = recordRequests()
    submitButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('reload')).toHaveLength(1))
    wire.stop()
    expect(wire.seen[0].body).toMatchObject({ remark: '', attachmentList: [], ifInformReportUser: 0 })
  })

  it('keeps a draft across closing and the page reload check', async () => {
    setStorageSync(followInfoFeatureTipsStorage, 'onClick once')
    const { wrapper } = await mountOpened()
    textarea().value = '未发送的跟进'
    textarea().dispatchEvent(new Event('input'))
    wrapper.vm.close()
    // The page calls this after a load, so it must leave the form alone; a reset placed here would
    // lose the unsent text.
    wrapper.vm.checkFeatureTips()
    wrapper.vm.open()
    await flushPromises()
    expect(textarea().value).toBe('未发送的跟进')
  })

  it('the question mark explains the switch without a cancel button', async () => {
    setStorageSync(followInfoFeatureTipsStorage, 'onClick once')
    await mountOpened()
    q('follow-notify-help')!.click()
    await flushPromises()
    // The dialog may render later than the flushed promises, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('.t-show-modal__card')).not.toBeNull())
    const dialog = document.querySelector('.t-show-modal__card')!
    expect(dialog.querySelector('.t-show-modal__title')!.textContent).toBe('提示')
    expect(dialog.textContent).toContain('跟进信息默认不通知用户，勾选后将会通知报备用户（中介）')
    expect(dialog.querySelector('.t-show-modal__cancel')).toBeNull()
  })
})

describe('featureTips', () => {
  // Needs the acknowledgement flag to be absent at the start. Closing the popup does not set it;
  // the OK button does, and from then on neither checkFeatureTips nor a new instance shows the
  // tips.
  it('shows on creation and after each load until acknowledged, then never again', async () => {
    const { wrapper } = await mountOpened()
    expect(tipsPopup(wrapper).props('show')).toBe(true)
    // left without acknowledging: the next completed load shows it again
    tipsPopup(wrapper).vm.$emit('update:show', false)
    await flushPromises()
    wrapper.vm.checkFeatureTips()
    await flushPromises()
    expect(tipsPopup(wrapper).props('show')).toBe(true)
    q('feature-tips-ok')!.click()
    await flushPromises()
    expect(getStorageSync(followInfoFeatureTipsStorage)).toBe('onClick once')
    // The flag is found by this key, so changing the key would bring the tips back for users who
    // had already acknowledged them.
    expect(followInfoFeatureTipsStorage).toMatch(/^TOVALYXINFANGFOLLOWINFOFEATURETIPS/)
    expect(tipsPopup(wrapper).props('show')).toBe(false)
    wrapper.vm.checkFeatureTips()
    await flushPromises()
    expect(tipsPopup(wrapper).props('show')).toBe(false)
    // A fresh instance with an empty report shows that creation itself reads the stored flag,
    // without open or checkFeatureTips being called.
    const again = mount(FollowInfo, { props: { data: {} }, attachTo: document.body })
    await flushPromises()
    expect(tipsPopup(again).props('show')).toBe(false)
  })
})
