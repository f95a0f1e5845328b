// The modules of the pages past the first screens, looked up by path.
import type { Component } from 'vue'
import PlaceholderPage from '@/platform/router/PlaceholderPage.vue'

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pages-*/**/*.vue',
  '!./**/components/**',
])

export async function loadPageFile(path: string): Promise<Component> {
  const file = files[`.${path}.vue`]
  // a page not built yet opens as a plain page with its title
  return file ? (await file()).default : PlaceholderPage
}
