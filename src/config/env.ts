// The environment records; exactly one is chosen at build time (`envIndex`).
import { settings } from './settings'

/**
 * Each name is both the key into `envRecords` and the record's own `process`, which
 * config/index.ts appends to its storage keys, so renaming one leaves everything stored under the
 * old name unfound.
 */
export type ProcessName = 'prd' | 'sit' | 'dev135'

export interface MiniProgramEntry {
  id: string
  appId: string
  envVersion: 'release' | 'trial' | 'develop'
  /**
   * Set by hand beside `envVersion`: the records pair 0 with 'release' and 2 with 'trial', and
   * nothing derives one from the other.
   */
  type: number
  applyCode: string
  webViewBaseUrl: string
}

export interface EnvRecord {
  /**
   * Ends with a slash in all three records, and `select` keeps that for the demo; the web view
   * addresses end without one.
   */
  baseUrl: string
  socketBaseUrl: string
  webViewBaseUrl: string
  webViewCommonBaseUrl: string
  /**
   * After a fallback in `select` this reads 'prd', not the name that was asked for.
   */
  process: ProcessName
  applyCode: string
  portApplyCode: string
  wxMiniShareType: number
  wxPrimitiveId: string
  wxServiceAppId: string
  tenantCode: string
  version: { app_android: string; app_ios: string; wxMiniProgram: string }
  navigateToMiniProgram: { agentworkMiniProgram: MiniProgramEntry }
  encryptionKey: string
}

/**
 * Spread first into each record, so a key written after it would win. The nested mini-program
 * entry is not reached by the spread and names its own `applyCode`.
 */
const common = {
  applyCode: 'kwapp',
  portApplyCode: 'kwapp',
  wxPrimitiveId: 'gh_0a1b2c3d4e5f',
  wxServiceAppId: 'wx1a2b3c4d5e6f7a8b',
  encryptionKey: settings.encryptionKey,
}

/**
 * The `Record` type makes the compiler demand an entry for each `ProcessName`. 'sit' and 'dev135'
 * share one tenant code and one mini-program entry, so a change to either belongs in both.
 */
export const envRecords: Record<ProcessName, EnvRecord> = {
  prd: {
    ...common,
    baseUrl: 'https://gateway.kwapp.example.com/',
    socketBaseUrl: 'wss://gateway.kwapp.example.com/websocket/im/',
    webViewBaseUrl: 'https://h5.kwapp.example.com',
    webViewCommonBaseUrl: 'https://common-h5.kwapp.example.com',
    process: 'prd',
    wxMiniShareType: 0,
    tenantCode: 'MCHXSF_5954905117968',
    version: { app_android: '1.8.9.26', app_ios: '1.1.20', wxMiniProgram: '1.8.9.22' },
    navigateToMiniProgram: {
      agentworkMiniProgram: {
        id: 'gh_9f8e7d6c5b4a',
        appId: 'wx9f8e7d6c5b4a3f2e',
        envVersion: 'release',
        type: 0,
        applyCode: 'tzmp',
        webViewBaseUrl: 'https://agent-h5.kwapp.example.com',
      },
    },
  },
  sit: {
    ...common,
    baseUrl: 'https://sit-gateway.kwapp.example.com/',
    socketBaseUrl: 'wss://sit-gateway.kwapp.example.com/websocket/im/',
    webViewBaseUrl: 'https://sit-h5.kwapp.example.com',
    webViewCommonBaseUrl: 'https://sit-common-h5.kwapp.example.com',
    process: 'sit',
    wxMiniShareType: 2,
    tenantCode: 'QMUMSR_6248014642488',
    version: { app_android: '1.8.8.6.1', app_ios: '1.8.8.6.1', wxMiniProgram: '1.8.8.6.1' },
    navigateToMiniProgram: {
      agentworkMiniProgram: {
        id: 'gh_9f8e7d6c5b4a',
        appId: 'wx9f8e7d6c5b4a3f2e',
        envVersion: 'trial',
        type: 2,
        applyCode: 'tzmp',
        webViewBaseUrl: 'https://sit-agent-h5.kwapp.example.com',
      },
    },
  },
  dev135: {
    ...common,
    baseUrl: 'http://192.168.1.135:9999/',
    socketBaseUrl: 'ws://192.168.1.135:9999/websocket/im/',
    webViewBaseUrl: 'http://192.168.1.135:8080',
    webViewCommonBaseUrl: 'http://192.168.1.135:8081',
    process: 'dev135',
    wxMiniShareType: 2,
    tenantCode: 'QMUMSR_6248014642488',
    version: { app_android: '1.8.8.4.1', app_ios: '1.8.4.1', wxMiniProgram: '1.7.2' },
    navigateToMiniProgram: {
      agentworkMiniProgram: {
        id: 'gh_9f8e7d6c5b4a',
        appId: 'wx9f8e7d6c5b4a3f2e',
        envVersion: 'trial',
        type: 2,
        applyCode: 'tzmp',
        webViewBaseUrl: 'https://sit-agent-h5.kwapp.example.com',
      },
    },
  },
}

function select(name: ProcessName): EnvRecord {
  // A copy, so the demo addresses below are not written into `envRecords`; it is shallow, and
  // `version` and `navigateToMiniProgram` are still the table's own objects.
  const record = { ...(envRecords[name] ?? envRecords.prd) }
  // the demo answers from the page's own origin; its IM peer runs in the page behind this address
  if (settings.demo && typeof location !== 'undefined') {
    record.baseUrl = location.origin + '/'
    // Only the leading 'http' is replaced, so the 's' of a secure origin survives: 'https' becomes
    // 'wss' and 'http' becomes 'ws'.
    record.socketBaseUrl = location.origin.replace(/^http/, 'ws') + '/websocket/im/'
  }
  return record
}

/**
 * Chosen once, at import. config/index.ts spreads it into its own `env`, so a field assigned here
 * later would not show there.
 */
export const envIndex: EnvRecord = select(settings.appEnv)
export default envIndex
