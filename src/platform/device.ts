// Device facilities the browser offers in some form; a native shell swaps this implementation.
import { getStorageSync, setStorageSync } from './storage'

export interface Device {
  /** Ends the app; in a browser the screen is left blank. */
  quit(): void
  closeSplash(): void
  /** The platform's own privacy-consent flag (iOS). */
  isPrivacyAgreed(): boolean
  agreePrivacy(): void
  /** Opens an address in the system browser. */
  openURL(url: string): void
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Shows a downloaded file in the system's document viewer (a browser: its own viewer, in a new tab). */
  openDocument(filePath: string, fileType: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
}

const PRIVACY_KEY = '__platform_privacy_agreed'

export const browserDevice: Device = {
  quit() {
    document.body.classList.add('app-quit')
  },
  closeSplash() {
    document.getElementById('splash')?.remove()
  },
  isPrivacyAgreed: () => getStorageSync(PRIVACY_KEY) === 1,
  agreePrivacy: () => setStorageSync(PRIVACY_KEY, 1),
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
  async openDocument(filePath) {
    // without noopener the handle tells whether the viewer opened at all
    const win = window.open(filePath, '_blank')
    if (!win) throw new Error('openDocument:fail')
  },
  async makePhoneCall(phoneNumber) {
    window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
  },
  async setClipboardData(text) {
    if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
    const ta = document.createElement('textarea')
    ta.value = text
    document.body.appendChild(ta)
    ta.select()
    document.execCommand('copy')
    ta.remove()
  },
  async getClipboardData() {
    return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
  },
}

export let device: Device = browserDevice

/** Tests swap the implementation. */
export function setDevice(next: Partial<Device> | null): void {
  device = next ? { ...browserDevice, ...next } : browserDevice
}
