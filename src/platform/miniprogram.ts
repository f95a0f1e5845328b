// Opening a page of a sibling mini program through the messaging platform. A browser has no messaging platform,
// so it says so; a native shell swaps the implementation.
import type { MiniProgramEntry } from '@/config/env'
import { showToast } from './ui'

export interface MiniProgramLauncher {
  open(path: string, entry: MiniProgramEntry): void
}

export const browserMiniProgram: MiniProgramLauncher = {
  open() {
    showToast({ title: '当前设备未安装微信，无法打开小程序', icon: 'none', duration: 2500 })
  },
}

let launcher: MiniProgramLauncher = browserMiniProgram

export function setMiniProgram(next: MiniProgramLauncher | null): void {
  launcher = next ?? browserMiniProgram
}

/** Nothing is awaited: the other app takes over or the user is told why not. */
export function navigateToMiniProgram(path: string, entry: MiniProgramEntry): void {
  launcher.open(path, entry)
}
