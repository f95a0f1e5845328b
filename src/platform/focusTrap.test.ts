// The trap gives the focus back as a tap would leave it: a field that opened a popup gets its caret, not its text
// selected (a phone shows the copy bar over a selection).
import { afterEach, describe, expect, it } from 'vitest'
import { createTrap } from './focusTrap'

const settle = () => new Promise((ok) => setTimeout(ok, 20))

describe('the popup trap', () => {
  afterEach(() => document.body.replaceChildren())

  it('gives the focus back to the field that opened the popup without selecting its text', async () => {
    const field = Object.assign(document.createElement('input'), { value: '渠道经理-陈晓明', readOnly: true })
    const popup = document.createElement('div')
    popup.append(document.createElement('button'))
    document.body.append(field, popup)
    field.focus()
    field.setSelectionRange(0, 0)

    const trap = createTrap({
      initial: () => popup.querySelector('button') ?? undefined,
      fallback: () => popup,
      escape: () => undefined,
      returnTo: () => field,
    })
    await trap.hold(popup)
    await settle()
    expect(document.activeElement).toBe(popup.querySelector('button'))
    trap.release()
    await settle()
    expect(document.activeElement).toBe(field)
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 0])
    trap.dispose()
  })
})
