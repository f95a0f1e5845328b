/*
 * Mounts three presentational blocks of the report detail with plain props and compares their
 * rendered rows, word for word, with the expected text. The subscription block gets the most
 * cases, since its customer source, phone format and commission lines depend on the data and on
 * two flags. The small factories supply a complete customer or house, and a test overrides just
 * the fields it is about. Attachment taps are checked through the emitted onAttachments event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SubscribeCustomer, SubscribeHouse } from '@/types/report'
import subscription from '../../report-shared/components/subscription.vue'
import takelook from '../../report-shared/components/takelook.vue'
import relevantPersonnelInformation from '../../report-shared/components/relevantPersonnelInformation.vue'

/**
 * Overrides are spread last, so they replace a default, also with an empty string or null.
 */
const customer = (over: Partial<SubscribeCustomer> = {}): SubscribeCustomer => ({
  customerName: '王建国',
  customerPhone: '13800000000',
  phoneAreaCode: 86,
  customerSexName: '男',
  idCardTypeName: '身份证',
  idCard: '350203199001011234',
  ...over,
})

const house = (over: Partial<SubscribeHouse> = {}): SubscribeHouse => ({
  roomNum: '3-1201',
  buildArea: 98.5,
  subscribePrice: 3200000,
  subscribeTime: '2026-12-08',
  remark: '',
  attachmentList: [{ attachmentUrl: '/a.png', attachmentName: 'a.png' }],
  ...over,
})

const lines = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.subscription__row').map((r) => r.text())

describe('subscription block', () => {
  // The first house carries both lists and must show customerList alone; the second has only
  // subscribeCustomerList, which then serves as the fallback. The main customer flag counts as the
  // string '1' as well as the number 1.
  it('numbers the houses and lists the customers of customerList before subscribeCustomerList', () => {
    const wrapper = mount(subscription, {
      props: {
        houseList: [
          house({
            customerList: [
              customer({ ifMainCustomer: '1' }),
              customer({ customerName: '李淑芬', ifMainCustomer: '0' }),
            ],
            subscribeCustomerList: [customer({ customerName: '不该出现' })],
          }),
          house({ roomNum: '3-1202', subscribeCustomerList: [customer({ customerName: '张伟', ifMainCustomer: 1 })] }),
        ],
      },
    })
    expect(wrapper.findAll('.subscription__heading').map((h) => h.text())).toEqual([
      '【认购房源一】：',
      '【认购房源二】：',
    ])
    expect(wrapper.findAll('[data-test="customer-name"]').map((r) => r.text())).toEqual([
      '客户姓名(主)：王建国',
      '客户姓名：李淑芬',
      '客户姓名(主)：张伟',
    ])
    // Nine rows are the four of the first house followed by the five of its main customer.
    expect(lines(wrapper).slice(0, 9)).toEqual([
      '房号：3-1201',
      '建筑面积：98.5m²',
      '认购金额：3200000元',
      '认购日期：2026-12-08',
      '客户姓名(主)：王建国',
      '客户电话：+86 13800000000',
      '客户性别：男',
      '证件类型：身份证',
      '证件号码：350203199001011234',
    ])
    // no flags: neither the commission nor the share line
    expect(wrapper.find('[data-test="settle-accounts"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="share"]').exists()).toBe(false)
  })

  // The area code is put before the phone when there is one, and a missing customerReportType
  // behaves like type 1. Type 2 shows the number alone even though 86 is given, and an empty code
  // leaves no stray plus sign.
  it.each([
    [{ phoneAreaCode: 86, customerReportType: 1 }, '+86 13800000000'],
    [{ phoneAreaCode: 86 }, '+86 13800000000'],
    [{ phoneAreaCode: 86, customerReportType: 2, customerPhone: '138****0000' }, '138****0000'],
    [{ phoneAreaCode: '' }, '13800000000'],
  ])('shows the phone of %o as "%s"', (over, phone) => {
    const wrapper = mount(subscription, { props: { houseList: [house({ customerList: [customer(over)] })] } })
    expect(lines(wrapper)).toContain('客户电话：' + phone)
  })

  // A settleAccounts of 0 or '' and a null brokerage all read as "-", while a ratio of 0 or an
  // empty shop commission drops out of the share line. With showSettleAccounts false the
  // commission line goes but the share line stays; with isInner false both go.
  it.each([
    // isInner, showSettleAccounts, house figures, commission line, share line
    [
      true,
      true,
      { brokerage: { settleAccounts: 50000 }, giveawayRatio: 3, shopBrokerage: 1000 },
      '项目总佣：50000元',
      '分佣比例：3%到店佣金：1000元',
    ],
    [
      true,
      true,
      { brokerage: { settleAccounts: 0 }, giveawayRatio: 0, shopBrokerage: 1000 },
      '项目总佣：-',
      '到店佣金：1000元',
    ],
    [true, true, { brokerage: null, giveawayRatio: '5', shopBrokerage: '' }, '项目总佣：-', '分佣比例：5%'],
    [true, true, { brokerage: { settleAccounts: '' } }, '项目总佣：-', ''],
    [true, false, { brokerage: { settleAccounts: 50000 }, giveawayRatio: 0 }, null, ''],
    [false, true, { brokerage: { settleAccounts: 50000 }, giveawayRatio: 3, shopBrokerage: 1000 }, null, null],
  ])(
    'isInner %s, showSettleAccounts %s, %o: commission %s, share %s',
    (isInner, showSettleAccounts, over, settle, share) => {
      const wrapper = mount(subscription, { props: { houseList: [house(over)], isInner, showSettleAccounts } })
      const settleLine = wrapper.find('[data-test="settle-accounts"]')
      const shareLine = wrapper.find('[data-test="share"]')
      // Null stands for a line that is not rendered and '' for one that is rendered without text;
      // the cases above rely on telling the two apart.
      expect(settleLine.exists() ? settleLine.text() : null).toBe(settle)
      expect(shareLine.exists() ? shareLine.text() : null).toBe(share)
      // A real amount sits in its own figure element; the check is skipped for the "-" placeholder
      // and for an absent line.
      if (settle && settle !== '项目总佣：-') expect(settleLine.find('.subscription__figure').exists()).toBe(true)
    },
  )

  it('shows "-" for an empty remark and hands out the tapped house\'s attachments', async () => {
    const second = [{ attachmentUrl: '/b.pdf', attachmentName: 'b.pdf' }]
    const wrapper = mount(subscription, {
      props: { houseList: [house(), house({ remark: '首付三成', attachmentList: second })] },
    })
    expect(lines(wrapper).filter((l) => l.startsWith('相关说明'))).toEqual(['相关说明：-', '相关说明：首付三成'])
    // The second house's link is tapped, so an event that carried the first house's list would
    // fail the comparison.
    await wrapper.findAll('.subscription__link')[1].trigger('click')
    // One event with one argument, the attachment list itself.
    expect(wrapper.emitted('onAttachments')).toEqual([[second]])
  })

  it('shows nothing for an empty list', () => {
    // No props are passed at all, so this also covers a houseList left undefined.
    expect(mount(subscription).text()).toBe('')
  })
})

describe('takelook block', () => {
  // The remark comes first, blExplain steps in when the remark is empty, and "-" is shown when
  // both are missing.
  it.each([
    [{ remark: '客户很满意', blExplain: '带看顺利' }, '客户很满意'],
    [{ remark: '', blExplain: '带看顺利' }, '带看顺利'],
    [{}, '-'],
  ])('with %o the remark line reads "%s"', (over, remark) => {
    const wrapper = mount(takelook, {
      props: {
        detail: {
          customerName: '王建国',
          phoneAreaCode: 86,
          customerPhone: '13800000000',
          visitTime: '2026-12-08 10:00',
          ...over,
        },
      },
    })
    expect(wrapper.findAll('.takelook__row').map((r) => r.text())).toEqual([
      '客户姓名：王建国',
      '客户电话：+86 13800000000',
      '带看时间：2026-12-08 10:00',
      '相关说明：' + remark,
      '相关附件：查看详情',
    ])
  })

  // Type 2 drops the area code here just as in the subscription block, although 86 is passed.
  it('shows a hidden number alone and hands out the takelook attachments', async () => {
    const list = [{ attachmentUrl: '/a.png', attachmentName: '带看单' }]
    const wrapper = mount(takelook, {
      props: {
        detail: { phoneAreaCode: 86, customerPhone: '138****0000', customerReportType: 2, attachmentList: list },
      },
    })
    expect(wrapper.text()).toContain('客户电话：138****0000')
    await wrapper.find('.takelook__link').trigger('click')
    expect(wrapper.emitted('onAttachments')).toEqual([[list]])
  })
})

describe('relevantPersonnelInformation', () => {
  it('shows the five people with their phones and leaves missing ones blank', () => {
    const wrapper = mount(relevantPersonnelInformation, {
      props: { detail: { projectFzrName: '蔡驻场', projectFzrPhone: '13700004444', storePersonName: '林晓峰' } },
    })
    expect(wrapper.find('.personnel__heading').text()).toBe('【相关人员信息】：')
    // All five rows stay in place and in this order when a person is missing; a row without data
    // keeps its label and shows no "-". Name and phone run together because text() joins the two
    // elements.
    expect(wrapper.findAll('[data-test="personnel-row"]').map((r) => r.text())).toEqual([
      '项目负责人：蔡驻场13700004444',
      '项目总负责人：',
      '门店负责人：',
      '门店总负责人：',
      '门店人员：林晓峰',
    ])
    expect(wrapper.find('.personnel__phone').text()).toBe('13700004444')
  })
})
