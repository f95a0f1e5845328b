// Mounting a page or a page's component with a page context, as the page host would.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/page'

export function mountPage<C extends Component>(
  component: C,
  options: { query?: Record<string, string>; path?: string } & ComponentMountingOptions<C> = {},
) {
  const { query = {}, path = '/test', ...rest } = options
  const ctx: PageContext = createPageContext(path, query)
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
