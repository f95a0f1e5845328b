// Kinds of entries the on-site confirmation sheet shows.
export type ConfirmType = 'takelook' | 'subscribe' | 'takelook-subscribe'

export const CONFIRM_TITLES: Record<ConfirmType, string> = {
  takelook: '确认带看信息',
  subscribe: '确认认购信息',
  'takelook-subscribe': '确认带看认购信息',
}

export const CONFIRM_WORDS: Record<ConfirmType, string> = {
  takelook: '带看',
  subscribe: '认购',
  'takelook-subscribe': '带看认购',
}
