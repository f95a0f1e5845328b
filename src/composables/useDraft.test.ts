import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { keptText, saveKept, setKeptStorage, KEPT_LIMIT } from '@/platform/router/keptStack'
import * as ui from '@/platform/ui'
import { mountPage, reloadTab } from '~tests/support/page'
import { DRAFT_LOST, useDraft } from './useDraft'

const FORM = '/pages/login/some-form'

/** A form with a record, a list and a password: what the user did on it is its draft. */
function form(restored = false) {
  const state = {
    fields: reactive({ roomNum: '', area: '', password: '', captcha: '' }),
    lines: ref<{ id: number; name: string }[]>([]),
    picked: ref<string | null>(null),
  }
  let draft!: ReturnType<typeof useDraft>
  const Page = defineComponent({
    setup() {
      draft = useDraft('form', state, { omit: ['name'] })
      return () => null
    },
  })
  mountPage(Page, { path: FORM, restored })
  return { ...state, draft: () => draft }
}

describe('the draft of a page', () => {
  it('gives a page drawn again after a reload what the user did on it, but no secret', async () => {
    const first = form()
    expect(first.draft().restored).toBe(false)
    Object.assign(first.fields, { roomNum: '3栋1202', area: '89.5', password: 'Demo@123', captcha: '7g4k' })
    first.lines.value = [
      { id: 1, name: '张伟' },
      { id: 2, name: '李娜' },
    ]
    first.lines.value = first.lines.value.filter((l) => l.id !== 1)
    first.picked.value = '鹭城'
    await nextTick()
    saveKept()
    expect(keptText()).not.toContain('Demo@123')
    expect(keptText()).not.toContain('7g4k')

    reloadTab()
    const again = form(true)
    expect(again.draft().restored).toBe(true)
    expect(again.fields).toEqual({ roomNum: '3栋1202', area: '89.5', password: '', captcha: '' })
    // the removed line stays removed; a field the page said not to keep is not
    expect(again.lines.value).toEqual([{ id: 2 }])
    expect(again.picked.value).toBe('鹭城')
  })

  it('keeps what was typed last when the tab hides, and nothing for a page opened afresh', async () => {
    const first = form()
    first.fields.roomNum = '1'
    await nextTick()
    first.fields.roomNum = '12'
    document.dispatchEvent(new Event('visibilitychange'))
    reloadTab()
    expect(form(true).fields.roomNum).toBe('12')
    // the same address opened anew in this document starts empty
    expect(form().fields.roomNum).toBe('')
  })

  it('says so when what the page kept did not fit in the tab', async () => {
    setKeptStorage('keptStack', 500)
    try {
      const toast = vi.spyOn(ui, 'showToast')
      const first = form()
      first.fields.roomNum = 'x'.repeat(600)
      await nextTick()
      reloadTab()
      const again = form(true)
      expect(again.draft()).toEqual({ restored: false, lost: true })
      expect(again.fields.roomNum).toBe('')
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: DRAFT_LOST }))
    } finally {
      setKeptStorage('keptStack', KEPT_LIMIT)
    }
  })
})
