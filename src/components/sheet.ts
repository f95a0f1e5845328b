// Shared shapes of the bottom sheets and the confirm dialog.
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: { confirm: boolean }) => void
}

/** Payload of a sheet's `submit`: the page calls `success` once its work is done, which closes the sheet. */
export interface SheetSubmit {
  row: Record<string, never>
  success: () => void
  fail: () => void
}

export function sheetSubmit(close: () => void): SheetSubmit {
  return { row: {}, success: close, fail: () => undefined }
}

/** True when a scroll area has reached its end (a pixel of slack for fractional heights). */
export function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
}
