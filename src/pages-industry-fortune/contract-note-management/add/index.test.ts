/*
 * Runs the add form through two reloads and checks that picks survive them. A reload is played by
 * unmounting the form and mounting it again on the same path with restored set. Each pick starts
 * with a tap on the form, and the test then hands in the answer in place of the selection page.
 * The steps build on one another: the payee is answered while the form is alive, the project just
 * before the first unmount, and the store manager just before the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerAfterReload } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { signInWithAllRights } from '~tests/support/signedIn'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import NoteForm from './index.vue'

const PATH = '/pages-industry-fortune/contract-note-management/add/index'

beforeEach(() => {
  signInWithAllRights()
  // Stubbed to succeed, so a tap on a pick leaves the form mounted and the test supplies the
  // answer itself.
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the deal-note form across a reload', () => {
  it('keeps its tabs and takes a pick of each tab made while the reload took the form away', async () => {
    const first = mountPage(NoteForm, { path: PATH })
    await flushPromises()
    await first.wrapper.find('[data-test="pick-payee"]').trigger('click')
    useCommonStore().useReloadCallback({ companyId: 31, companyName: '鹭城置业' } as never, 'selectPayee')
    await flushPromises()
    await first.wrapper.find('[data-test="pick-project"]').trigger('click')
    const project = { projectId: 1002, projectName: '海湾一号', provinceCode: '35', cityCode: '3502', areaCode: '' }
    // The form is unmounted straight after this answer with no flush between, so the project has
    // to show up in the form mounted next.
    expect(answerAfterReload('/pages-select/select-project/index', 'selectProject', project)).toBe(true)
    first.wrapper.unmount()
    const again = mountPage(NoteForm, { path: PATH, restored: true })
    await flushPromises()
    expect(again.wrapper.find('[data-test="pick-project"]').text()).toContain('海湾一号')
    expect(again.wrapper.find('[data-test="pick-payee"]').text()).toContain('鹭城置业')

    // the staff tab: two roles pick under one key; the answer after a reload goes to the role that asked
    await again.wrapper.find('[data-test="role-storeManagerId"]').trigger('click')
    const member = { memberBusinessId: 501, orgId: 12, memberName: '陈店长' }
    expect(answerAfterReload('/pages-select/select-personnel/index', 'selectPersonnel', member)).toBe(true)
    again.wrapper.unmount()
    const third = mountPage(NoteForm, { path: PATH, restored: true })
    await flushPromises()
    expect(third.wrapper.find('[data-test="role-storeManagerId"]').text()).toContain('陈店长')
    // Both roles pick under the same key, so this fails if the answer lands on the wrong role or
    // on both.
    expect(third.wrapper.find('[data-test="role-brokerId"]').text()).not.toContain('陈店长')
    expect(third.wrapper.find('[data-test="pick-project"]').text()).toContain('海湾一号')
  })
})
