/*
 * Checks that the text is drawn one span per character and that the characters found in the
 * keyword are coloured. `marks` reduces a mounted component to pairs of character and flag, which
 * the tests compare or count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MarkedText from './MarkedText.vue'

/** Each drawn character with whether it is marked. */
function marks(text: string | null, keyword: string | null) {
  // A span without a style attribute counts as unmarked.
  const spans = mount(MarkedText, { props: { text, keyword } }).findAll('span')
  return spans.map((s) => [s.text(), s.attributes('style')?.includes('color') ?? false])
}

describe('MarkedText', () => {
  it('marks every character that occurs anywhere in the keyword, whether or not they stand together', () => {
    expect(marks('海湾壹号湾', '湾海')).toEqual([
      ['海', true],
      ['湾', true],
      ['壹', false],
      ['号', false],
      ['湾', true],
    ])
  })

  // The numbers are the marked characters, then the drawn ones. "𠮷a" has a string length of 3 but
  // draws two spans, so the text must be split by code point.
  it.each([
    ['an empty keyword marks nothing', 'ab', '', 0, 2],
    ['the test is case-sensitive', 'Aa', 'a', 1, 2],
    ['a character outside the basic plane counts as one', '𠮷a', '𠮷', 1, 2],
    ['no text draws nothing', null, 'a', 0, 0],
    ['no keyword marks nothing', 'ab', null, 0, 2],
  ])('%s', (_, text, keyword, marked, drawn) => {
    const got = marks(text, keyword)
    expect(got).toHaveLength(drawn)
    expect(got.filter(([, m]) => m)).toHaveLength(marked)
  })

  // Names are data typed by people, so they must be bound as text; drawn as HTML, the `img`
  // element would exist and its handler could run.
  it('draws markup typed into a name as text', () => {
    const w = mount(MarkedText, { props: { text: '<img src=x onerror=alert(1)>张', keyword: '张' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<img src=x onerror=alert(1)>张')
  })
})
