// Demo base data: area codes, channel and format trees, Fujian's areas and business areas.
import type { AreaRecord, ChannelNode, FormatNode, PhoneAreaCode } from '@/types/basic'

/**
 * Codes are digits without a plus sign. The seed functions here build new objects on each call, so
 * a caller's change does not reach the next one, unlike the exported constants further down, which
 * are shared.
 */
export function seedPhoneAreaCodes(): PhoneAreaCode[] {
  return [
    { pacId: 1, chineseAbbreviation: '中国大陆', phoneAreaCode: '86' },
    { pacId: 2, chineseAbbreviation: '中国香港', phoneAreaCode: '852' },
    { pacId: 3, chineseAbbreviation: '中国澳门', phoneAreaCode: '853' },
    { pacId: 4, chineseAbbreviation: '中国台湾', phoneAreaCode: '886' },
    { pacId: 5, chineseAbbreviation: '美国', phoneAreaCode: '1' },
    { pacId: 6, chineseAbbreviation: '日本', phoneAreaCode: '81' },
    { pacId: 7, chineseAbbreviation: '新加坡', phoneAreaCode: '65' },
    { pacId: 8, chineseAbbreviation: '英国', phoneAreaCode: '44' },
  ]
}

export function seedChannelTree(): ChannelNode[] {
  // A node without children may have an empty list, as channel 3 does, or no list at all, as 11
  // does, so a reader has to accept both.
  return [
    {
      channelId: 1,
      channelName: '中介门店',
      children: [
        { channelId: 11, channelName: '品牌中介' },
        { channelId: 12, channelName: '独立经纪' },
      ],
    },
    {
      channelId: 2,
      channelName: '线上渠道',
      children: [
        { channelId: 21, channelName: '自媒体' },
        { channelId: 22, channelName: '房产平台' },
      ],
    },
    { channelId: 3, channelName: '全民经纪', children: [] },
  ]
}

/** Property formats: the six offered codes stand at two depths, beside nodes that are not offered. */
export function seedFormats(): FormatNode[] {
  // A code does not tell the parent: 150000 and 140000 stand below 130000, while 160000 is at the
  // top. Find a node by walking the tree and not by its prefix.
  return [
    {
      formatId: '1',
      formatCode: '110000',
      formatName: '住宅类',
      children: [
        { formatId: '11', formatCode: '110100', formatName: '普通住宅' },
        { formatId: '12', formatCode: '110200', formatName: '公寓' },
        { formatId: '13', formatCode: '110300', formatName: '安置房' },
      ],
    },
    { formatId: '2', formatCode: '120000', formatName: '别墅', children: [] },
    {
      formatId: '3',
      formatCode: '130000',
      formatName: '商业类',
      children: [
        { formatId: '31', formatCode: '150000', formatName: '商铺' },
        { formatId: '32', formatCode: '140000', formatName: '写字楼' },
        { formatId: '33', formatCode: '130300', formatName: '综合体' },
      ],
    },
    { formatId: '4', formatCode: '160000', formatName: '车位' },
  ]
}

/**
 * Only 350000 has areas in this data; for the other two codes `areasUnder` gives an empty list.
 */
export const provinces = [
  { code: '350000', name: '福建省' },
  { code: '310000', name: '上海市' },
  { code: '440000', name: '广东省' },
]

export const roleGroups = [
  { roleGroupId: 1, roleGroupName: '渠道' },
  { roleGroupId: 2, roleGroupName: '案场' },
  { roleGroupId: 3, roleGroupName: '财务' },
]

export const storePositions = [
  { positionId: 8, positionName: '店长' },
  { positionId: 16, positionName: '经纪人' },
]

/**
 * Leaves the `lowerList` key out for a leaf instead of setting it to undefined. An empty array is
 * truthy and would be kept.
 */
const area = (code: string, name: string, lowerList?: AreaRecord[]): AreaRecord =>
  lowerList ? { code, name, lowerList } : { code, name }

/** The cities of Fujian with their districts, as the area endpoint answers for 350000. */
export const fujianAreas: AreaRecord[] = [
  area('350200', '厦门市', [
    area('350203', '思明区'),
    area('350205', '海沧区'),
    area('350206', '湖里区'),
    area('350211', '集美区'),
    area('350212', '同安区'),
    area('350213', '翔安区'),
  ]),
  area('350100', '福州市', [
    area('350102', '鼓楼区'),
    area('350103', '台江区'),
    area('350104', '仓山区'),
    area('350105', '马尾区'),
  ]),
  area('350500', '泉州市', [area('350502', '鲤城区'), area('350503', '丰泽区'), area('350505', '泉港区')]),
  area('350600', '漳州市', [area('350602', '芗城区'), area('350603', '龙文区')]),
]

/** Business areas of Xiamen, bound to districts and streets. */
export const fujianBizAreas: AreaRecord[] = [
  {
    code: '350200',
    name: '厦门市',
    lowerList: [
      {
        name: '岛内',
        bizAreaCode: 'XM01',
        bindAdAreaCode: '350203',
        bindAdAreaArrays: ['350203', '350206'],
        lowerList: [
          {
            name: '中山路商圈',
            bizAreaCode: 'XM0101',
            bindAdStreetCode: '350203001',
            bindAdStreetArrays: ['350203001'],
          },
          {
            name: '五缘湾商圈',
            bizAreaCode: 'XM0102',
            bindAdStreetCode: '350206005',
            bindAdStreetArrays: ['350206005'],
          },
        ],
      },
      {
        name: '岛外',
        bizAreaCode: 'XM02',
        bindAdAreaCode: '350211',
        bindAdAreaArrays: ['350211', '350205', '350212', '350213'],
        lowerList: [
          { name: '集美新城', bizAreaCode: 'XM0201', bindAdStreetCode: '350211006', bindAdStreetArrays: ['350211006'] },
          { name: '待划分片区', bizAreaCode: 'XM0299' },
        ],
      },
    ],
  },
]

/** Areas below any code, found in the trees above. */
export function areasUnder(code: string): AreaRecord[] {
  // Answers one level at a time: the copies drop `lowerList`, so the caller asks again with a
  // city's code for its districts, and the shared tree is not handed out.
  if (code === '350000') return fujianAreas.map(({ code: c, name }) => ({ code: c, name }))
  // Only cities are searched. A district code such as 350203, or an unknown one, finds nothing and
  // ends as an empty list.
  const city = fujianAreas.find((a) => a.code === code)
  // For 350600 this gives its two districts, 350602 and 350603. The `c` is needed because `code`
  // already names the parameter.
  return (city?.lowerList ?? []).map(({ code: c, name }) => ({ code: c, name }))
}
