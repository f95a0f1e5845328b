/*
 * Mounts the building information page against the demo backend and checks what it draws after a
 * good and after a failed detail request. A token is stored first, then the page is mounted with a
 * project id in its query. Requests are recorded on the wire, and drawn rows are found by their
 * data-test marks. Both tests wait for a sign that loading has ended before they look at the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~demo/node'
import { post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useStatisticsStore } from '@/store/modules/statistics'
import BuildInfo from './build-info.vue'

beforeEach(() => setStorageSync(tokenStorage, DEMO_TOKEN))

describe('building information page', () => {
  it('draws both groups with dictionary labels after one detail request, counted under the project', async () => {
    const start = vi.spyOn(useStatisticsStore(), 'statisticsPageviewStart')
    const wire = recordRequests()
    const { wrapper } = mountPage(BuildInfo, { query: { projectId: '1003' } })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="property-row"]')).toHaveLength(8))
    wire.stop()
    expect(wire.named('getProjectById')).toEqual([{ projectId: '1003' }])
    expect(wrapper.findAll('[data-test="basic-row"]')).toHaveLength(12)
    expect(wrapper.find('[data-test="unit-price"]').text()).toMatch(/^项目单价:.+元\/m²$/)
    expect(wrapper.text()).toMatch(/装修程度:(毛坯|简装|精装)/)
    expect(wrapper.text()).toContain('产权年限:70年')
    expect(start.mock.calls.some(([o]) => String(o.path).endsWith('1003'))).toBe(true)
  })

  it('after a failed request leaves only the price line, reading 价格待定', async () => {
    // The response is still HTTP 200; only its code and the null data tell the page that the
    // request failed.
    server.use(
      post('distribution', '/dcs/nhp/dict/applet/getProjectById', () =>
        HttpResponse.json({ code: '1010', msg: '服务繁忙', data: null }),
      ),
    )
    const hide = vi.spyOn(ui, 'hideLoading')
    const { wrapper } = mountPage(BuildInfo, { query: { projectId: '1003' } })
    // Zero rows would also be true before the answer arrives, so the wait for hideLoading has to
    // come first.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    await flushPromises()
    expect(wrapper.find('[data-test="unit-price"]').text()).toBe('项目单价:价格待定')
    expect(wrapper.findAll('[data-test="basic-row"]')).toHaveLength(0)
  })
})
