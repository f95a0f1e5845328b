/*
 * Opens the member picker against the mock server and checks its list, its search and the events
 * it emits. The tests read the drawn rows from the document body, while emitted events come from
 * the wrapper or from listener props. The list arrives by request, so each test calls `settle`
 * after opening and before it reads or taps a row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush } from '~tests/support/page'
import OrgStore from './OrgStore.vue'

const rows = () => [...document.body.querySelectorAll('.org-store__row')]
const names = () => rows().map((r) => r.querySelector('.org-store__name')!.textContent!.trim())

/**
 * Rows exist only once the answer is in and Vue has drawn it; reading them earlier would find an
 * empty list.
 */
async function settle() {
  await flush()
  await flush()
  await nextTick()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand, as a keystroke
 * would.
 */
async function type(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('.org-store__search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('OrgStore', () => {
  it('opens on value, lists the members of the default scene and filters by name on each keystroke', async () => {
    const bodies: unknown[] = []
    // Registered before the mount so that the request made on opening is caught. The body is read
    // from a clone because a request body can be consumed only once.
    server.events.on('request:start', async ({ request }) => void bodies.push(await request.clone().text()))
    mount(OrgStore, { props: { value: true }, attachTo: document.body })
    await settle()
    expect(bodies.some((b) => String(b).includes('bizSceneFieldProperty=MDWD_202'))).toBe(true)
    expect(names()).toEqual(['渠道经理-陈晓明', '渠道经理-林雅婷', '渠道专员-黄志强', '渠道专员-吴佳怡'])
    await type('林')
    expect(names()).toEqual(['渠道经理-林雅婷'])
    await type('无此人')
    expect(names()).toEqual([])
    // Clearing the field must bring back the full list, which shows that the filter does not
    // discard members.
    await type('')
    expect(names()).toHaveLength(4)
    // The server is shared by the tests here; a listener left behind would go on recording later
    // requests.
    server.events.removeAllListeners()
  })

  it('a tap picks: update:rows, then confirm, then input(false)', async () => {
    const order: string[] = []
    mount(OrgStore, {
      props: {
        value: true,
        params: { bizSceneFieldProperty: 'MDWD_200' },
        'onUpdate:rows': (m: { trueName: string }) => order.push('rows:' + m.trueName),
        onConfirm: (m: { trueName: string }) => order.push('confirm:' + m.trueName),
        onInput: (v: boolean) => order.push('input:' + v),
      },
      attachTo: document.body,
    })
    await settle()
    ;(rows()[2] as HTMLElement).click()
    // No wait after the click: the three events are emitted synchronously, and a parent has the
    // new member before it hears the confirmation and the closing.
    expect(order).toEqual(['rows:黄志强', 'confirm:黄志强', 'input:false'])
  })

  // Nothing is tapped here: with one member in the answer, the same three events follow from
  // loading alone.
  it('a scene with a single eligible member picks it at once', async () => {
    const w = mount(OrgStore, {
      props: { value: true, params: { bizSceneFieldProperty: 'MDWD_201', cpiCode: 'CPI2103' } },
      attachTo: document.body,
    })
    await settle()
    expect(w.emitted('update:rows')![0][0]).toMatchObject({ cpiId: 2202, trueName: '许文博' })
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('marks the member bound as rows', async () => {
    // Only `cpiId` is bound, so the mark has to be found by that id and not by object identity or
    // name.
    mount(OrgStore, { props: { value: true, rows: { cpiId: 2102 } }, attachTo: document.body })
    await settle()
    const marked = rows().filter((r) => r.querySelector('.org-store__check'))
    expect(marked.map((r) => r.querySelector('.org-store__name')!.textContent!.trim())).toEqual(['渠道经理-林雅婷'])
  })

  // Closing is reported through `input` alone, so a parent can tell a dismissal from a choice.
  it('closing by the mask emits input(false) and no pick', async () => {
    const w = mount(OrgStore, { props: { value: true }, attachTo: document.body })
    await settle()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:rows')).toBeUndefined()
  })

  it('keeps the list it had when a reopening fails', async () => {
    const w = mount(OrgStore, { props: { value: true }, attachTo: document.body })
    await settle()
    // The picker loads when `value` turns true, so it has to be closed before it can be opened
    // again.
    await w.setProps({ value: false })
    // A handler added by `use` goes ahead of the earlier ones, so the first opening succeeded and
    // only this second one gets the error.
    server.use(
      http.post('*/kw/components/getUserOrgDepListForMDWH', () =>
        HttpResponse.json({ code: '500', msg: '服务异常', data: null }),
      ),
    )
    await w.setProps({ value: true })
    await settle()
    expect(names()).toHaveLength(4)
  })
})
