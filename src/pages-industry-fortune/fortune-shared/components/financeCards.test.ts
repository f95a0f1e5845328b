/*
 * Mounts the person card and the commission detail and reads them through their component methods,
 * the recorded requests and the drawn text. The person card is followed from the defaults it takes
 * out of a project, through picks answered by the common store, to a reload in the middle of a
 * pick. The commission detail is opened with a row, has to request its policy by cbId, and draws
 * empty or zero figures as a dash. Each test starts signed in, with navigation stubbed and its own
 * request recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerAfterReload } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import commissionDetail from './commissionDetail.vue'
import person from './person.vue'

/**
 * Replaced before each test and stopped after it, so a test reads only its own requests.
 */
let wire: ReturnType<typeof recordRequests>
beforeEach(() => {
  signInWithAllRights()
  // No picker page really opens; the tests hand over the answer themselves.
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  wire = recordRequests()
})
afterEach(() => {
  wire.stop()
  vi.useRealTimers()
  // The commission detail is attached to the body and its text is looked up from there, so nothing
  // drawn by one test may remain for the next.
  document.body.innerHTML = ''
})

/**
 * The first entry of each list becomes the default: 苏晓雯 (11) as specialist and 方建华 (21) as
 * director. The second user is there to show that later entries are ignored.
 */
const project = {
  projectUserVOList: [
    { personnelId: 11, orgId: 2, personnelName: '苏晓雯' },
    { personnelId: 12, orgId: 2, personnelName: '第二位' },
  ],
  projectMainUserVOList: [{ personnelId: 21, orgId: 3, personnelName: '方建华' }],
}

describe('person card', () => {
  // Only mode 0 fills from the project. Modes 1 and 2 leave all six fields as empty strings, the
  // same result as mode 0 with empty lists.
  it.each([
    [
      0,
      project,
      {
        projectZjId: 21,
        projectZjOrgId: 3,
        projectZjName: '方建华',
        projectZyId: 11,
        projectZyOrgId: 2,
        projectZyName: '苏晓雯',
      },
    ],
    [
      0,
      { projectUserVOList: [], projectMainUserVOList: [] },
      {
        projectZjId: '',
        projectZjOrgId: '',
        projectZjName: '',
        projectZyId: '',
        projectZyOrgId: '',
        projectZyName: '',
      },
    ],
    [
      1,
      project,
      {
        projectZjId: '',
        projectZjOrgId: '',
        projectZjName: '',
        projectZyId: '',
        projectZyOrgId: '',
        projectZyName: '',
      },
    ],
    [
      2,
      project,
      {
        projectZjId: '',
        projectZjOrgId: '',
        projectZjName: '',
        projectZyId: '',
        projectZyOrgId: '',
        projectZyName: '',
      },
    ],
  ])('in mode %s fills from the project as %j', (editType, projectDetail, want) => {
    const wrapper = mount(person, { props: { editType, projectDetail } })
    const people = wrapper.vm.getParmas()
    // toEqual ignores the order of keys, which is why the first key gets its own check below.
    expect(people).toEqual(want)
    // director first
    expect(Object.keys(people)[0]).toBe('projectZjId')
  })

  it('takes a picked specialist whole, and a loaded record in edit mode', async () => {
    const wrapper = mount(person, { props: { editType: 1, projectDetail: project } })
    // Mode 1 takes nothing from the project, so the loaded record has to be put in here; its
    // specialist id 11 then turns up in the picker's address.
    wrapper.vm.setParmas({ projectZyId: 11, projectZyOrgId: 2, projectZyName: '苏晓雯', projectZjName: '方建华' })
    await wrapper.find('[data-test="pick-specialist"]').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls[0][0].url).toBe(
      '/pages-select/select-personnel/index?id=11&keys=work_mobile_SelectMember_03',
    )
    // The picker answers with memberBusinessId, orgId and memberName, which must replace the
    // specialist's id, organisation and name together. The director is not part of the answer and
    // stays.
    useCommonStore().useReloadCallback({ memberBusinessId: 15, orgId: 9, memberName: '新专员' }, 'selectPersonnel')
    await flushPromises()
    expect(wrapper.vm.getParmas()).toMatchObject({
      projectZyId: 15,
      projectZyOrgId: 9,
      projectZyName: '新专员',
      projectZjName: '方建华',
    })
  })

  it('keeps the people over a reload and takes the director picked meanwhile, not the project’s first', async () => {
    const path = '/pages-industry-fortune/statement-account-management/add/index'
    const first = mountPage(person, { props: { editType: 0, projectDetail: project }, path })
    await first.wrapper.find('[data-test="pick-specialist"]').trigger('click')
    useCommonStore().useReloadCallback({ memberBusinessId: 15, orgId: 9, memberName: '新专员' }, 'selectPersonnel')
    await flushPromises()
    // At this point the specialist has been taken but the director's pick is still open, so the
    // card mounted later must bring back the first and also receive the second.
    await first.wrapper.find('[data-test="pick-director"]').trigger('click')
    const picked = { memberBusinessId: 25, orgId: 8, memberName: '新总监' }
    expect(answerAfterReload('/pages-select/select-personnel/index', 'selectPersonnel', picked)).toBe(true)
    first.wrapper.unmount()
    // the project is read again after the reload: its first people must not replace the picks
    const again = mountPage(person, { props: { editType: 0, projectDetail: null }, path, restored: true })
    // The project arrives only after mounting, as a new object. If the defaults were applied
    // again, the ids would fall back to 11 and 21 instead of staying 15 and 25.
    await again.wrapper.setProps({ projectDetail: { ...project } })
    await flushPromises()
    expect(again.wrapper.vm.getParmas()).toEqual({
      projectZjId: 25,
      projectZjOrgId: 8,
      projectZjName: '新总监',
      projectZyId: 15,
      projectZyOrgId: 9,
      projectZyName: '新专员',
    })
  })
})

describe('commission detail', () => {
  it('loads the policy, then shows "-" for empty or zero figures', async () => {
    const wrapper = mount(commissionDetail, { attachTo: document.body })
    // The call is not awaited; the two waits after it let the request finish and the popup draw
    // before the text is read.
    void wrapper.vm.open({
      cbId: '1001101',
      settleAccounts: 36000,
      createServant: 0,
      commerceIncome: '',
      dealAward: 1200.5,
      elseAward: null as never,
      brokerageCut: '0.00',
      remarkExplain: '',
    })
    await settle()
    await nextTick()
    // Exactly one policy request may go out, carrying nothing but the cbId of the row.
    expect(wire.named('getBrokerageById')).toEqual([{ cbId: '1001101' }])
    const text = document.body.querySelector('[data-test="commission-detail"]')?.textContent ?? ''
    // Real amounts are grouped by thousands and keep their decimals, so 1200.5 reads 1,200.5元. The
    // inputs 0, '', null and '0.00' all have to end as a dash without a unit.
    expect(text).toContain('36,000元 项目总佣')
    expect(text).toContain('创佣：-')
    expect(text).toContain('电商收入：-')
    expect(text).toContain('成交奖励：1,200.5元')
    expect(text).toContain('其他奖励：-')
    expect(text).toContain('佣金扣款：-')
    expect(text).toContain('备注信息：-')
    wrapper.unmount()
  })
})
