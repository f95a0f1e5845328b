/*
 * Checks how a report's attachments are sorted into titled groups, first in the two pure
 * functions, then in the album and on the whole page. `albumGroups` follows the dictionary and
 * drops what it cannot place, while `groupByField` follows the records and drops nothing. The page
 * gets its list through the hand-over store rather than the URL, and its `type` query picks the
 * grouping. The rendered groups are read from the document.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { useHandoff } from '@/composables/useHandoff'
import type { DictData } from '@/types/dictionary'
import type { ReportAttachment } from '@/types/report'
import { mountPage } from '~tests/support/page'
import { albumGroups, groupByField } from '../../report-shared/components/attachmentGroups'
import album from './components/album.vue'
import RelatedAttachments from './index.vue'

/**
 * The type name defaults to the file name, and `kind` is spread last so it can override it. An
 * explicit `undefined` therefore clears the field.
 */
const file = (attachmentName: string, kind: Partial<ReportAttachment> = {}): ReportAttachment => ({
  attachmentName,
  attachmentUrl: '/static/' + attachmentName,
  attachmentTypeName: attachmentName,
  ...kind,
})
const names = (groups: { title: string; rows: ReportAttachment[] }[]) =>
  groups.map((g) => [g.title, g.rows.map((r) => r.attachmentName)])
/**
 * The values run 3, 1, 2 on purpose: a result sorted by value would differ from one that keeps
 * dictionary order.
 */
const dict: DictData[] = [
  { dictValue: '3', dictDataName: '认购书' },
  { dictValue: '1', dictDataName: '身份证明' },
  { dictValue: '2', dictDataName: '付款凭证' },
]

describe('albumGroups', () => {
  // `raType` 3 and '3' land in the same group. 'e.PDF' stays behind with the pictures because the
  // ending is matched by case, and 付款凭证 has no records and so gives no group.
  it('follows dictionary order, puts ".pdf" names first and keeps the order otherwise', () => {
    const list = [
      file('x.jpg', { raType: 1 }),
      file('a.jpg', { raType: '3' }),
      file('b.pdf', { raType: 3 }),
      file('c.png', { raType: 3 }),
      file('e.PDF', { raType: 3 }),
      file('d.pdf', { raType: 3 }),
    ]
    expect(names(albumGroups(dict, list))).toEqual([
      ['认购书', ['b.pdf', 'd.pdf', 'a.jpg', 'c.png', 'e.PDF']],
      ['身份证明', ['x.jpg']],
    ])
  })

  // `raType` decides when it holds a real value. Empty, 0 or missing, it gives way to
  // `attachmentType`, so 2 with 3 is placed under 2, but '' with 3 under 3.
  it.each([
    [{ raType: 2, attachmentType: 3 }, '付款凭证'],
    [{ raType: '', attachmentType: 3 }, '认购书'],
    [{ raType: 0, attachmentType: '1' }, '身份证明'],
    [{ attachmentType: 1 }, '身份证明'],
  ])('places a record of %o under %s', (kind, title) => {
    expect(names(albumGroups(dict, [file('p.jpg', kind)]))).toEqual([[title, ['p.jpg']]])
  })

  // Kind 9 is not in the dictionary and 'q.jpg' has no kind at all, so both drop out. A missing
  // dictionary or list gives an empty result instead of an error.
  it('leaves out records of no listed kind, records without a name count as pictures', () => {
    const nameless = { attachmentUrl: '/n.png', raType: 1 }
    expect(albumGroups(dict, [file('p.jpg', { raType: 9 }), file('q.jpg'), nameless])).toEqual([
      { title: '身份证明', rows: [nameless] },
    ])
    expect(albumGroups(undefined, [file('p.jpg', { raType: 1 })])).toEqual([])
    expect(albumGroups(dict, null)).toEqual([])
  })
})

describe('groupByField', () => {
  // No dictionary takes part here. 合同 comes first because its first record does, and its later
  // record joins that group instead of opening a new one.
  it('groups by first appearance, records without the field under an empty title', () => {
    const list = [
      file('1.jpg', { attachmentTypeName: '合同' }),
      file('2.jpg', { attachmentTypeName: '发票' }),
      file('3.jpg', { attachmentTypeName: '合同' }),
      file('4.jpg', { attachmentTypeName: undefined }),
    ]
    expect(names(groupByField(list, 'attachmentTypeName'))).toEqual([
      ['合同', ['1.jpg', '3.jpg']],
      ['发票', ['2.jpg']],
      ['', ['4.jpg']],
    ])
  })
})

const groupTitles = () => [...document.querySelectorAll('.split-title__text')].map((t) => t.textContent)
const labels = () => [...document.querySelectorAll('.t-image__label')].map((t) => t.textContent)

describe('album', () => {
  it('groups by the demo dictionary and rebuilds when the list changes', async () => {
    const wrapper = mount(album, {
      props: { recordData: [file('a.jpg', { raType: 1 }), file('b.pdf', { raType: 3 })] },
      attachTo: document.body,
    })
    await flushPromises()
    expect(groupTitles()).toEqual(['认购书', '身份证明'])
    expect(document.querySelectorAll('.t-image-list.is-grid')).toHaveLength(2)
    // Made reactive so that the change made inside the list further down can be noticed without
    // passing a new prop.
    const next = reactive([file('c.jpg', { attachmentType: 5 })])
    await wrapper.setProps({ recordData: next })
    await flushPromises()
    expect(groupTitles()).toEqual(['其他附件'])
    expect(labels()).toEqual(['c.jpg'])
    // a change inside the list counts too
    next[0].attachmentType = 2
    await flushPromises()
    expect(groupTitles()).toEqual(['付款凭证'])
  })

  // Without the dictionary no record can be placed, so the album stays empty and does not fall
  // back to another grouping.
  it('shows no groups when the dictionary cannot be fetched', async () => {
    server.use(
      http.post('*/basedata/sbsysdictionary/getDictByCode', () =>
        HttpResponse.json({ code: '500', msg: '服务异常', data: null }),
      ),
    )
    mount(album, { props: { recordData: [file('a.jpg', { raType: 1 })] }, attachTo: document.body })
    await flushPromises()
    expect(groupTitles()).toEqual([])
  })
})

describe('related attachments page', () => {
  // The third file has a type name but no kind. Grouping by dictionary drops it, grouping by name
  // puts it with 认购书. 身份证明 comes first here, so the two groupings also differ in order.
  const handOver = () =>
    useHandoff().pass('reportAttachments', [
      file('身份证.jpg', { raType: 1, attachmentTypeName: '身份证明' }),
      file('认购书.pdf', { raType: 3, attachmentTypeName: '认购书' }),
      file('现场照.jpg', { attachmentTypeName: '认购书' }),
    ])

  // A missing `type` gives dictionary order and 'common' gives first appearance. An empty `type`
  // is not the same as a missing one: like an unknown value, it shows nothing.
  it.each([
    [{}, ['认购书', '身份证明']],
    [{ type: 'common' }, ['身份证明', '认购书']],
    [{ type: '' }, []],
    [{ type: 'other' }, []],
  ])('with the query %o shows the groups %o and empties the hand-over on unload', async (query, titles) => {
    handOver()
    const { fire } = mountPage(RelatedAttachments, { query })
    await flushPromises()
    expect(groupTitles()).toEqual(titles)
    fire('unload')
    // The hand-over must be gone after the unload, or a later visit would show this report's
    // files.
    expect(useHandoff().handed('reportAttachments')).toBeNull()
  })

  it('shows nothing without a hand-over', async () => {
    mountPage(RelatedAttachments)
    await flushPromises()
    expect(groupTitles()).toEqual([])
  })
})
