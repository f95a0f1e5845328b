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
  /** The id of an item's cell, which names its panel's option list. */
  cellId(child: DropdownChild): string | undefined
}

export const DROPDOWN_BAR: InjectionKey<DropdownBar> = Symbol('ZuDropdown')

/** What an item tells the option list in its panel: the id of the cell that opens it. */
export const DROPDOWN_CELL: InjectionKey<() => string | undefined> = Symbol('ZuDropdownCell')

/** Bare numbers, all-digit texts and "Nrpx" are design units; other texts are CSS as they stand. */
export const designSize = rpx
