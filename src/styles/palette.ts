// Colours that must be written out rather than read from a CSS variable: drawn on a canvas, handed over as a value,
// or put into inline HTML. Each named one equals its token in theme.css (palette.test.ts keeps them so).
export const palette = {
  white: '#ffffff',
  black: '#000000',
  mutedColor: '#999999',
  inactiveColor: '#606266',
  placeholderColor: '#c0c4cc',
  swiperBackground: '#f3f4f6',
  markColor: '#EA3925',
  stateBlue: '#388DF4',
  stateGreen: '#3CA224',
  approvalWaitColor: '#257EFF',
  approvalPassColor: '#35AF17',
  approvalRejectColor: '#FA5441',
  approvalRevocationColor: '#918D8D',
}

/** Sale-status tags of a project: fill and border. */
export const saleTagColors = {
  forSale: { fill: '#FE7B1E', border: '#FFA161' },
  onSale: { fill: '#1EA5FE', border: '#6BCFFF' },
  soldOut: { fill: '#9B4AF0', border: '#C597FF' },
} as const

/** The text colours a rich-text editor offers; the chosen one is stored in the text. */
export const plateColors = ['#212121', '#d0d0d0', '#ff583d', '#fdaa25', '#44c67b', '#14b2e0', '#b065e2'] as const

/** Series colours of the charts, in order. */
export const chartColors = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4']
