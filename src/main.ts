// Entry module: installs the helpers, the store and the element configuration, then mounts the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/theme.css'
import './styles/app.css'
import './styles/sheetButton.css'
import { storePlugin } from '@/store'
import { installElementConfig } from '@/element/install'
import { installRouter, RouterMount, ENTRY_PAGE } from './router'
import { loadPageFiles } from './pages'
import { installAddressMirror, initialUrl } from '@/platform/router/address'
import {
  firstScreenShown,
  holdForFirstScreen,
  installVisibility,
  replayFirstTap,
  whenFirstScreenSettled,
  whenStylesApplied,
} from '@/platform/app'
import { device } from '@/platform/device'
import { holdRequests } from '@/platform/http'
import { loadOverlays } from '@/platform/ui'
import { installTapKeys } from '@/platform/tapKeys'
import { loadCipher } from '@/element/cipher'
import { kitContextPlugin } from '@/app/kitContext'
import { installTap } from '@/components/tapTarget'

async function boot() {
  // statically false outside the demo build, so the worker is not shipped; it starts beside the app, whose
  // requests wait for it
  if (import.meta.env.VITE_DEMO === '1') holdRequests(import('~demo/browser').then((m) => m.startDemoWorker()))
  holdForFirstScreen()
  const app = createApp(App)
  app.use(createPinia())
  // the money filter, $hasPermission and $getDictLabel on every component, then the element configuration
  app.use(storePlugin)
  app.use(kitContextPlugin)
  installElementConfig()
  installRouter()
  // v-tap gives a tap target its role and focus; Enter and Space tap the focused control, for a keyboard and a
  // screen reader
  installTap(app)
  installTapKeys()
  // pages measure themselves as they mount: the style sheet comes first
  await whenStylesApplied()
  app.mount('#app')
  installVisibility()
  const first = initialUrl(ENTRY_PAGE)
  installAddressMirror()
  // an address that names no page opens the entry page instead of nothing
  await RouterMount(first).catch(() => (first === ENTRY_PAGE ? undefined : RouterMount().catch(() => undefined)))
  device.closeSplash()
  // a tap on the first screen while the app was starting is acted on now
  replayFirstTap()
  firstScreenShown()
  // encrypted requests, dialogs and sheets, and the other pages' table come later: they load once the first screen
  // is drawn whole, while the user reads it (a call before then loads what it needs itself)
  await whenFirstScreenSettled()
  void loadCipher().catch(() => undefined)
  void loadOverlays().catch(() => undefined)
  void loadPageFiles().catch(() => undefined)
}

void boot()
