/*
 * Mounts the three pieces of the project head, BuildText, HouseInfo and TakeRules, and checks
 * their texts and what a tap or long press leads to. Clipboard and map calls go to stubs that push
 * into the copied and opened arrays, and navigation is a spy, so the cases assert on recorded
 * calls. Label texts come from the dictionary store, which is filled before each test. The helpers
 * project and rule supply the data, and a case overrides just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '~tests/support/page'
import * as router from '@/platform/router'
import { setDevice } from '@/platform/device'
import { setMap, type OpenLocationOptions } from '@/platform/map'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { HouseType, ProjectDetail, ReportRule } from '@/types/project'
import BuildText from './BuildText.vue'
import HouseInfo from './HouseInfo.vue'
import TakeRules from './TakeRules.vue'

/**
 * Both arrays are replaced before each test, and the stubs read the variables at call time, so
 * they write to the current arrays.
 */
let copied: string[]
let opened: OpenLocationOptions[]
beforeEach(() => {
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  copied = []
  opened = []
  setDevice({ setClipboardData: async (t) => void copied.push(t) })
  setMap({ openLocation: async (o) => void opened.push(o) })
  const dict = useDictionaryStore()
  dict.setDict({ key: 'PROJECT_LABEL', list: [{ dictValue: '1', dictDataName: '地铁房' }] })
  dict.setDict({ key: 'REPORT_EFFECTIVE_TIME_TYPE', list: [{ dictValue: '1', dictDataName: '报备后' }] })
  dict.setDict({ key: 'REPORT_PROTECT_UNIT', list: [{ dictValue: '10', dictDataName: '自然日' }] })
})
// Takes the recording stubs out again so that they do not stay set after a test.
afterEach(() => {
  setDevice(null)
  setMap(null)
})

/**
 * Coordinates are strings here, and "10室3厅" comes before "2室1厅" so that sorting the layouts as
 * text would give a wrong bedroom range.
 */
const project = (over: Partial<ProjectDetail> = {}): Partial<ProjectDetail> => ({
  projectId: '1001',
  projectName: '鹭岛海湾',
  minPrice: 18000,
  maxPrice: 18000,
  updatedTime: '2024-05-01 10:30:00',
  tableList: ['1'],
  openQuotationTime: '',
  propertyTypeNameList: ['普通住宅', '公寓'],
  houseTypeList: ['10室3厅', '2室1厅'],
  houseTypeArea: '',
  address: '厦门市思明区鹭岛路1号',
  lat: '24.48',
  lng: '118.09',
  ...over,
})

describe('BuildText', () => {
  it('shows the facts with "-" for what is missing', () => {
    const text = mount(BuildText, { props: { data: project(), projectId: '1001' } }).text()
    for (const part of [
      '18000-18000元/m²',
      '资料更新时间 2024-05-01 10:30:00',
      '项目单价',
      '地铁房',
      '最新开盘时间-',
      '用途普通住宅,公寓',
      '户型2-10居室',
      '户型面积-m²',
      '楼盘地址厦门市思明区鹭岛路1号',
    ])
      expect(text).toContain(part)
  })

  // The first tap must turn "24.48" and "118.09" into numbers. After the position is removed, the
  // second tap must add no entry to opened, so its length stays 1, and the message appears in the
  // document body rather than inside the wrapper, hence the attachTo.
  it('opens the system map at the address as numbers, and says so when the position is unknown', async () => {
    const w = mount(BuildText, { props: { data: project(), projectId: '1001' }, attachTo: document.body })
    await w.find('[data-test="head-address"]').trigger('click')
    expect(opened).toEqual([{ latitude: 24.48, longitude: 118.09, name: '鹭岛海湾', address: '厦门市思明区鹭岛路1号' }])
    await w.setProps({ data: project({ lat: null, lng: '' }) })
    await w.find('[data-test="head-address"]').trigger('click')
    await flush()
    expect(opened).toHaveLength(1)
    expect(document.body.textContent).toContain('暂无楼盘位置')
  })

  it('leads to the building information of the project', async () => {
    const w = mount(BuildText, { props: { data: project(), projectId: '1001' } })
    await w.find('[data-test="head-more"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/new-buildings/build-info?projectId=1001' })
  })

  it('puts the tag slot before the name', () => {
    const w = mount(BuildText, { props: { data: project() }, slots: { tag: '<i class="t">上架</i>' } })
    expect(w.find('.build-text__title').text()).toBe('上架鹭岛海湾')
  })
})

describe('HouseInfo', () => {
  const house: Partial<HouseType> = { houseType: '3室2厅', saleStatus: 1, houseTypeArea: 89, houseTypeAvgPrice: 21000 }

  it('shows the sale tag, the area and the average price', () => {
    expect(mount(HouseInfo, { props: { data: house } }).text()).toMatch(/^3室2厅在售建面89m²\s*均价21000元\/m²$/)
  })

  it('leaves out the average-price line without a price', () => {
    const w = mount(HouseInfo, { props: { data: { ...house, houseTypeAvgPrice: null } } })
    expect(w.find('[data-test="house-price"]').exists()).toBe(false)
  })
})

describe('TakeRules', () => {
  const rule: Partial<ReportRule> = {
    reportEffectiveTimeType: '1',
    reportProtect: 15,
    reportProtectUnit: '10',
    intervalTime: 30,
    reportExplain: '带身份证\n<b>勿</b>私下交易',
    bandLookProtect: '',
    bandLookExplain: '',
    bandLookMattersNeedAttention: '<p>注意</p>',
    activateRule: '',
  }

  // Holds the pointer down for 400 ms of simulated time.
  async function longPress(el: Element) {
    // the press listener is bound once the element is in
    await flush()
    // Fake timers start only after the flush above, which needs real ones, and go back to real
    // before the last flush. Switching earlier could leave either flush waiting on a clock that
    // nobody advances.
    vi.useFakeTimers()
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(400)
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    vi.useRealTimers()
    await flush()
  }

  // The explanation holds both a line break and a b tag: the break must become one br element,
  // while the tag must remain readable characters. Finding a b element would mean the text had
  // been inserted as HTML.
  it('shows an explanation as text with its line breaks, never as markup', () => {
    const w = mount(TakeRules, { props: { data: rule, current: 0 } })
    expect(w.text()).toContain('报备有效时间：报备后15天（自然日）')
    expect(w.text()).toContain('提前报备时间：30分钟')
    const html = w.find('.take-rules__html')
    expect(html.find('b').exists()).toBe(false)
    expect(html.findAll('br')).toHaveLength(1)
    expect(html.text()).toContain('<b>勿</b>私下交易')
  })

  // The clipboard gets the plain string, so the line break stays a newline and the tag characters
  // are copied as they were entered.
  it('copies the shown tab on a long press, with the raw explanation', async () => {
    const w = mount(TakeRules, { props: { data: rule, current: 0 }, attachTo: document.body })
    await longPress(w.find('[data-test="take-rules"]').element)
    expect(copied).toEqual([
      '报备有效时间：报备后15天（自然日）\n提前报备时间：30分钟\n报备说明：带身份证\n<b>勿</b>私下交易',
    ])
    // Tab 3 is the activation rule, which is empty in this data. The page shows a bare "-", but
    // the copied text also carries the label.
    await w.setProps({ current: 3 })
    expect(w.text()).toBe('-')
    await longPress(w.find('[data-test="take-rules"]').element)
    expect(copied[1]).toBe('激活规则：-')
  })

  it('links the viewing tab to the notices only when there are some', async () => {
    const w = mount(TakeRules, { props: { data: rule, current: 1 } })
    expect(w.text()).toContain('带看保护期：-')
    await w.find('[data-test="look-link"]').trigger('click')
    expect(w.emitted('look')).toHaveLength(1)
    await w.setProps({ data: { ...rule, bandLookMattersNeedAttention: '' } })
    expect(w.find('[data-test="look-link"]').exists()).toBe(false)
    // An empty rule object must still render the viewing tab, with "-" for both of its fields.
    await w.setProps({ data: {} })
    expect(w.text()).toBe('带看保护期：-带看说明：-')
  })
})
