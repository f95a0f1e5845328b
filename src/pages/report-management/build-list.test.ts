/*
 * Checks the project picker page as a user sees it: a search at every change of the box, marked
 * names, the checked state of a handed-over project and the empty message. Each test mounts the
 * page with a stored token, while a recorder started in beforeEach collects the search bodies that
 * the assertions read back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { useHandoff } from '@/composables/useHandoff'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import BuildList from './build-list.vue'

let requests: ReturnType<typeof recordRequests>
/**
 * Read afresh at each call, so index 0 is the search made at mount and at(-1) the latest one.
 */
const bodies = () => requests.named('searchReportProjectPage') as Record<string, unknown>[]

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
})
afterEach(() => requests.stop())

const names = () =>
  [...document.querySelectorAll('[data-test="build-row"] .build-list__name')].map((n) => n.textContent)

describe('project picker page', () => {
  it('searches on every change, an emptied box included, and keeps a chosen project checked', async () => {
    // Passed before the mount, so the choice is already waiting when the page starts.
    useHandoff().pass('buildList', { buildList: [{ projectId: '1002', projectName: '观音山壹号' }] })
    const { wrapper } = mountPage(BuildList)
    await flushPromises()
    expect(bodies()[0]).toMatchObject({ page: 1, limit: 20, keyWord: '', minPriceEnd: 200000 })
    const all = names().length
    // Equals the limit of 20 in the request, so the first page came back full.
    expect(all).toBe(20)

    await wrapper.find('input').setValue('观音')
    await flushPromises()
    expect(names()).toEqual(['观音山壹号'])
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    // the name marks each character of the keyword
    expect(wrapper.findAll('.marked-text span[style]').map((s) => s.text())).toEqual(['观', '音'])

    await wrapper.find('input').setValue('')
    await flushPromises()
    // Emptying the box must search again from page 1, which brings back the full list instead of
    // leaving the single match.
    expect(bodies().at(-1)).toMatchObject({ page: 1, keyWord: '' })
    expect(names()).toHaveLength(all)
  })

  it('says so when nothing matches', async () => {
    const { wrapper } = mountPage(BuildList)
    await flushPromises()
    await wrapper.find('input').setValue('不存在的楼盘')
    await flushPromises()
    expect(wrapper.find('.build-list__empty').text()).toBe('查找不到对应楼盘，换个搜索条件试试吧')
  })
})
