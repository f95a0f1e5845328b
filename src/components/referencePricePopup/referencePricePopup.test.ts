/*
 * Checks when the reference price popup asks the server and when it reuses what it has. Requests
 * go to the mock server, a listener collects the matching ones, and the tests compare their number
 * after each open. The popup draws into the body, so its rows are read from there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush } from '~tests/support/page'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { getPrefix } from '@/element/request'
import { setStorageSync } from '@/platform/storage'
import referencePricePopup from './referencePricePopup.vue'

const rows = () => [...document.body.querySelectorAll('.reference-price__row')].map((r) => r.textContent!.trim())

/**
 * Two flushes let the request and the work that follows it finish; the nextTick then draws the
 * rows.
 */
async function settle() {
  await flush()
  await flush()
  await nextTick()
}

/**
 * Start it before the first open, since earlier requests aren't seen. The returned array keeps
 * filling, so its length can be read at any later point.
 */
function countDetails() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/dcs/nhp/dict/applet/getProjectById')) asked.push(request.url)
  })
  return asked
}

describe('referencePricePopup', () => {
  it('loads a project once, reuses it on reopening and loads again for another project', async () => {
    // The stored token and the request config must be in place before the popup sends anything.
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    installElementConfig()
    const asked = countDetails()
    const w = mount(referencePricePopup, { props: { projectId: '1001' }, attachTo: document.body })
    await w.vm.open()
    await settle()
    expect(rows()[0]).toBe('普通住宅18000-24000元/m²')
    w.vm.close()
    await w.vm.open()
    expect(asked).toHaveLength(1)
    // A new project id makes the loaded details stale: the next open brings the count from 1 to 2.
    await w.setProps({ projectId: '1002' })
    await w.vm.open()
    await settle()
    expect(asked).toHaveLength(2)
    expect(document.body.querySelector('.title-close-popup__title')!.textContent).toBe('观音山壹号')
    // Listeners live on the shared server; one left behind would go on recording requests from
    // later tests.
    server.events.removeAllListeners()
  })

  it('stays closed after a failed load and asks again on the next open', async () => {
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    installElementConfig()
    server.use(
      http.post(`*/${getPrefix().distribution}/dcs/nhp/dict/applet/getProjectById`, () =>
        HttpResponse.json({ code: '500', msg: '服务繁忙', data: null }),
      ),
    )
    const asked = countDetails()
    const w = mount(referencePricePopup, { props: { projectId: '1001' }, attachTo: document.body })
    await w.vm.open()
    await settle()
    expect(rows()).toEqual([])
    // Drops the failing handler, so the same project now loads. The second request shows that the
    // failure wasn't kept as a result.
    server.resetHandlers()
    await w.vm.open()
    await settle()
    expect(asked).toHaveLength(2)
    expect(rows()).not.toEqual([])
    server.events.removeAllListeners()
  })
})
