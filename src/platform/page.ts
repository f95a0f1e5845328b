// Page lifecycle hooks. A page registers them in its setup; the page host fires them.
import { inject, reactive, type InjectionKey } from 'vue'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'pageScroll'
type Hook = (arg?: unknown) => unknown

export interface PageContext {
  id: number
  path: string
  query: Record<string, string>
  hooks: Record<HookName, Hook[]>
  state: { title: string; refreshing: boolean; scrollTop: number }
  /** Scrolls the page's own scroll box; a duration scrolls smoothly. */
  scrollTo?: (top: number, duration?: number) => void
  /** The page's ready hooks have run: a component mounted later is past them. */
  ready?: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

/** A page's context; `keptId` is the id of an entry kept over a reload, which the page drawn again takes back. */
export function createPageContext(
  path: string,
  query: Record<string, string> = {},
  title = '',
  keptId?: number,
): PageContext {
  const id = keptId ?? nextId++
  if (id >= nextId) nextId = id + 1
  return {
    id,
    path,
    query,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      pageScroll: [],
    },
    state: reactive({ title, refreshing: false, scrollTop: 0 }),
  }
}

/** Runs the page's hooks of one kind; answers true when any of them answered true (back press). */
export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): boolean {
  if (name === 'ready') ctx.ready = true
  let handled = false
  for (const fn of [...ctx.hooks[name]]) {
    try {
      if (fn(arg) === true) handled = true
    } catch (e) {
      console.error(e)
    }
  }
  return handled
}

function register(name: HookName, fn: Hook): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  ctx.hooks[name].push(fn)
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn as Hook)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn as Hook)
/** Answer true to keep the page (a reminder before leaving). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn as Hook)

/** The context of the page this component belongs to (null outside a page). */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/** The classes that tie an overlay to its page: the page host draws only the overlays of the page on top. */
export function pageLayerClass(ctx: PageContext | null | undefined): string | undefined {
  return ctx ? `page-layer page-layer--${ctx.id}` : undefined
}

/** The overlays a page may draw while it is on top: any other page's are left undrawn. */
export function pageLayerRule(top: PageContext | undefined): string {
  return top ? `.page-layer:not(.page-layer--${top.id}){display:none!important}` : ''
}

let currentTop: () => PageContext | undefined = () => undefined
export function setTopPageResolver(fn: () => PageContext | undefined): void {
  currentTop = fn
}

/** The layer classes of the page now on top, for overlays opened through a function rather than a template. */
export function topPageLayerClass(): string | undefined {
  return pageLayerClass(currentTop())
}

export function stopPullDownRefresh(): void {
  const ctx = currentTop()
  if (ctx) ctx.state.refreshing = false
}

export function startPullDownRefresh(): void {
  const ctx = currentTop()
  if (!ctx) return
  ctx.state.refreshing = true
  runHooks(ctx, 'pullDownRefresh')
}

export function setNavigationBarTitle(options: { title: string }): void {
  const ctx = currentTop()
  if (ctx) ctx.state.title = options.title
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  currentTop()?.scrollTo?.(options.scrollTop, options.duration)
}

/** Sets the title of the calling page itself, even when another page is on top by the time it is known. */
export function usePageTitle(): (title: string) => void {
  const ctx = usePageContext()
  return (title) => {
    if (ctx) ctx.state.title = title
  }
}

/** Runs `fn` once when the page now on top hides or unloads (nothing outside a page); answers a remover. */
export function onTopPageLeave(fn: () => void): () => void {
  const ctx = currentTop()
  if (!ctx) return () => {}
  const remove = () => {
    for (const name of ['hide', 'unload'] as const) {
      const at = ctx.hooks[name].indexOf(once)
      if (at >= 0) ctx.hooks[name].splice(at, 1)
    }
  }
  const once = () => {
    remove()
    fn()
  }
  ctx.hooks.hide.push(once)
  ctx.hooks.unload.push(once)
  return remove
}
