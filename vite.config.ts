import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { firstScreen } from './vite.first-screen.ts'
import { settingsCheck } from './vite.settings-check.ts'

// Screens are drawn in units of a 750-wide design: 30rpx -> calc(30 * var(--rpx)).
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

// Vant's overlays in templates come through our popup kit, which ties each to its page (styles as Vant's own)
const PAGE_OVERLAYS: Record<string, [file: string, style: string]> = {
  VanPopup: ['popup', 'popup'],
  VanDialog: ['dialog', 'dialog'],
  VanActionSheet: ['actionSheet', 'action-sheet'],
  VanCalendar: ['calendar', 'calendar'],
}
const pageOverlays = (name: string) =>
  name in PAGE_OVERLAYS
    ? {
        name: name.slice(3),
        from: `@/components/pagePopup/${PAGE_OVERLAYS[name][0]}`,
        sideEffects: `vant/es/${PAGE_OVERLAYS[name][1]}/style/index`,
      }
    : undefined

const env = loadEnv(process.env.NODE_ENV === 'production' ? 'production' : 'development', process.cwd(), 'VITE_')
const demo = env.VITE_DEMO === '1'
// the environment record's process name, which the session's storage key carries (see src/config)
const appEnv = ['prd', 'sit', 'dev135'].includes(env.VITE_APP_ENV) ? env.VITE_APP_ENV : 'prd'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    settingsCheck(env, { demo }),
    Components({ resolvers: [pageOverlays, VantResolver()], dts: 'components.d.ts', dirs: [] }),
    firstScreen({
      modules: demo ? ['demo/browser.ts'] : [],
      sessionKey: 'TOVALYFNEXIAOTOKEN' + appEnv,
      signedIn: 'src/pages/index/home/home.vue',
      signedOut: 'src/pages/login/index.vue',
      // the home tab's search and list arrows, the identity choice's arrows and the password's eye
      firstIcons: ['search', 'arrow', 'arrow-down', 'closed-eye', 'eye'],
      // the login page's first screen is the identity choice, until one is stored
      frames: {
        entry: '/pages/nvueRouter',
        consentKey: '__platform_privacy_agreed',
        signedIn: '/pages/index/home/home',
        signedOut: '/pages/login/index',
        chosenKey: 'standingtokenstorage' + appEnv,
      },
    }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '~demo', replacement: fileURLToPath(new URL('./demo', import.meta.url)) },
      { find: '~tests', replacement: fileURLToPath(new URL('./tests', import.meta.url)) },
      // the page's demo back end runs its handlers on a small stand-in of the mock library (tests run the library)
      ...(demo ? [{ find: /^msw$/, replacement: fileURLToPath(new URL('./demo/mswLite.ts', import.meta.url)) }] : []),
    ],
  },
  // every component is written with setup(): the options API is left out of Vue's runtime
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // every browser we run in reads modulepreload itself
    modulePreload: { polyfill: false },
    // the demo back end's handlers past the first screen load together, in one file; its cipher loads alone, with
    // the first encrypted payload or answer
    ...(demo
      ? {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'demo-cipher', test: /[\\/]demo[\\/]cipher\.ts$/, priority: 1 },
                  { name: 'demo-rest', test: /[\\/]demo[\\/]/ },
                ],
              },
            },
          },
        }
      : {}),
  },
  server: { port: 5173 },
})
