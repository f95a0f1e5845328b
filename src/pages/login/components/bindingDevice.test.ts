/*
 * Drives the device binding form through its states: unbound, submitted, refreshed, approved,
 * rejected and unknown. The demo server keeps the binding records, and answer() replaces its
 * status reply when a test needs a certain result. Toasts are collected in an array, and the
 * system info is fixed so that the device fields sent to the server can be predicted. open()
 * returns after the first status has arrived, so tests that use it start from a settled form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '~demo/node'
import { post } from '~demo/service'
import { encryptedOk } from '~demo/cipher'
import { bindings } from '~demo/handlers/auth'
import { setSystemInfo } from '@/platform/system'
import * as ui from '@/platform/ui'
import bindingDevice from './bindingDevice.vue'

const toasts: string[] = []
beforeEach(() => {
  // The array is a constant shared with the toast mock, so it is emptied in place.
  toasts.length = 0
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  setSystemInfo({ platform: 'ios', system: 'iOS 17.2', brand: 'Apple', model: 'iPhone 15' })
})
afterEach(() => setSystemInfo(null))

async function open(userName = '20240002', tenantCode = 'MCHXSF_5954905117968') {
  const wrapper = mount(bindingDevice, {
    props: { appName: 'Vaskor移动作业', userName, userType: '1', portApplyCode: 'kwapp', tenantCode },
  })
  // The status is fetched after the mount; before it arrives there is no form to act on.
  await vi.waitFor(() => expect(wrapper.vm.status).not.toBeNull())
  return wrapper
}

/**
 * Call this before the step that asks for the status: it affects later requests, not an answer
 * already received.
 */
const answer = (checkResult: number, remark = '') =>
  server.use(post('upms', '/wap/security/device/findDeviceStatus', () => encryptedOk({ checkResult, remark })))

describe('device binding', () => {
  it('applies with a remark, then refreshes from submitted to refreshed to approved', async () => {
    // Faking setTimeout puts the 300 ms pause after a refresh under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = await open()
    expect(wrapper.text()).toContain('账号未绑定设备')
    expect(wrapper.text()).toContain('绑定账号：20240002')
    // Looked up again on each use, because the button can change with the state.
    const button = () => wrapper.find('.binding-device__btn')

    await button().trigger('click')
    expect(toasts).toEqual(['请填写申请绑定备注'])
    // An empty remark stops at the toast: the server's record still has checkResult 0.
    expect(bindings.get()['20240002'].checkResult).toBe(0)

    await wrapper.find('textarea').setValue('新换的手机')
    await button().trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('已提交绑定申请'))
    expect(wrapper.text()).toContain('绑定申请备注：新换的手机')
    expect(wrapper.text()).not.toContain('已刷新申请结果')

    await button().trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('已刷新申请结果'))

    // taps during the 300 ms after a refresh are ignored
    answer(2, '新换的手机')
    // The server would now answer 2, approved. The text staying at "refreshed" therefore proves
    // that this tap sent nothing that changed the state.
    await button().trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('已刷新申请结果')
    // Once the 300 ms are over, the same tap fetches the waiting approval.
    await vi.advanceTimersByTimeAsync(300)
    await button().trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('绑定成功！'))
    expect(wrapper.text()).toContain('申请已通过，请重新登录。')
    expect(button().text()).toBe('重新登录')
    expect(wrapper.text()).not.toContain('返回登录页')
    vi.useRealTimers()
  })

  it('sends the device record with the page tenant code', async () => {
    let sent: Record<string, unknown> = {}
    // The comma expression first keeps the body for the checks below and then returns a successful
    // answer.
    server.use(post('upms', '/wap/security/device/bindDevice', ({ body }) => ((sent = body), encryptedOk(null))))
    const wrapper = await open('20240002', 'QMUMSR_6248014642488')
    expect(wrapper.text()).toContain('当前租户编码：仅测试租户编码会出现')
    // blanks are a remark and go as typed
    await wrapper.find('textarea').setValue('  ')
    await wrapper.find('.binding-device__btn').trigger('click')
    await vi.waitFor(() => expect(sent.userName).toBe('20240002'))
    // The device name is brand and model joined by a hyphen, "Apple" and "iPhone 15", and the
    // device type is the system string; both come from the values set in beforeEach.
    expect(sent).toMatchObject({
      applyCode: 'kwapp',
      applyRemark: '  ',
      deviceName: 'Apple-iPhone 15',
      deviceType: 'iOS 17.2',
      sourcePlatform: 3,
      tenantCode: 'QMUMSR_6248014642488',
      userType: '1',
    })
    // The code is checked by its form, 32 lowercase hex digits, as its value is not fixed here.
    expect(String(sent.deviceCode)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('shows a rejection with its reason; "重新提交申请" opens an empty form', async () => {
    const wrapper = await open('20240003')
    expect(wrapper.text()).toContain('绑定申请被驳回')
    expect(wrapper.text()).toContain('驳回原因：设备信息与登记不符，请联系管理员')
    expect(wrapper.text()).toContain('申请绑定账号：20240003')
    await wrapper.find('.binding-device__btn').trigger('click')
    expect(wrapper.text()).toContain('账号未绑定设备')
    // The new application starts blank and does not carry over an earlier remark.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('an unknown result leaves only the header', async () => {
    answer(9)
    // Mounted without open(), which waits for a status other than null.
    const wrapper = mount(bindingDevice, {
      props: {
        appName: 'Vaskor移动作业',
        userName: '20240002',
        userType: '1',
        portApplyCode: 'kwapp',
        tenantCode: 'x',
      },
    })
    await flushPromises()
    await flushPromises()
    // Comparing the whole text rules out a leftover form, message or button.
    expect(wrapper.text()).toBe('Vaskor移动作业')
  })
})
