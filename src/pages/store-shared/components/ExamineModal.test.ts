/*
 * Checks how approval flow steps get their name, picture and time, first through the plain
 * functions and then through the mounted modal. The modal tests queue server answers, mount the
 * modal into the document and read what it drew with document-wide selectors. The answers must be
 * queued before mounting, because a modal that has a code sends its request at once. Flushing
 * promises after a mount or a prop change lets the request and the redraw settle before anything
 * is expected.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import type { ExamineFlowStep, ExamineRecord } from '@/types/system'
import ExamineModal from './ExamineModal.vue'
import { shownSteps, stepTime } from './examineFlow'

/**
 * Written out instead of taken from examineStates, so a changed path there fails the table below.
 */
const WAIT = '/static/img/common/examine-wait.webp'
const FAIL = '/static/img/common/examine-fail.webp'
const PASS = '/static/img/common/examine-success.webp'

describe('approval flow steps', () => {
  // "revoke" is simply unknown, while "toString" exists on every plain object's prototype: a bare
  // lookup would find a function, and the own-property test in shownSteps prevents that. A
  // rejected carbon step has a picture but an empty name.
  it.each([
    ['wait', 'approve', '待执行', WAIT],
    ['wait', 'carbon', '未抄送', WAIT],
    ['reject', 'approve', '驳回', FAIL],
    ['reject', 'carbon', '', FAIL],
    ['pass', 'approve', '通过', PASS],
    ['pass', 'carbon', '已抄送', PASS],
    ['revoke', 'approve', '', ''],
    ['toString', 'carbon', '', ''],
  ])('a %s step in mode %s is named "%s" with picture %s', (status, mode, name, picture) => {
    const [step] = shownSteps({ approvalFlowList: [{ flowExecuteStatus: status, flowExecuteMode: mode }] })
    expect([step.flowName, step.imgUrl]).toEqual([name, picture])
  })

  // The first row carries a time and still expects null, so waiting outranks a recorded time. A
  // null and an absent time both give "-".
  it.each<[ExamineFlowStep, string | null]>([
    [{ flowExecuteStatus: 'wait', flowExecuteTime: '2024-05-01 10:00:00' }, null],
    [{ flowExecuteStatus: 'pass', flowExecuteTime: '2024-05-01 10:00:00' }, '2024-05-01 10:00:00'],
    [{ flowExecuteStatus: 'pass', flowExecuteTime: null }, '-'],
    [{ flowExecuteStatus: 'other' }, '-'],
  ])('step %o shows the time %s', (step, time) => expect(stepTime(step)).toBe(time))

  it('keeps the answer order and leaves no steps without a list', () => {
    // B stands before A, so sorting by name would fail the test.
    const list = [{ flowExecuteUsername: 'B' }, { flowExecuteUsername: 'A' }]
    expect(shownSteps({ approvalFlowList: list }).map((s) => s.flowExecuteUsername)).toEqual(['B', 'A'])
    expect(shownSteps(null)).toEqual([])
    expect(shownSteps({ approvalFlowList: null })).toEqual([])
  })
})

/** Answers the flow request from a list of answers in turn, recording the codes asked for. */
function answer(...records: (ExamineRecord | 'fail')[]) {
  const codes: string[] = []
  server.use(
    http.post('*/kw/components/getExamineRecord', async ({ request }) => {
      // The body is parsed as form-encoded text; a request without flowCode is recorded as an
      // empty string.
      codes.push(new URLSearchParams(await request.text()).get('flowCode') ?? '')
      // The last record stays in the list: with two records the first request gets the first one,
      // and the second and later requests get the second.
      const next = records.length > 1 ? records.shift()! : records[0]
      // Sent with HTTP status 200, so the failure lies in the body's code and not in the
      // transport.
      if (next === 'fail') return HttpResponse.json({ code: '1001', msg: '审批记录不存在' })
      return HttpResponse.json({ code: '200', msg: 'ok', data: next })
    }),
  )
  // The handler keeps pushing into this same array, so a test can read it again after later
  // requests.
  return codes
}

/**
 * The first step is always passed; name and status shape only the second. The default therefore
 * reads 通过, 待执行.
 */
const flow = (name: string, status = 'wait'): ExamineRecord => ({
  proposer: { wxAvatar: '', putTime: '2024-05-01 09:00:00', trueName: '林晓峰' },
  approvalFlowList: [
    { flowExecuteStatus: 'pass', flowExecuteUsername: '陈晓明', flowExecuteTime: '2024-05-01 10:00:00' },
    { flowExecuteStatus: status, flowExecuteUsername: name, flowExecuteTime: '2024-05-02 11:00:00' },
  ],
})

function mountModal(props: Record<string, unknown> = {}) {
  // Attached to the real document, because the tests search there and not in the wrapper.
  return mount(ExamineModal, { attachTo: document.body, props })
}
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('ExamineModal', () => {
  it('loads its flow as soon as it has a code, shown or not, and draws it when shown', async () => {
    const codes = answer(flow('郑国华'))
    const modal = mountModal({ flowCode: 'SPMD0051' })
    await flushPromises()
    // The value prop has not been given yet, so this request came from the code alone.
    expect(codes).toEqual(['SPMD0051'])
    await modal.setProps({ value: true })
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('审批流程')
    expect(document.querySelector('[data-test="examine-proposer"]')?.textContent).toContain('发起申请')
    expect(document.querySelector('[data-test="examine-proposer"]')?.textContent).toContain('林晓峰')
    expect(texts('[data-test="step-state"]')).toEqual(['通过', '待执行'])
    // the waiting step shows no time
    expect(texts('[data-test="step-time"]')).toEqual(['2024-05-01 10:00:00'])
  })

  it('reports a close through its value', async () => {
    answer(flow('郑国华'))
    const modal = mountModal({ flowCode: 'F1', value: true })
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // The outer list holds the events and the inner one the arguments: a single event carrying
    // false.
    expect(modal.emitted('update:value')).toEqual([[false]])
  })

  it('reloads the same code on demand, replacing the steps', async () => {
    const codes = answer(flow('郑国华'), flow('郑国华', 'reject'))
    const modal = mountModal({ flowCode: 'F1', value: true })
    await flushPromises()
    // The flowCode prop stays F1, so no prop change can start this load; the exposed method has to
    // be called.
    await modal.vm.getExamineRecord('F1')
    await flushPromises()
    expect(codes).toEqual(['F1', 'F1'])
    expect(texts('[data-test="step-state"]')).toEqual(['通过', '驳回'])
  })

  it('keeps the last flow on an emptied code and on a failed load', async () => {
    const codes = answer(flow('郑国华'), 'fail')
    const modal = mountModal({ flowCode: 'F1', value: true })
    await flushPromises()
    await modal.setProps({ flowCode: '' })
    await flushPromises()
    // Still one entry: the emptied code sent no request.
    expect(codes).toEqual(['F1'])
    await modal.setProps({ flowCode: 'F2' })
    await flushPromises()
    expect(codes).toEqual(['F1', 'F2'])
    // F2 was asked for and failed, so these are still the steps of F1.
    expect(texts('[data-test="step-state"]')).toEqual(['通过', '待执行'])
  })

  it('still starts with "发起申请" when the answer has no proposer', async () => {
    answer({ approvalFlowList: [] })
    mountModal({ flowCode: 'F1', value: true })
    await flushPromises()
    expect(texts('[data-test="examine-proposer"] .examine-modal__name')).toEqual(['发起申请'])
    // The line under the name is drawn but empty, as there is no proposer to fill it.
    expect(texts('[data-test="examine-proposer"] .examine-modal__sub')).toEqual([''])
    expect(document.querySelectorAll('[data-test="examine-step"]')).toHaveLength(0)
  })
})
