// The cities offered on the region page, grouped by initial in the order the index shows them.
export interface RegionRow {
  cityCode: string
  cityName: string
}

export interface RegionGroup {
  letter: string
  list: RegionRow[]
}

/**
 * The array order is the display order, and Z stands before X: the region page test expects F L N
 * P Q S Z X, so sorting by letter would break it.
 */
export const regionIndexList: RegionGroup[] = [
  { letter: 'F', list: [{ cityCode: '350100', cityName: '福州市' }] },
  { letter: 'L', list: [{ cityCode: '350800', cityName: '龙岩市' }] },
  {
    letter: 'N',
    list: [
      { cityCode: '350700', cityName: '南平市' },
      { cityCode: '350900', cityName: '宁德市' },
    ],
  },
  { letter: 'P', list: [{ cityCode: '350300', cityName: '莆田市' }] },
  { letter: 'Q', list: [{ cityCode: '350500', cityName: '泉州市' }] },
  { letter: 'S', list: [{ cityCode: '350400', cityName: '三明市' }] },
  { letter: 'Z', list: [{ cityCode: '350600', cityName: '漳州市' }] },
  { letter: 'X', list: [{ cityCode: '350200', cityName: '厦门市' }] },
]

/**
 * Shared by all the cities above; a chosen city is stored with these two fields beside its own
 * code and name.
 */
export const regionProvince = { provinceName: '福建省', provinceCode: '350000' }
