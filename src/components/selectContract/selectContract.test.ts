/*
 * Mounts the contract sheet against a stubbed list endpoint and checks what it shows, marks, emits
 * and requests. The tests open it through its exposed `open()` and read the result from the
 * document, so the sheet is attached to the body. Two shared records are reset for each test: the
 * dictionary codes loaded and the number of list requests. Comparing them tells an opening that
 * reuses its list from one that asks the server again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { flush } from '~tests/support/page'
import * as ui from '@/platform/ui'
import { KIT_DICTIONARY, type KitDictionary } from '../kitContext'
import selectContract from './selectContract.vue'

const PAGE = '/dcs/estatedict/applet/project/contract/findProjectContractPage'

const CONTRACTS = [
  { contractId: '10011', fileName: '分销框架合同', indateStr: '2024-01-01至2025-12-31' },
  { contractId: '10015', fileName: '年度合作合同', indateStr: '2025-01-01至2026-12-31' },
]

let loads: string[]
let asked: number
beforeEach(() => {
  server.use(post('distribution', PAGE, () => ok(CONTRACTS)))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  loads = []
  asked = 0
  // Counts at the start of a request, so a call that later fails with 500 counts too.
  server.events.on('request:start', ({ request }) => void (request.url.endsWith(PAGE) && asked++))
  // Vitest runs a function returned from `beforeEach` as teardown. Without it the listeners would
  // pile up, and one request would raise `asked` several times in later tests.
  return () => server.events.removeAllListeners()
})

const dictionary: KitDictionary = {
  // `String` turns a single code and an array holding just that code into the same text, so the
  // checks on `loads` hold for both call forms.
  load: async (codes) => void loads.push(String(codes)),
  list: () => [],
  name: () => '',
}

type Sheet = { open: () => Promise<void>; close: () => void }

async function openSheet(value: Record<string, unknown> = {}) {
  const w = mount(selectContract, {
    attachTo: document.body,
    props: { businessId: 1001, value },
    global: { provide: { [KIT_DICTIONARY as symbol]: dictionary } },
  })
  await (w.vm as unknown as Sheet).open()
  await flush()
  return w
}

/**
 * A sheet that was never drawn and one hidden by an inline `display: none` both count as closed.
 */
const sheetShown = () => {
  const el = document.querySelector<HTMLElement>('.title-close-popup')
  return !!el && el.style.display !== 'none'
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.select-contract__row')]
/**
 * Index of the marked row, or -1 when no row carries the mark.
 */
const marked = () => rows().findIndex((r) => r.querySelector('.is-checked'))
const confirm = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.sheet-button')].at(-1)!.click()
  await nextTick()
}

describe('selectContract', () => {
  it('opens with the mark on the contract now chosen, a number id matching a text one', async () => {
    await openSheet({ contractId: 10011 })
    expect(sheetShown()).toBe(true)
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '分销框架合同生效时间：2024-01-01至2025-12-31',
      '年度合作合同生效时间：2025-01-01至2026-12-31',
    ])
    // The number 10011 has to match the text "10011" in row 0; a strict comparison would leave -1
    // here.
    expect(marked()).toBe(0)
    // the policy labels of the rules sheet come from this dictionary
    expect(loads).toEqual(['CALCULATE_WAY'])
  })

  it('"确定" on the contract still marked closes and emits nothing', async () => {
    const w = await openSheet({ contractId: 10011 })
    await confirm()
    expect(sheetShown()).toBe(false)
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('"确定" on another contract emits update:value, then change, with that contract', async () => {
    // `emitted()` keeps a separate list for each event name, which can't show which came first;
    // both listeners write into this one array instead.
    const order: string[] = []
    const w = await openSheet({ contractId: 10011 })
    await w.setProps({
      'onUpdate:value': (c: { contractId?: unknown }) => order.push('value:' + c.contractId),
      onChange: (c: { contractId?: unknown }) => order.push('change:' + c.contractId),
    } as never)
    rows()[1].click()
    await nextTick()
    expect(marked()).toBe(1)
    await confirm()
    expect(sheetShown()).toBe(false)
    expect(order).toEqual(['value:10015', 'change:10015'])
    expect(w.emitted('change')![0][0]).toEqual(CONTRACTS[1])
  })

  it('opens again at once with the mark where it was left, and asks again only for an empty list', async () => {
    const w = await openSheet({ contractId: 10011 })
    // Moves the mark to row 1 and closes without "确定", so the `value` prop still names 10011 while
    // the mark stands on 10015.
    rows()[1].click()
    ;(w.vm as unknown as Sheet).close()
    await nextTick()
    await (w.vm as unknown as Sheet).open()
    await nextTick()
    expect(sheetShown()).toBe(true)
    expect(marked()).toBe(1)
    // One request serves both openings, whereas the dictionary load is called at each of them.
    expect(asked).toBe(1)
    expect(loads).toEqual(['CALCULATE_WAY', 'CALCULATE_WAY'])
  })

  it('stays closed when the list fails, and the next opening asks again', async () => {
    // A handler added later goes before the earlier ones, so this 500 overrides the list from
    // `beforeEach`, and the next `server.use` overrides the 500.
    server.use(post('distribution', PAGE, () => new HttpResponse(null, { status: 500 })))
    const w = await openSheet()
    expect(sheetShown()).toBe(false)
    server.use(post('distribution', PAGE, () => ok(CONTRACTS)))
    await (w.vm as unknown as Sheet).open()
    await flush()
    expect(asked).toBe(2)
    expect(sheetShown()).toBe(true)
    expect(rows()).toHaveLength(2)
  })
})
