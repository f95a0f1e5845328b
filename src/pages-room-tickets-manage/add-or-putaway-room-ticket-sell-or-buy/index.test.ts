import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { seedUsers } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { signInWithAllRights } from '~tests/support/signedIn'
import { useUserStore } from '@/store'
import EntrustForm from './index.vue'

describe('a new entrust opened first', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('takes the signed-in user as its service staff once the record is in', async () => {
    signInWithAllRights()
    const { wrapper } = mountPage(EntrustForm)
    await flushPromises()
    expect(wrapper.find('[data-test="service"]').text()).not.toContain('林晓峰')
    useUserStore().SET({ key: 'user', value: seedUsers()[0] })
    await flushPromises()
    expect(wrapper.find('[data-test="service"]').text()).toContain('林晓峰-厦门渠道中心-渠道总监')
  })
})
