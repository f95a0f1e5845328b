// Mounting a page or a page's component with a page context, as the page host would.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/page'
import { parseUrl } from '@/platform/router'
import {
  keptEntryOpen,
  keptOwner,
  openKeptEntry,
  readKeptStack,
  reloadKept,
  setKeptOrder,
} from '@/platform/router/keptStack'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import { forgetAnswerTakers } from '@/composables/keptHandoffs'

/**
 * Mounts a page as the page host would. `restored`: as a reload draws it again, in the entry the tab kept for its
 * address (the last one).
 */
export function mountPage<C extends Component>(
  component: C,
  options: { query?: Record<string, string>; path?: string; restored?: boolean } & ComponentMountingOptions<C> = {},
) {
  const { query = {}, path = '/test', restored = false, ...rest } = options
  const ctx: PageContext = restored ? restoredContext(path, query) : createPageContext(path, query)
  const wrapper = mount(component, {
    attachTo: document.body,
    ...rest,
    global: { ...(rest.global ?? {}), provide: { ...(rest.global?.provide ?? {}), [PAGE_CONTEXT as symbol]: ctx } },
  } as ComponentMountingOptions<C>)
  runHooks(ctx, 'load', query)
  runHooks(ctx, 'show')
  runHooks(ctx, 'ready')
  return { wrapper, ctx, fire: (name: Parameters<typeof runHooks>[1], arg?: unknown) => runHooks(ctx, name, arg) }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

function restoredContext(path: string, query: Record<string, string>): PageContext {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  const url = q ? `${path}?${q}` : path
  const kept = readKeptStack(keptOwner()).findLast((e) => e.url === url)
  const ctx = createPageContext(path, query, '', kept?.id)
  if (!kept || !keptEntryOpen(kept.id)) openKeptEntry(ctx, url, false, kept)
  return ctx
}

/**
 * As the browser does on a reload: the app starts again with its slots empty, the tab's session storage kept, and
 * the kept entries open again (undrawn) as the router opens them; `mountPage(..., { restored: true })` draws one.
 */
export function reloadTab(): void {
  window.dispatchEvent(new Event('pagehide'))
  reloadKept()
  forgetAnswerTakers()
  useCommonStore().$reset()
  useReloadStore().$reset()
  const kept = readKeptStack(keptOwner())
  for (const entry of kept) {
    const { path, query } = parseUrl(entry.url)
    openKeptEntry(createPageContext(path, query, '', entry.id), entry.url, !!entry.tab, entry)
  }
  setKeptOrder(kept.map((e) => e.id))
}
