/*
 * Drives the project picker through the methods `useBuildList` returns and checks what reaches its
 * opener. A callback registered under 'buildList' collects the handed-back projects in `answers`,
 * and a spied `navigateBack` tells whether the page was left. `pickerWith` hands over the opener's
 * list, loads it and checks rows. Where `confirm` opens a dialog, its promise is kept aside, the
 * dialog is read from the document and `press` answers it before the promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isProxy, reactive } from 'vue'
import { useHandoff } from '@/composables/useHandoff'
import { resetConfirmModal } from '@/components/tShowModal'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { ReportProjectEntry, ReportProjectRow } from '@/types/report'
import { buildQuery, useBuildList } from './useBuildList'

/**
 * The defaults pass `isRefused`, since neither flag has its refusing value; `extra` is spread last
 * so a test can flip one.
 */
const row = (id: number, rule: number, extra: Partial<ReportProjectRow> = {}): ReportProjectRow => ({
  projectId: String(id),
  projectName: `楼盘${id}`,
  isDistribution: 0,
  ifExistTakeEffectRule: 1,
  reportPhoneRule: rule,
  propertyTypeList: [{ formatName: '住宅' }],
  ...extra,
})

let answers: unknown[]
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  answers = []
  // Plays the waiting filing page: `confirm` goes on past a non-empty choice only while
  // 'buildList' is awaited.
  useCommonStore().setReloadCallback((v) => answers.push(v), 'buildList')
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
})
afterEach(() => resetConfirmModal())

const dialog = () => ({
  content: document.querySelector('.t-show-modal__content')?.textContent,
  buttons: [...document.querySelectorAll('.t-show-modal__btn')].map((b) => b.textContent?.trim()),
})
const press = async (which: 'confirm' | 'cancel') => {
  // With no dialog open this throws, so a missing dialog fails the test here.
  document.querySelector<HTMLElement>(`.t-show-modal__${which}`)!.click()
  await flushPromises()
}

function pickerWith(rows: ReportProjectRow[], given: ReportProjectEntry[] = []) {
  useHandoff().pass('buildList', { buildList: given })
  const picker = useBuildList()
  // Has to come before the toggles, because loading replaces the whole `saveList`.
  picker.loadChoice()
  // rows come from the reactive list, as on the page; the newest choice goes first, so tap in reverse
  picker.list.rows = rows
  // `reverse` works in place, so the spread keeps `picker.list.rows` in its own order. Checked
  // rows end up ahead of the given ones: rows 1, 2, 3 with 9 given make 1, 2, 3, 9.
  for (const r of [...picker.list.rows].reverse()) picker.toggle(r)
  return picker
}

describe('confirming the project choice', () => {
  it('asks for a project when none is chosen', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await pickerWith([]).confirm()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择楼盘' }))
    expect(answers).toEqual([])
  })

  it('names the refused projects, drops them and keeps a handed-over project without the flags', async () => {
    const handedOver = { projectId: '9', projectName: '楼盘9', reportPhoneRule: 2 }
    const picker = pickerWith(
      [row(1, 2, { isDistribution: 1 }), row(2, 2), row(3, 2, { ifExistTakeEffectRule: 0 })],
      [handedOver],
    )
    // Not awaited yet: `confirm` stays pending until the dialog is answered, so awaiting it here
    // would hang.
    const done = picker.confirm()
    await flushPromises()
    expect(dialog()).toEqual({
      content: '【楼盘1】【楼盘3】未开启报备权限或暂无生效的报备规则，不允许报备，请联系项目人员处理；',
      buttons: ['返回选择楼盘'],
    })
    await press('confirm')
    await done
    // Dropping the refused projects ends this `confirm`; the rest go back only on another one.
    expect(picker.saveList.value.map((e) => e.projectId)).toEqual(['2', '9'])
    expect(answers).toEqual([])
    expect(back).not.toHaveBeenCalled()
  })

  it('answers at once when every project has the rule of the first', async () => {
    await pickerWith([row(1, 2), row(2, 2)]).confirm()
    // `toEqual` compares structure and would not notice a nested proxy, hence the separate check.
    expect(isProxy((answers[0] as ReportProjectEntry[])[0].propertyTypeList)).toBe(false)
    expect(answers).toEqual([
      [
        expect.objectContaining({ projectId: '1', showReportPhoneRule: 2 }),
        expect.objectContaining({ projectId: '2', showReportPhoneRule: 2 }),
      ],
    ])
    expect(back).toHaveBeenCalled()
  })

  it.each([
    ['使用全号报备', 'confirm', true],
    ['返回选择楼盘', 'cancel', false],
  ] as const)('mixed rules name only the rule-1 projects; "%s" answers: %s', async (_label, button, answered) => {
    // The first rule is 2 and the others are 1, so the rules differ and only projects 2 and 3 are
    // named.
    const picker = pickerWith([row(1, 2), row(2, 1), row(3, 1)])
    const done = picker.confirm()
    await flushPromises()
    expect(dialog()).toEqual({
      content: '【楼盘2】【楼盘3】仅允许全号报备，请输入客户全号或分开报备',
      buttons: ['返回选择楼盘', '使用全号报备'],
    })
    await press(button)
    await done
    if (answered) {
      const [entries] = answers as ReportProjectEntry[][]
      expect(entries.map((e) => [e.projectId, e.showReportPhoneRule])).toEqual([
        ['1', 1],
        ['2', 1],
        ['3', 1],
      ])
      // the rule of the project itself is kept
      expect(entries[0].reportPhoneRule).toBe(2)
    } else {
      expect(answers).toEqual([])
      expect(picker.saveList.value).toHaveLength(3)
    }
  })
})

describe('choosing', () => {
  it('holds at most 10 projects; removing one frees a place', () => {
    const picker = pickerWith(Array.from({ length: 10 }, (_, i) => row(i + 1, 2)))
    picker.toggle(row(11, 2))
    expect(picker.saveList.value).toHaveLength(10)
    expect(picker.isChecked(row(11, 2))).toBe(false)
    // Index 3 is project 4; nine remain, so 11 fits and goes to the front.
    picker.remove(picker.saveList.value[3])
    picker.toggle(row(11, 2))
    expect(picker.saveList.value[0].projectId).toBe('11')
    // The list is full again, yet unchecking works because `toggle` tests `isChecked` before the
    // limit. The fresh row object matches by `projectId`, not identity.
    picker.toggle(row(11, 2))
    expect(picker.isChecked(row(11, 2))).toBe(false)
  })

  it('works on a copy: going back after removals leaves the opener list as it was', () => {
    const given = reactive([row(1, 2), row(2, 1)])
    useHandoff().pass('buildList', { buildList: given })
    const picker = useBuildList()
    picker.loadChoice()
    picker.clear()
    picker.cancel()
    expect(given).toHaveLength(2)
    expect(answers).toEqual([])
    expect(back).toHaveBeenCalled()
  })
})

describe('the picker query', () => {
  it('takes the filter bar form but keeps the region of the drop-down', async () => {
    const picker = useBuildList()
    await picker.setRegion({
      code: { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [] },
      label: '厦门市',
    })
    // The empty region codes are stripped before the merge; otherwise they would wipe those set by
    // the drop-down.
    await picker.setFilters({ minPriceStart: 10000, format: '住宅', formatId: 3, cityCode: [], provinceCode: [] })
    expect(buildQuery(picker.form, '', 1)).toMatchObject({
      provinceCode: [350000],
      cityCode: [350200],
      minPriceStart: 10000,
      format: '住宅',
      formatId: 3,
    })
    expect(picker.regionName.value).toBe('厦门市')
  })

  it('sends 20 rows a page with the price bounds defaulted and the region codes kept', () => {
    // Only the bounds left out get defaults: 30000 stays, while the missing `minPriceEnd` becomes
    // 200000.
    expect(buildQuery({ cityCode: [350200], maxPriceEnd: 30000 }, '湖里', 2)).toEqual({
      cityCode: [350200],
      keyWord: '湖里',
      page: 2,
      limit: 20,
      minPriceStart: 0,
      minPriceEnd: 200000,
      maxPriceStart: 0,
      maxPriceEnd: 30000,
    })
  })
})
