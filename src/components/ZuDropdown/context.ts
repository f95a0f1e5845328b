// What a dropdown bar shares with the items that register with it.
import type { InjectionKey, Ref } from 'vue'
import { rpx } from '@/utils/rpx'

export interface DropdownMenuEntry {
  slots: string
  title: string | number
  disabled: boolean
  auto: boolean
}

export interface DropdownChild {
  active: Ref<boolean>
  entry(): DropdownMenuEntry
  /** Runs the item's registration again (used by the bar's rebuild). */
  register(): void
}

export interface DropdownBar {
  activeColor: () => string
  inactiveColor: () => string
  children: DropdownChild[]
  menuList: DropdownMenuEntry[]
  init(): void
  close(): void
}

export const DROPDOWN_BAR: InjectionKey<DropdownBar> = Symbol('ZuDropdown')

/** Bare numbers, all-digit texts and "Nrpx" are design units; other texts are CSS as they stand. */
export const designSize = rpx
