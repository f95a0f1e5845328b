/*
 * Exercises the approval detail at three levels: the pure display rules by direct calls, the whole
 * page against the demo server, and the decision sheet mounted alone. Before each test a demo user
 * is signed in and a request listener starts filling `seen`, so assertions can tell which endpoint
 * was called, how often and with what body. Tests that count the requests of one action empty
 * `seen` just before it. Nearly everything is asynchronous, so `flushPromises` has to run between
 * an action and its assertions. Spies, media, timers and the confirm modal are put back after each
 * test, since they outlive a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { DEMO_TOKEN, findDemoUser } from '~demo/handlers/user'
import { approvals } from '~demo/handlers/examineCenter'
import { resetConfirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setMedia } from '@/platform/media'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import type { ApprovalDetail } from '@/types/examineCenter'
import { mountPage } from '~tests/support/page'
import { actionBar, stepText, thumbnail } from './detail'
import Detail from './index.vue'
import Reason from './components/reason.vue'

// codes of the demo approvals (see demo/data/approvals.ts)
const PROPOSED_130 = 'SP202612240001'
/**
 * The number in a name is the approval type the tests rely on: 130 and 15 each load a record of
 * their own after the detail, while 12 is decided by the finance service.
 */
const WAITING_130 = 'SP202612250012'
const WAITING_15 = 'SP202612250013'
const WAITING_12 = 'SP202612240014'
const WITHDRAWN = 'SP202612210004'
const REFUSED = 'SP202612210017'

/**
 * One recorded request: the pathname without host or query, and the body as parsed fields whether
 * it was sent as JSON or as a form.
 */
interface Seen {
  path: string
  body: Record<string, unknown>
}
/**
 * The listener pushes to whatever array this variable holds at that moment, so a test may assign a
 * new empty array halfway and from then on sees only later requests.
 */
let seen: Seen[] = []

// The token and the user must be in place before a page is mounted, because the action bar
// compares the signed-in user's id, here 10001, with the proposer and the executor.
beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // The store gets its own copy, so a test that changes the user cannot alter the demo data behind
  // it.
  useUserStore().SET({ key: 'user', value: structuredClone(findDemoUser('10001')!) })
  seen = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for the handler
    // that answers it.
    const text = await request.clone().text()
    // Without a JSON content type the text is read as form fields. An empty JSON body becomes an
    // empty object instead of a parse error.
    const json = request.headers.get('content-type')?.includes('json')
    seen.push({
      path: new URL(request.url).pathname,
      body: json ? JSON.parse(text || '{}') : Object.fromEntries(new URLSearchParams(text)),
    })
  })
})
// Listeners left on the shared server would add up from test to test, and one request would then
// be recorded several times, which breaks the assertions that expect exactly one.
afterEach(async () => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
  setMedia(null)
  await resetConfirmModal()
})

/**
 * The newest request whose path ends in this segment, or undefined if there was none. The slash in
 * front makes the whole last segment match, not just the tail of a longer name.
 */
const last = (segment: string) => seen.filter((s) => s.path.endsWith('/' + segment)).at(-1)
const ends = (segment: string) => seen.filter((s) => s.path.endsWith('/' + segment))

/**
 * Mounts the page with the approval's code in the query and lets its first loads settle, so a test
 * starts from the loaded state.
 */
async function open(code: string) {
  const page = mountPage(Detail, { query: { code, current: '1' } })
  await flushPromises()
  return page
}

const texts = (w: ReturnType<typeof mountPage>['wrapper'], selector: string) => w.findAll(selector).map((e) => e.text())

describe('who may act', () => {
  // A minimal detail holding just what `actionBar` reads: the status and the proposer's id. The
  // step list can stay empty because the rule does not look at it.
  const detail = (proposer: unknown, status = 'wait'): ApprovalDetail => ({
    flowCode: 'SP1',
    approvalType: '1',
    flowExecuteStatus: status,
    approvalFlowRecordVO: { proposer: { userId: proposer as string }, approvalFlowList: [] },
  })
  const current = (executor: unknown) => ({ flowExamineRecordVO: { flowExecuteUserid: executor as string } })

  // The signed-in user is 10001 in each row, so a row differs only in who proposed and who
  // executes. With 10001 in both places the proposer is compared first, which gives "withdraw".
  // The numeric 10001 matches because both ids are turned into text before the comparison.
  it.each([
    ['the proposer withdraws', '10001', '10021', 'withdraw'],
    ['the executor decides', '10002', '10001', 'decide'],
    ['proposer and executor at once only withdraws', '10001', '10001', 'withdraw'],
    ['neither sees nothing', '10002', '10021', 'none'],
    ['a number id matches its text', 10002, 10001, 'decide'],
    ['a number proposer id matches its text', 10001, '10021', 'withdraw'],
    ['no current step means nobody decides', '10002', undefined, 'none'],
  ])('%s', (_name, proposer, executor, bar) => {
    expect(actionBar(detail(proposer), current(executor), '10001')).toBe(bar)
  })

  it.each(['pass', 'reject', 'revocation'])('a "%s" approval has no bar at all', (status) => {
    // The user is proposer and executor here, so either role would give a bar; the status is
    // looked at before both and decides alone.
    expect(actionBar(detail('10001', status), current('10001'), '10001')).toBe('none')
  })

  it('an absent step record or a missing user counts as nobody', () => {
    expect(actionBar(detail('10002'), null, '10001')).toBe('none')
    // Three empty ids are equal as text, but an empty user id matches nobody. Without that rule a
    // user who is not loaded yet would be offered the withdrawal.
    expect(actionBar(detail(''), current(''), '')).toBe('none')
  })
})

describe('step texts and pictures', () => {
  // Mode and status are joined to one key such as "approval/wait". A pair missing from the table,
  // or an undefined mode, which gives the key "/pass", reads as an empty text instead of failing.
  it.each([
    ['applyfor', 'revocation', '已撤回'],
    ['applyfor', 'pass', '发起申请'],
    ['approval', 'wait', '待审批'],
    ['approval', 'reject', '已驳回'],
    ['approval', 'pass', '已审批'],
    ['approval', 'revocation', '已撤回'],
    ['carbon', 'pass', '已抄送'],
    ['carbon', 'wait', '待抄送'],
    ['carbon', 'reject', ''],
    ['applyfor', 'wait', ''],
    [undefined, 'pass', ''],
  ])('%s / %s reads "%s"', (mode, status, text) => expect(stepText(mode, status)).toBe(text))

  // The second address already has a query, so the resize parameter is joined with "&"; a second
  // "?" would become part of the signature's value.
  it.each([
    ['/a.png', '/a.png?x-oss-process=image/resize,h_260,w_260'],
    ['/a.png?Signature=x', '/a.png?Signature=x&x-oss-process=image/resize,h_260,w_260'],
  ])('thumbnail of %s', (url, thumb) => expect(thumbnail(url)).toBe(thumb))
})

describe('the approval detail page', () => {
  it('loads both at once by the query code, then the subscription of a "130", and shows head, steps and buttons', async () => {
    const { wrapper } = await open(WAITING_130)
    expect(ends('getCurrentFlowInfo')[0].body).toEqual({ flowCode: WAITING_130 })
    expect(ends('getExamineDetailByFlowCode')[0].body).toEqual({ flowCode: WAITING_130 })
    // This body takes its code from the loaded detail record, not from the page query, which is
    // why the request can only follow the detail.
    expect(last('findExamSubByReportId')?.body).toEqual({ flowCode: WAITING_130 })
    expect(ends('getApplyRecoverFailureReportExamineDetail')).toHaveLength(0)
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="title"]').text()).toBe('陈美玲 发起的认购审批')
    expect(wrapper.find('[data-test="stamp"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="report-link"]').text()).toMatch(/^BB\d+$/)
    // the proposer's own entry stays hidden unless the approval was withdrawn
    expect(texts(wrapper, '[data-test="state"]')).toEqual(['发起申请', '已审批', '待审批', '待抄送'])
    // a thumbnail is a button named by what it does; the picture inside says nothing
    const thumb = wrapper.findAll('[data-test="thumbnail"]')[0]
    expect([thumb.attributes('role'), thumb.attributes('aria-label'), thumb.find('img').attributes('alt')]).toEqual([
      'button',
      '查看大图',
      '',
    ])
    // The stored address has no query, so the resize parameter starts one with "?".
    expect(thumb.find('img').attributes('src')).toBe(
      '/static/demo/approval-contract.png?x-oss-process=image/resize,h_260,w_260',
    )
    // The user is the executor of the waiting step and not the proposer, so the bar is "decide":
    // both decision buttons and no withdrawal.
    expect(wrapper.find('[data-test="pass"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="reject"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="withdraw"]').exists()).toBe(false)
  })

  it("previews a step's pictures at full size from the tapped one and opens the report of the link", async () => {
    const shown = vi.fn()
    // The replaced media object stands in for the platform's picture viewer, so the test can read
    // what the page hands to it.
    setMedia({ previewImage: shown })
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const { wrapper } = await open(WAITING_15)
    await wrapper.findAll('[data-test="thumbnail"]')[1].trigger('click')
    // The viewer gets the plain addresses without the resize parameter, and a position counted
    // from 0: the second thumbnail was tapped, hence 1.
    expect(shown).toHaveBeenCalledWith({
      urls: ['/static/demo/approval-contract.png', '/static/demo/approval-receipt.png'],
      current: 1,
    })
    expect(wrapper.text()).toContain('关联报备单：')
    await wrapper.find('[data-test="report-link"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/report-state?id=50022' })
  })

  it('shows a withdrawn approval with its stamp and the proposer entry first', async () => {
    const { wrapper } = await open(WITHDRAWN)
    expect(wrapper.find('[data-test="stamp"]').attributes('src')).toBe('/static/img/common/withdraw.webp')
    // In the text table a withdrawn "applyfor" step and a withdrawn "approval" step both read 已撤回,
    // so the repeated text does not mean that an entry is shown twice.
    expect(texts(wrapper, '[data-test="state"]')).toEqual(['发起申请', '已撤回', '已撤回', '待抄送'])
    expect(wrapper.find('[data-test="content"]').text()).toBe('具体审批内容请登录网页审批中心进行查看')
    expect(wrapper.find('[data-test="bar"]').exists()).toBe(false)
  })

  it('keeps the skeleton while any load has failed, and drops it once all succeed', async () => {
    // Only the type's own record fails here. The current step and the detail arrive, yet the
    // detail load counts as succeeded only together with that record, so the skeleton stays.
    server.use(post('distribution', '/kw/applet/examineCenter/findExamSubByReportId', () => fail('1010', '服务繁忙')))
    const { wrapper } = await open(WAITING_130)
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
    // Drops the failing handler, so the next load reaches the normal demo answer.
    server.resetHandlers()
    // a later load (here the one after a decision) that succeeds takes the skeleton away
    wrapper.findComponent(Reason).vm.$emit('reload')
    await flushPromises()
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
  })

  it('answers a "501" current step 500 ms later with a modal whose only button goes back', async () => {
    // The modal is answered at once as confirmed, so the step back that waits for it can follow
    // without a click.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'showToast')
    const hide = vi.spyOn(ui, 'hideToast')
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    // The timers must be replaced before mounting, so that the page's 500 ms wait is created on
    // the fake clock. Only `setTimeout` is faked, so the request itself still runs to its end.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = mountPage(Detail, { query: { code: REFUSED } })
    // the pipeline tells the server's message first
    for (let i = 0; i < 50 && !toast.mock.calls.length; i++) await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该审批已被其他审批人处理，请返回列表刷新' }))
    // Flushing promises does not move the fake clock: after 450 ms the wait is still open, and the
    // next 100 ms bring it to 550, past the limit of 500.
    await vi.advanceTimersByTimeAsync(450)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(hide).toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '该审批已被其他审批人处理，请返回列表刷新',
      showCancel: false,
      confirmText: '确定',
    })
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    // A refused current step counts as a failed load, so the skeleton still covers the page when
    // the user leaves it.
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
  })

  // The service depends on the approval type and not on the button: 12 is among the finance types
  // 11, 12 and 14, while 130 and 15 are not.
  it.each([
    ['a "12" pass goes to the finance service', WAITING_12, 'pass', 'industry'],
    ['a "130" pass goes to the distribution service', WAITING_130, 'pass', 'distribution'],
    ['a "15" reject goes to the distribution service', WAITING_15, 'reject', 'distribution'],
  ])('%s', async (_name, code, button, service) => {
    const common = useCommonStore()
    const opener = vi.fn()
    // The reload callback plays the page that opened this one. It is set before the page is
    // opened, so that the decision has someone to hand back to.
    common.setReloadCallback(opener)
    const { wrapper } = await open(code)
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    const remark = document.querySelector<HTMLTextAreaElement>('[data-test="remark"]')!
    remark.value = '材料齐全'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // component to take over the text.
    remark.dispatchEvent(new Event('input'))
    // Emptied after the first load, so the later counts of 1 cover the reload alone.
    seen = []
    document.querySelector<HTMLElement>('[data-test="confirm"]')!.click()
    await flushPromises()
    const decision = seen.find((s) => s.path.endsWith('/updateExamine'))!
    expect(decision.path).toContain(service === 'industry' ? 'zu-qorv-fbi-' : 'zu-distribution-')
    // The decision is sent as a number: 1 for a pass and 2 for a reject. The expected type is read
    // from the demo approval itself, so the row does not have to repeat it.
    expect(decision.body).toEqual({
      approvalBussinessType: approvals.get().find((a) => a.flowCode === code)!.approvalType,
      approvalCode: code,
      approvalStatus: button === 'pass' ? 1 : 2,
      list: [],
      remark: '材料齐全',
    })
    // reloaded in place, the opener told once, and the decided approval has no bar any more
    expect(ends('getCurrentFlowInfo')).toHaveLength(1)
    expect(ends('getExamineDetailByFlowCode')).toHaveLength(1)
    expect(opener).toHaveBeenCalledTimes(1)
    // Bar and stamp are both derived from the detail's status, so they change only because the
    // page has loaded the decided approval again.
    expect(wrapper.find('[data-test="bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="stamp"]').attributes('src')).toBe(
      button === 'pass' ? '/static/img/common/pass.webp' : '/static/img/common/reject.webp',
    )
  })

  it('withdraws after the confirm to the distribution service, also for a finance type, once at a time', async () => {
    const a = approvals.get().find((x) => x.flowCode === PROPOSED_130)!
    // Changed before the page opens, so the page loads it as type 12. A decision on that type
    // would go to the finance service, while the withdrawal must still reach the distribution
    // service.
    a.approvalType = '12'
    const opener = vi.fn()
    useCommonStore().setReloadCallback(opener)
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper } = await open(PROPOSED_130)
    expect(wrapper.find('[data-test="pass"]').exists()).toBe(false)
    await wrapper.find('[data-test="withdraw"]').trigger('click')
    // The second tap comes while the first is still waiting for its confirm. It must neither open
    // another modal nor lead to a second request.
    await wrapper.find('[data-test="withdraw"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('您确定要撤回该审批吗？')
    seen = []
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    const sent = ends('updateExamine')
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toContain('zu-distribution-')
    // A withdrawal uses the same endpoint as a decision, with status 3 and with no remark or
    // pictures.
    expect(sent[0].body).toEqual({
      approvalBussinessType: '12',
      approvalCode: PROPOSED_130,
      approvalStatus: 3,
      list: [],
      remark: '',
    })
    expect(opener).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '已撤回', icon: 'success', duration: 2000 })
    expect(wrapper.find('[data-test="stamp"]').attributes('src')).toBe('/static/img/common/withdraw.webp')
    // The first entry is now the proposer's own, which the page shows only for a withdrawn
    // approval.
    expect(texts(wrapper, '[data-test="state"]')[0]).toBe('发起申请')
  })

  it('sends nothing when the withdrawal is cancelled', async () => {
    const { wrapper } = await open(PROPOSED_130)
    await wrapper.find('[data-test="withdraw"]').trigger('click')
    await flushPromises()
    // The confirm runs before the request is built. A refusal ends the withdrawal there, so there
    // is no reload, no call to the opener and no toast either.
    document.querySelector<HTMLElement>('.t-show-modal__cancel')!.click()
    await flushPromises()
    expect(ends('updateExamine')).toHaveLength(0)
  })
})

describe('the decision sheet', () => {
  // Counts on across tests and picks, so each picture gets a unique name and the names show the
  // order of picking.
  let nextId = 1
  // Makes the next picture choice return n files of 3 bytes each. It must run before `upload`,
  // whose click triggers the choice.
  function pickPictures(n: number) {
    setMedia({
      chooseImage: async () => {
        const files = Array.from({ length: n }, () => {
          const name = `p${nextId++}.jpg`
          const file = new File([new Uint8Array(3)], name, { type: 'image/jpeg' })
          return { path: 'blob:x#' + name, name, size: 3, type: file.type, file }
        })
        return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
      },
    })
  }
  // The sheet is attached to the document because the helpers below search there, and it is opened
  // by its own method, as the page would do. The given props win over the defaults.
  const mountSheet = (props: Record<string, unknown>) => {
    const w = mount(Reason, {
      props: { approvalType: '130', flowCode: WAITING_130, ...props },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open: () => void }).open()
    return w
  }
  // The result is not checked: a selector that finds nothing gives null, and the test fails at the
  // first use of it.
  const q = <T extends Element = HTMLElement>(s: string) => document.querySelector<T>(s)!
  const type = async (text: string) => {
    q<HTMLTextAreaElement>('[data-test="remark"]').value = text
    q('[data-test="remark"]').dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Uploading takes longer than one round of promises, so a short real delay lets it finish before
  // the second flush shows the result.
  const upload = async () => {
    q('[data-test="upload"]').click()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
  }

  it('refuses a reject without a remark and sends a pass without one', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const w = mountSheet({ isSuccess: false })
    await flushPromises()
    expect(q<HTMLTextAreaElement>('[data-test="remark"]').placeholder).toBe('请输入驳回原因')
    q('[data-test="confirm"]').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '驳回原因必须填写', icon: 'none' })
    expect(ends('updateExamine')).toHaveLength(0)
    // Switches the same open sheet from reject to pass; it is not mounted again, so what was
    // entered remains.
    await w.setProps({ isSuccess: true })
    expect(q('[data-test="confirm"]').textContent?.trim()).toBe('确定通过')
    q('[data-test="confirm"]').click()
    await flushPromises()
    // Only a reject needs a reason. A pass goes out with an empty remark and an empty list.
    expect(ends('updateExamine')[0].body).toMatchObject({ approvalStatus: 1, remark: '', list: [] })
  })

  it('keeps remark and pictures across a switch, sends the kept pictures in order and empties after success', async () => {
    const w = mountSheet({ isSuccess: false })
    await flushPromises()
    // 199 letters plus two more characters make 201, one over the limit, so the last one is cut
    // and the counter stops at 200.
    await type('x'.repeat(199) + '超出')
    expect(q('[data-test="count"]').textContent).toBe('200 / 200')
    pickPictures(3)
    await upload()
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(3)
    // Removes the middle one of three, so that a wrong index or a changed order shows up in the
    // names that are sent.
    document.querySelectorAll<HTMLElement>('[data-test="remove"]')[1].click()
    await flushPromises()
    const uploader = w.findComponent({ name: 'OssUpload' }).vm as unknown as { lists: unknown[] }
    // The uploader keeps a list of its own, which must shrink with the pictures on show; otherwise
    // the removed one could still be sent.
    expect(uploader.lists).toHaveLength(2)
    await w.setProps({ isSuccess: true })
    expect(q<HTMLTextAreaElement>('[data-test="remark"]').placeholder).toBe('请输入通过原因')
    expect(q<HTMLTextAreaElement>('[data-test="remark"]').value).toHaveLength(200)

    q('[data-test="confirm"]').click()
    await flushPromises()
    const body = ends('updateExamine')[0].body as { list: { attachmentName: string; attachmentType: number }[] }
    expect(body.list).toHaveLength(2)
    expect(body.list.map((p) => [p.attachmentName, p.attachmentType])).toEqual([
      ['备注图片', 10],
      ['备注图片', 10],
    ])
    const urls = (body.list as unknown as { attachmentUrl: string }[]).map((p) => p.attachmentUrl)
    expect(urls[0]).toMatch(/p\d+\.jpg$/)
    // The numbers in the names must differ by exactly 2, as with p1.jpg and p3.jpg once p2.jpg is
    // removed. The reverse order would give -2, and a wrongly removed neighbour 1.
    expect(Number(urls[1].match(/p(\d+)\.jpg$/)![1]) - Number(urls[0].match(/p(\d+)\.jpg$/)![1])).toBe(2)
    expect(w.emitted('reload')).toHaveLength(1)
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(q<HTMLTextAreaElement>('[data-test="remark"]').value).toBe('')
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(0)
    // The uploader's list has to be emptied along with the visible pictures, or the next decision
    // would carry the old ones.
    expect(uploader.lists).toHaveLength(0)
  })

  it('stays open and filled when the server refuses the decision', async () => {
    // The refusal comes as a normal response whose body holds an error code, so it is the code and
    // not the HTTP status that marks the failure.
    server.use(
      post('distribution', '/kw/applet/examineCenter/updateExamine', () =>
        HttpResponse.json({ code: '1007', msg: '您不是当前审批人，无法审批', data: null }),
      ),
    )
    const w = mountSheet({ isSuccess: true })
    await flushPromises()
    await type('同意')
    pickPictures(1)
    await upload()
    q('[data-test="confirm"]').click()
    await flushPromises()
    // Without this event the page neither reloads nor tells its opener, so a refused decision
    // leaves the approval as it was and the user can try again.
    expect(w.emitted('reload')).toBeUndefined()
    expect(q<HTMLTextAreaElement>('[data-test="remark"]').value).toBe('同意')
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    expect(q('[data-test="reason"]').style.display).not.toBe('none')
  })
})
