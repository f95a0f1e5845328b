// Inline styles are not seen by the rpx step of the build, so sizes set from props go through this.
export function rpx(value: number | string): string {
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? `calc(${text} * var(--rpx))` : text
}
