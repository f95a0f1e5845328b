// Every unit and component test runs against the demo back end in Node, with fresh storage and pages.
import './dom-fixes'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~demo/node'
import { resetDemoData } from '~demo/db'
import { resetRouter } from '@/platform/router'
import { clearStorageSync } from '@/platform/storage'

// a lazy page chunk can take longer than waitFor's one second on a loaded machine; fake clocks still pass a number
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

enableAutoUnmount(afterEach)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  server.resetHandlers()
  resetDemoData()
  resetRouter()
  clearStorageSync()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
