// Deployment values read at build time. Each has the default the screens were described with;
// none of them is ever written to the console. Each is read by its own name: reading the env record whole would
// write every VITE_ value of the build machine into the bundle.
import { builtInDefaults } from './settingDefaults'

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const demo = import.meta.env.VITE_DEMO === '1' || import.meta.env.VITE_DEMO === 'true'

export const settings = {
  /** Environment record chosen at build time. */
  appEnv: setting(import.meta.env.VITE_APP_ENV, 'prd') as 'prd' | 'sit' | 'dev135',
  /** The demo build answers every request from the in-browser back end. */
  demo,
  /** Payload key of the cipher: 16 ASCII characters. */
  encryptionKey: setting(import.meta.env.VITE_ENCRYPTION_KEY, builtInDefaults.VITE_ENCRYPTION_KEY),
  /** OAuth client secret: six decimal digits, sent as a number. */
  clientSecret: setting(import.meta.env.VITE_CLIENT_SECRET, builtInDefaults.VITE_CLIENT_SECRET),
  /** Fixed text of the OCR sign value; "{date}" stands for today as yyyymmdd. */
  ocrSignText: setting(import.meta.env.VITE_OCR_SIGN_TEXT, builtInDefaults.VITE_OCR_SIGN_TEXT),
  /** Fixed text agreed with the server, joined to a broker's current phone in the re-binding digest. */
  bindPhoneSuffix: setting(import.meta.env.VITE_BIND_PHONE_SUFFIX, builtInDefaults.VITE_BIND_PHONE_SUFFIX),
  /** Access key of the map place-search service. */
  mapKey: setting(import.meta.env.VITE_MAP_KEY, ''),
  /** Tile address of the map view; the demo draws one picture of its own on every tile. */
  tileUrl: setting(
    import.meta.env.VITE_TILE_URL,
    demo ? '/static/demo/map-tile.png' : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  /** Base address of the place-search service of the surroundings map. */
  placeSearchUrl: setting(import.meta.env.VITE_PLACE_SEARCH_URL, 'https://place-search.kwapp.example.com'),
  /** Web address a share card opens where the mini program cannot be opened. */
  shareWebUrl: setting(import.meta.env.VITE_SHARE_WEB_URL, 'https://h5.kwapp.example.com'),
  /** Picture every upload yields in the "dev135" environment, where nothing is stored. */
  uploadPlaceholderUrl: setting(
    import.meta.env.VITE_UPLOAD_PLACEHOLDER_URL,
    '/static/img/common/upload-placeholder.svg',
  ),
  /** Address of the fixed article the notice page shows; empty leaves that page blank. */
  noticeArticleUrl: setting(import.meta.env.VITE_NOTICE_ARTICLE_URL, ''),
  /** Analytics key; with none, page statistics are off. */
  analyticsKey: setting(import.meta.env.VITE_ANALYTICS_KEY, ''),
  /** Analytics key of each platform's app; each falls back to the shared key above. */
  analyticsAndroidKey: setting(
    import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
    setting(import.meta.env.VITE_ANALYTICS_KEY, ''),
  ),
  analyticsIosKey: setting(import.meta.env.VITE_ANALYTICS_IOS_KEY, setting(import.meta.env.VITE_ANALYTICS_KEY, '')),
  /** Default picture of the home banner (kind 1) when a city has no banner. */
  defaultBannerImg: setting(import.meta.env.VITE_DEFAULT_BANNER_IMG, '/static/img/home/default-banner.webp'),
  /** 8-digit system accounts whose password login always goes to the test tenant, comma separated. */
  testAccounts: setting(import.meta.env.VITE_TEST_ACCOUNTS, '88880001,88880002')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** Address of the agent app's page, opened in the system browser from the login page. */
  standingUrl: setting(import.meta.env.VITE_STANDING_URL, 'https://agent-h5.kwapp.example.com/pages/download/index'),
  /** App id of this app on the messaging platform, sent with an account binding. */
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID, 'wx5e6f7a8b9c0d1e2f'),
  /** Name of the operator company that pays a new commission claim. */
  defaultPaymentCompanyName: setting(import.meta.env.VITE_DEFAULT_PAYMENT_COMPANY_NAME, '厦门鹭城分销服务有限公司'),
  /** Download page of the messaging app, offered when it is not installed. */
  wxDownloadUrl: setting(import.meta.env.VITE_WX_DOWNLOAD_URL, 'https://weixin.qq.com/'),
}
