import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/types/user'
import { whenUserLoaded } from './useCurrentUser'

const LIN: UserInfo = { userId: 7, trueName: '林晓峰', menuList: [] }

function page() {
  const filled: (string | undefined)[] = []
  const w = mount(
    defineComponent({
      setup() {
        whenUserLoaded((u) => filled.push(u.trueName))
        return () => null
      },
    }),
  )
  return { filled, w }
}

describe('whenUserLoaded', () => {
  it('fills at once when the user is in', () => {
    useUserStore().SET({ key: 'user', value: LIN })
    expect(page().filled).toEqual(['林晓峰'])
  })

  it('waits for the record on a page opened first, and fills once only', async () => {
    const user = useUserStore()
    const { filled } = page()
    expect(filled).toEqual([])
    user.SET({ key: 'user', value: { menuList: [] } })
    await nextTick()
    expect(filled).toEqual([])
    user.SET({ key: 'user', value: LIN })
    await nextTick()
    user.SET({ key: 'user', value: { ...LIN, trueName: '陈' } })
    await nextTick()
    expect(filled).toEqual(['林晓峰'])
  })

  it('stops waiting when the page goes', async () => {
    const { filled, w } = page()
    w.unmount()
    useUserStore().SET({ key: 'user', value: LIN })
    await nextTick()
    expect(filled).toEqual([])
  })
})
