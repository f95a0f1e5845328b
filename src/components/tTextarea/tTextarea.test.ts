/*
 * Mounts the textarea with a length limit or a value and checks both what it emits and what its
 * inner element shows. The limit counts visible characters, not UTF-16 units, so one joined emoji
 * takes one place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import tTextarea from './tTextarea.vue'

describe('tTextarea', () => {
  it('emits a pasted text as typed, then cut to maxlength, and keeps the cut text shown', async () => {
    const w = mount(tTextarea, { props: { maxlength: 200 } })
    const long = 'a'.repeat(250)
    await w.find('textarea').setValue(long)
    await nextTick()
    expect(w.emitted('update:value')).toEqual([[long], ['a'.repeat(200)]])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.text()).toContain('200/200')
  })

  it('counts and cuts a joined emoji whole', async () => {
    const w = mount(tTextarea, { props: { maxlength: 3 } })
    await w.find('textarea').setValue('王👨‍👩‍👧😀😀')
    await nextTick()
    // The family emoji is three emoji held together by zero-width joiners. 王, the family and one 😀
    // fill the limit of 3, so the second 😀 is cut.
    expect(w.emitted('update:value')!.at(-1)).toEqual(['王👨‍👩‍👧😀'])
    expect(w.text()).toContain('3/3')
  })

  it('shows its value from creation and follows later changes', async () => {
    const w = mount(tTextarea, { props: { value: '原因' } })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('原因')
    await w.setProps({ value: '新的' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新的')
  })
})
