/*
 * Checks what follows a void or a delete on a finance detail: the request sent, then the reloads
 * and the way back, or nothing when it fails or is declined. The composable's cases get their page
 * from host, whose requests and reloads are spies, so they count calls instead of looking at
 * rendered output. The sheet's cases mount VoidSheet and emit its popup's submit event by hand.
 * Navigation and toasts are replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import defalutFilePopup, { type FileSheetSubmit } from '@/components/defalutFilePopup/defalutFilePopup.vue'
import * as modal from '@/components/tShowModal'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useReloadStore } from '@/store/modules/reload'
import VoidSheet from './components/VoidSheet.vue'
import { useVoidDelete, type VoidDeleteSetup } from './useVoidDelete'

let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Runs useVoidDelete inside the setup of a component that renders nothing. Requests answer with
 * code '200' unless a test passes its own.
 */
function host(calls: Partial<Pick<VoidDeleteSetup, 'voidWith' | 'deleteWith'>> = {}) {
  const load = vi.fn()
  const voidWith = vi.fn(calls.voidWith ?? (() => Promise.resolve({ code: '200' })))
  const deleteWith = vi.fn(calls.deleteWith ?? (() => Promise.resolve({ code: '200' })))
  const list = vi.fn()
  // Registered under the id the composable gets below, so this spy plays the list page whose
  // reload is fired.
  useReloadStore().setCommonReload({ id: 'statementAccountManagementList', callback: list })
  // Assigned without a check because setup runs during mountPage, before host returns.
  let api!: ReturnType<typeof useVoidDelete>
  const Host = defineComponent({
    setup() {
      api = useVoidDelete({ list: 'statementAccountManagementList', noun: '对账单', load, voidWith, deleteWith })
      return () => null
    },
  })
  mountPage(Host)
  return { api, load, voidWith, deleteWith, list }
}

const sheet = (success = vi.fn()): FileSheetSubmit => ({
  content: '重复提交',
  attachmentIdList: ['A1'],
  attachmentList: [],
  success,
})

describe('void and delete on a finance detail', () => {
  it('voids with the reason and files, then reads the detail and the list again', async () => {
    const { api, load, voidWith, list } = host()
    await expect(api.voidRecord(sheet())).resolves.toBe(true)
    expect(voidWith).toHaveBeenCalledWith({ cancellationCause: '重复提交', attachmentIdList: ['A1'] })
    expect(load).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('reloads nothing when the void fails', async () => {
    const { api, load, list } = host({ voidWith: () => Promise.reject(new Error('网络异常')) })
    await expect(api.voidRecord(sheet())).resolves.toBe(false)
    expect(load).not.toHaveBeenCalled()
    expect(list).not.toHaveBeenCalled()
  })

  // One number serves the request, the list reload and the way back: after a yes each happens
  // once, after a no none does.
  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])('deletes only once the question is %s, then reloads the list and goes back', async (_, yes, times) => {
    const asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(yes)
    const { api, deleteWith, list, load } = host()
    await api.remove()
    await settle()
    expect(asked).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除该对账单吗？' })
    expect(deleteWith).toHaveBeenCalledTimes(times)
    expect(list).toHaveBeenCalledTimes(times)
    expect(back).toHaveBeenCalledTimes(times)
    // A deleted record must not be read again, unlike a voided one.
    expect(load).not.toHaveBeenCalled()
  })
})

describe('the void sheet', () => {
  it.each([
    ['stays open when the void fails', false, 0],
    ['closes once the record is void', true, 1],
  ])('%s', async (_, voided, closes) => {
    const voidWith = vi.fn(() => Promise.resolve(voided))
    const w = mount(VoidSheet, { props: { voidWith } })
    const success = vi.fn()
    w.findComponent(defalutFilePopup).vm.$emit('submit', sheet(success))
    await settle()
    expect(voidWith).toHaveBeenCalledTimes(1)
    // The popup's own callback travels in the payload; not calling it is what leaves the sheet
    // open.
    expect(success).toHaveBeenCalledTimes(closes)
  })
})
