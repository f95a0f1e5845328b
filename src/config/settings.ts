// Deployment values read at build time. Each has the default the screens were described with;
// none of them is ever written to the console.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const demo = env.VITE_DEMO === '1' || env.VITE_DEMO === 'true'

export const settings = {
  /** Environment record chosen at build time. */
  appEnv: setting(env.VITE_APP_ENV, 'prd') as 'prd' | 'sit' | 'dev135',
  /** The demo build answers every request from the in-browser back end. */
  demo,
  /** Payload key of the cipher: 16 ASCII characters. */
  encryptionKey: setting(env.VITE_ENCRYPTION_KEY, '1234567890abcdef'),
  /** OAuth client secret: six decimal digits, sent as a number. */
  clientSecret: setting(env.VITE_CLIENT_SECRET, '780913'),
  /** Fixed text of the OCR sign value; "{date}" stands for today as yyyymmdd. */
  ocrSignText: setting(env.VITE_OCR_SIGN_TEXT, 'kwapp-ocr-{date}-sign'),
  /** Fixed text agreed with the server, joined to a broker's current phone in the re-binding digest. */
  bindPhoneSuffix: setting(env.VITE_BIND_PHONE_SUFFIX, 'kwApp#2024!'),
  /** Access key of the map place-search service. */
  mapKey: setting(env.VITE_MAP_KEY, ''),
  /** Tile address of the map view; the demo draws one picture of its own on every tile. */
  tileUrl: setting(
    env.VITE_TILE_URL,
    demo ? '/static/demo/map-tile.png' : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  /** Base address of the place-search service of the surroundings map. */
  placeSearchUrl: setting(env.VITE_PLACE_SEARCH_URL, 'https://place-search.kwapp.example.com'),
  /** Web address a share card opens where the mini program cannot be opened. */
  shareWebUrl: setting(env.VITE_SHARE_WEB_URL, 'https://h5.kwapp.example.com'),
  /** Picture every upload yields in the "dev135" environment, where nothing is stored. */
  uploadPlaceholderUrl: setting(env.VITE_UPLOAD_PLACEHOLDER_URL, '/static/img/common/upload-placeholder.svg'),
  /** Address of the fixed article the notice page shows; empty leaves that page blank. */
  noticeArticleUrl: setting(env.VITE_NOTICE_ARTICLE_URL, ''),
  /** Analytics key; with none, page statistics are off. */
  analyticsKey: setting(env.VITE_ANALYTICS_KEY, ''),
  /** Analytics key of each platform's app; each falls back to the shared key above. */
  analyticsAndroidKey: setting(env.VITE_ANALYTICS_ANDROID_KEY, setting(env.VITE_ANALYTICS_KEY, '')),
  analyticsIosKey: setting(env.VITE_ANALYTICS_IOS_KEY, setting(env.VITE_ANALYTICS_KEY, '')),
  /** Default picture of the home banner (kind 1) when a city has no banner. */
  defaultBannerImg: setting(env.VITE_DEFAULT_BANNER_IMG, '/static/img/home/default-banner.webp'),
  /** 8-digit system accounts whose password login always goes to the test tenant, comma separated. */
  testAccounts: setting(env.VITE_TEST_ACCOUNTS, '88880001,88880002')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** Address of the agent app's page, opened in the system browser from the login page. */
  standingUrl: setting(env.VITE_STANDING_URL, 'https://agent-h5.kwapp.example.com/pages/download/index'),
  /** App id of this app on the messaging platform, sent with an account binding. */
  wxAppId: setting(env.VITE_WX_APP_ID, 'wx5e6f7a8b9c0d1e2f'),
  /** Name of the operator company that pays a new commission claim. */
  defaultPaymentCompanyName: setting(env.VITE_DEFAULT_PAYMENT_COMPANY_NAME, '厦门鹭城分销服务有限公司'),
  /** Download page of the messaging app, offered when it is not installed. */
  wxDownloadUrl: setting(env.VITE_WX_DOWNLOAD_URL, 'https://weixin.qq.com/'),
}
