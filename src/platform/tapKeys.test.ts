/*
 * Sends synthetic keydown events at small pieces of markup and checks two outcomes: how many
 * clicks reach the control, and whether the key's default action was cancelled. The handler
 * listens on the document, so a test installs it, puts its markup in the body and lets the event
 * bubble up. The installer keeps a module-wide flag, which makes the cleanup after each test part
 * of the setup of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTapKeys } from './tapKeys'

/**
 * Starts as a no-op so the cleanup can call it even when a test fails before installing anything.
 */
let remove: () => void = () => undefined
afterEach(() => {
  // Without this the installed flag stays true: the next install would add nothing and answer an
  // empty remover, leaving the old listener in place.
  remove()
  document.body.innerHTML = ''
})

// a control drawn from markup, with a click counter, focused as the keyboard would
function control(html: string) {
  // Replaces the whole body, so the control is its first child and nothing of an earlier case can
  // take the key.
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const onClick = vi.fn()
  el.addEventListener('click', onClick)
  return { el, onClick }
}

function press(el: HTMLElement, key: string, init: KeyboardEventInit = {}) {
  // The event has to bubble to reach the listener on the document, and has to be cancelable or
  // `defaultPrevented` would stay false whatever the handler does. `init` is spread last, so a
  // case can add `repeat`, `ctrlKey` or `isComposing`.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  // Dispatching is synchronous, so the handler has finished by now and the caller can read
  // `defaultPrevented` at once.
  return e
}

describe('Enter and Space on a control', () => {
  // Columns: name, markup, key, expected clicks, whether the default is cancelled, and optional
  // extra event fields. The native link carries role "button" on purpose: the tag is checked
  // before the role, so it still gets no second click.
  it.each([
    ['a button', '<div role="button" tabindex="0">确定</div>', 'Enter', 1, true],
    ['a button, Space', '<div role="button" tabindex="0">确定</div>', ' ', 1, true],
    ['a link', '<span role="link" tabindex="0">查看大图</span>', 'Enter', 1, true],
    ['a tab', '<div role="tab" tabindex="0">首页</div>', ' ', 1, true],
    ['an option', '<div role="option" tabindex="0">全部</div>', 'Enter', 1, true],
    ['a menu item', '<div role="menuitem" tabindex="0">撤销报备</div>', ' ', 1, true],
    ['a switch', '<div role="switch" tabindex="0" aria-checked="false"></div>', ' ', 1, true],
    ['a checkbox', '<div role="checkbox" tabindex="0" aria-checked="false"></div>', 'Enter', 1, true],
    ['a radio', '<div role="radio" tabindex="0" aria-checked="false"></div>', 'Enter', 1, true],
    // an "off" button takes the key (no page scroll) and does nothing
    ['an off button', '<div role="button" tabindex="0" aria-disabled="true">确认添加</div>', 'Enter', 0, true],
    ['a key held down', '<div role="button" tabindex="0">确定</div>', 'Enter', 0, true, { repeat: true }],
    // native controls answer the keys themselves: no second click
    ['a native button', '<button>确定</button>', 'Enter', 0, false],
    ['a native link', '<a href="#x" role="button">查看</a>', ' ', 0, false],
    ['a field', '<input role="switch" />', ' ', 0, false],
    // a picker row's read-only field opens its picker; a field being typed in keeps its keys
    ['a read-only picker field', '<input readonly value="连锁门店" />', 'Enter', 1, true],
    ['a read-only picker field, Space', '<input readonly placeholder="请选择渠道类型" />', ' ', 1, true],
    ['a read-only field drawn off', '<input readonly disabled />', 'Enter', 0, false],
    ['a read-only tick box', '<input type="checkbox" readonly />', ' ', 0, false],
    ['an element without a role', '<div tabindex="0">文字</div>', 'Enter', 0, false],
    ['a heading', '<h2 role="heading" tabindex="0">基本信息</h2>', 'Enter', 0, false],
    ['another key', '<div role="button" tabindex="0">确定</div>', 'a', 0, false],
    ['a shortcut', '<div role="button" tabindex="0">确定</div>', 'Enter', 0, false, { ctrlKey: true }],
    [
      'a character being composed',
      '<div role="button" tabindex="0">确定</div>',
      'Enter',
      0,
      false,
      { isComposing: true },
    ],
  ])('%s', (_name, html, key, clicks, prevented, init: KeyboardEventInit = {}) => {
    remove = installTapKeys()
    const { el, onClick } = control(html)
    const e = press(el, key, init)
    // Both results are needed to tell cases apart: a held key gives 0 clicks with the default
    // cancelled, since `preventDefault` comes before the repeat check, while a native button gives
    // 0 clicks with the default left to the browser.
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(e.defaultPrevented).toBe(prevented)
  })

  it('leaves a key its control already handled alone, and acts once however often it is installed', () => {
    remove = installTapKeys()
    // The second install answers an empty remover, so its result is dropped; `remove` must keep
    // the first one, which really detaches the listener.
    installTapKeys()
    const { el, onClick } = control('<div role="button" tabindex="0">确定</div>')
    press(el, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    // The control's own listener runs before the document's as the event bubbles, so the handler
    // finds the default already prevented and returns. The count stays at the 1 from the first
    // press.
    el.addEventListener('keydown', (e) => e.preventDefault())
    press(el, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('reaches a control inside a page, bubbling from where the focus is', () => {
    remove = installTapKeys()
    document.body.innerHTML = '<main><ul><li role="option" tabindex="0" aria-selected="false">已报备</li></ul></main>'
    const row = document.querySelector<HTMLElement>('li')!
    const onClick = vi.fn()
    // Listening on the body, not on the row, also shows that the click made by the handler bubbles
    // as a real tap would.
    document.body.addEventListener('click', onClick)
    press(row, ' ')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(onClick.mock.calls[0][0].target).toBe(row)
  })

  it('moves along a row of tabs with the arrows and chooses the tab it reaches', () => {
    remove = installTapKeys()
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" tabindex="0">审核中</div><div role="tab" tabindex="-1">报备有效</div>' +
      '<div role="tab" tabindex="-1" aria-disabled="true">已驳回</div></div>'
    // The third tab is left out here because it is disabled: it is there only to prove that the
    // arrows skip it.
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    const chosen: string[] = []
    document.body.addEventListener('click', (e) => chosen.push((e.target as HTMLElement).textContent!))
    first.focus()
    // The enabled tabs are 审核中 at 0 and 报备有效 at 1, so ArrowRight goes from 0 to 1, focusing and
    // clicking the second.
    press(first, 'ArrowRight')
    expect(document.activeElement).toBe(second)
    // the end of the row (a disabled tab is passed over) and a tab outside a row stay where they are
    expect(press(second, 'ArrowRight').defaultPrevented).toBe(false)
    // The press before this one looked up index 2, found no tab and returned before cancelling the
    // key. From index 1, ArrowLeft now reaches 0.
    press(second, 'ArrowLeft')
    expect(document.activeElement).toBe(first)
    // Two entries for three presses: the one at the end of the row clicked nothing.
    expect(chosen).toEqual(['报备有效', '审核中'])
  })
})
