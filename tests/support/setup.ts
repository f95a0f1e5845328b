// Every unit and component test runs against the demo back end in Node, with fresh storage and pages.
import './dom-fixes'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~demo/node'
import { resetDemoData } from '~demo/db'
import { resetRouter } from '@/platform/router'
import { resetKept } from '@/platform/router/keptStack'
import { clearStorageSync } from '@/platform/storage'
import { getApp } from '@/platform/app'
import { loginOut, logoutSession } from '@/app/login'
import { resetConfirmModal } from '@/components/tShowModal'
import { loadOverlays } from '@/platform/ui'
import { resetHandoffs } from '@/composables/useHandoff'
import { KIT_DICTIONARY } from '@/components/kitContext'
import { kitDictionary } from '@/app/kitContext'
import { vTap } from '@/components/tapTarget'

// the session methods the app module puts on the app object, which pages call
Object.assign(getApp(), { loginOut, logoutSession })

// a lazy page chunk can take longer than waitFor's one second on a loaded machine; fake clocks still pass a number
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

// every mount gets what the entry hands the kit
config.global.provide = { ...config.global.provide, [KIT_DICTIONARY as symbol]: kitDictionary }
// and the tap targets' directive, which the entry registers
config.global.directives = { ...config.global.directives, tap: vTap }

enableAutoUnmount(afterEach)
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // as after the app's first screen: dialogs and sheets open within the caller's step
  await loadOverlays()
})
beforeEach(() => {
  setActivePinia(createPinia())
  // a tab signed in as somebody: the open pages are kept for a reload
  resetKept('unit')
})
afterEach(async () => {
  await resetConfirmModal()
  server.resetHandlers()
  resetDemoData()
  resetRouter()
  resetHandoffs()
  clearStorageSync()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
