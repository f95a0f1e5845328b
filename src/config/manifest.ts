// The app manifest record, of which pages read the name and two messaging-platform ids.
export const manifest = {
  name: 'Vaskor移动作业',
  versionName: '1.8.9.26',
  versionCode: 157,
  urlScheme: 'zuxfmarket',
  /** Open-platform app id of the OAuth settings (account binding). */
  oauthWeixinAppId: 'wx5e6f7a8b9c0d1e2f',
  /** App id of the messaging mini-program build (messaging login). */
  mpWeixinAppId: 'wx3c4d5e6f7a8b9c0d',
  modules: ['Geolocation', 'Push', 'Maps', 'Contacts', 'Share', 'Camera', 'OAuth'],
} as const
