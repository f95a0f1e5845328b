/*
 * Checks where the two buttons of the success page lead: filing again keeps the assist flag of the
 * query, and returning goes through the tools store. Navigation is replaced by spies, so the calls
 * are recorded without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { useToolsStore } from '@/store/modules/tools'
import { mountPage } from '~tests/support/page'
import ReportSuccess from './report-success.vue'

describe('report success page', () => {
  it.each([
    [{ assist: '1' }, '/pages/report-management/reporting?assist=1'],
    [{}, '/pages/report-management/reporting'],
  ])('with the query %o "继续提交报备" goes to %s', async (query, url) => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never)
    const { wrapper } = mountPage(ReportSuccess, { query })
    expect(wrapper.text()).toContain('报备提交成功')
    await wrapper.find('.report-success__btn--again').trigger('click')
    expect(redirect).toHaveBeenCalledWith({ url })
  })

  it('"返回报备列表" goes to the report list of the menu', async () => {
    const gotoReport = vi.spyOn(useToolsStore(), 'gotoReport').mockReturnValue(undefined)
    const { wrapper } = mountPage(ReportSuccess)
    // Picked by position, so this relies on the return button coming first in the markup.
    await wrapper.findAll('.report-success__btn')[0].trigger('click')
    expect(gotoReport).toHaveBeenCalled()
  })
})
