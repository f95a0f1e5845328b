/*
 * Checks when makePhoneCallEmo really dials: on Android the answer of the contact permission guide
 * decides, and on iOS a numeric argument must reach the device as text. The device is replaced by
 * one that collects numbers in dialled, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemInfo } from '@/platform/system'
import { setDevice } from '@/platform/device'
import * as permission from '@/element/permission'
import makePhoneCallEmo from './makePhoneCallEmo.vue'

// Vitest hoists this above the imports, so the component receives the mocked guide.
vi.mock('@/element/permission', () => ({ guideContactPermission: vi.fn() }))

type Emo = { onMakePhoneCall: (n: string | number) => Promise<void> }

let dialled: string[]
beforeEach(() => {
  vi.clearAllMocks()
  dialled = []
  setDevice({ makePhoneCall: async (n) => void dialled.push(n) })
})
afterEach(() => {
  setSystemInfo(null)
  setDevice(null)
})

const call = (n: string | number) => (mount(makePhoneCallEmo).vm as unknown as Emo).onMakePhoneCall(n)

describe('makePhoneCallEmo', () => {
  // Only the number 1 lets the call through; the text "1" does not. A rejecting guide must not
  // make onMakePhoneCall reject, or the await below would throw.
  it.each([
    ['granted', async () => 1, ['05925551234']],
    ['refused', async () => 0, []],
    ['answered with something else', async () => '1', []],
    ['failing', () => Promise.reject(new Error('no guide')), []],
  ])('on Android, a guide %s decides the call', async (_, guide, calls) => {
    setSystemInfo({ platform: 'android' })
    vi.mocked(permission.guideContactPermission).mockImplementation(guide as never)
    await call('05925551234')
    expect(dialled).toEqual(calls)
  })

  it('dials a number given as a number as its digits', async () => {
    setSystemInfo({ platform: 'ios' })
    await call(13800000000)
    expect(dialled).toEqual(['13800000000'])
  })
})
