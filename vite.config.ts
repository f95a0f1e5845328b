import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { firstScreen } from './vite.first-screen.ts'

// Screens are drawn in units of a 750-wide design: 30rpx -> calc(30 * var(--rpx)).
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    firstScreen({ pages: ['src/pages/login/index.vue'] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~demo': fileURLToPath(new URL('./demo', import.meta.url)),
      '~tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  // every component is written with setup(): the options API is left out of Vue's runtime
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx] } },
  // every browser we run in reads modulepreload itself
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
  },
  server: { port: 5173 },
})
