/*
 * Runs the router, the page host and the kept stack together, and checks what survives when the
 * open entries are cleared but session storage is not. host() mounts a fresh PageHost, openPlace()
 * builds a stack of four pages, and reload() saves it, clears the live state and reopens it for an
 * address and an owner. Pages report their loading in `drawn`, which separates an entry that is
 * merely on the stack from one that was rendered. Router and kept state are module-wide, so each
 * case calls host() before it opens pages.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  reopenKeptStack,
  resetRouter,
  setGuard,
  setRoutes,
} from './index'
import {
  KEPT_LIMIT,
  keptBag,
  keptText,
  readKeptStack,
  reloadKept,
  resetKept,
  saveKept,
  setKeptOwner,
  setKeptStorage,
} from './keptStack'
import { onLoad, usePageContext } from '../page'
import type { RouteRecord } from './types'

const drawn: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      const ctx = usePageContext()!
      onLoad(() => drawn.push(name))
      // each page keeps a note of its own, as a draft would
      keptBag(ctx).set('note', `${name} ${JSON.stringify(ctx.query)}`)
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}

const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path,
  style: { title: path },
  auth: false,
  // The last path segment becomes the page's name: '/p/form' draws 'form'.
  component: async () => page(path.split('/').pop()!),
  ...extra,
})

/**
 * A zero timeout lets queued promise callbacks run first, such as async page components resolving
 * and Vue's flush.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const stack = () => getCurrentPages().map((p) => p.route)

let shown: ReturnType<typeof mount> | null = null

async function host() {
  // The host is attached to document.body, so one left mounted would be counted by document-wide
  // queries such as the `.page-frame` one.
  shown?.unmount()
  setGuard(null)
  setRoutes([route('/t/home', { isTabBar: true }), route('/p/list'), route('/p/form'), route('/p/editor')])
  drawn.length = 0
  shown = mount(PageHost, { attachTo: document.body })
  return shown
}

/** home -> list -> form?id=7 -> editor, as a user opens them. */
async function openPlace() {
  await reLaunch({ url: '/t/home' })
  await navigateTo({ url: '/p/list' })
  await navigateTo({ url: '/p/form?id=7' })
  await navigateTo({ url: '/p/editor' })
  await tick()
}

/** As the browser does: the document goes, the tab's session stays; the app starts again on the top's address. */
async function reload(url: string, owner = 'unit') {
  // Must come first: it saves while the entries are still open, then empties the live map, so
  // entries closed afterwards schedule no save.
  reloadKept()
  resetRouter()
  drawn.length = 0
  const wrapper = await host()
  const restored = await reopenKeptStack(url, owner)
  await tick()
  return { wrapper, restored }
}

describe('the kept page stack', () => {
  it('draws the top after a reload, and each page below with its own state as the user goes back to it', async () => {
    await host()
    await openPlace()
    const { restored } = await reload('/p/editor')
    expect(restored).toBe(true)
    expect(stack()).toEqual(['t/home', 'p/list', 'p/form', 'p/editor'])
    // only the top is drawn; the pages below wait
    expect(drawn).toEqual(['editor'])
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)

    await navigateBack()
    await tick()
    expect(drawn).toEqual(['editor', 'form'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '7' })
    // Writes now instead of waiting for the 300 ms timer, so that readKeptStack() sees the form's
    // current bag.
    saveKept()
    const form = readKeptStack('unit').at(-1)
    expect(form?.bag.note).toBe('form {"id":"7"}')
    await navigateBack()
    await navigateBack()
    await tick()
    expect(stack()).toEqual(['t/home'])
    expect(drawn).toEqual(['editor', 'form', 'list', 'home'])
  })

  it.each([
    ['another address', '/p/form?id=8', 'unit'],
    ['another account', '/p/editor', 'someone else'],
    ['nobody signed in', '/p/editor', null],
  ])('opens nothing kept for %s', async (_what, url, owner) => {
    await host()
    await openPlace()
    // The cast only quiets the compiler: null reaches reload() as null, since the default 'unit'
    // replaces undefined alone.
    const { restored } = await reload(url, owner as string)
    expect(restored).toBe(false)
    expect(stack()).toEqual([])
  })

  it('keeps nothing of an account once another owns the tab, nor after a logout', async () => {
    await host()
    await openPlace()
    saveKept()
    // The note is itself a string inside the JSON text, hence the escaped quotes.
    expect(keptText()).toContain('form {\\"id\\":\\"7\\"}')
    setKeptOwner('someone else')
    saveKept()
    // the pages open under the first account are not written again under the second
    expect(keptText()).toBe('null')
    setKeptOwner(null)
    // This entry is opened after the change and is not marked foreign; the null owner alone keeps
    // it from being written.
    await navigateTo({ url: '/p/form?id=9' })
    saveKept()
    expect(keptText()).toBe('null')
  })

  it('lets an entry go with its state when it closes; forty rounds keep as little as one', async () => {
    await host()
    await reLaunch({ url: '/t/home' })
    await navigateTo({ url: '/p/list' })
    await navigateTo({ url: '/p/form?id=1' })
    await navigateBack()
    saveKept()
    const oneRound = keptText().length
    for (let i = 0; i < 40; i++) {
      await navigateTo({ url: '/p/form?id=1' })
      await navigateTo({ url: '/p/editor' })
      await navigateBack({ delta: 2 })
    }
    await tick()
    saveKept()
    // Equal length works because the same two entries remain, with unchanged ids, addresses and
    // bags.
    expect(keptText().length).toBe(oneRound)
    expect(readKeptStack('unit').map((e) => e.url)).toEqual(['/t/home', '/p/list'])
  })

  it('drops the largest states over the limit, and the page drawn again knows its state is lost', async () => {
    setKeptStorage('keptStack', 2000)
    try {
      await host()
      await openPlace()
      saveKept()
      const formId = readKeptStack('unit')[2].id
      // The id is enough to find the live entry; path and query would matter only if it had to be
      // created.
      const formCtx = { id: formId, path: '/p/form', query: { id: '7' } } as never
      // the form's state grows past what the tab keeps
      keptBag(formCtx).set('draft:form', 'x'.repeat(3000))
      saveKept()
      const kept = readKeptStack('unit')
      expect(keptText().length).toBeLessThanOrEqual(2000)
      // The form's bag exceeds 3000 characters, so it is emptied first; the text then fits 2000
      // and the other bags stay.
      expect(kept.map((e) => !!e.lost)).toEqual([false, false, true, false])
      expect(kept[3].bag.note).toBe('editor {}')
      await reload('/p/editor')
      await navigateBack()
      await tick()
      // Also shows that the id survives the reload: under a new id, this lookup would create an
      // entry with `restored` false.
      expect(keptBag(formCtx).restored).toBe(true)
      expect(keptBag(formCtx).lost).toBe(true)
    } finally {
      // Limit and owner are module state, so they are put back even when an assertion fails.
      setKeptStorage('keptStack', KEPT_LIMIT)
      resetKept('unit')
    }
  })
})
