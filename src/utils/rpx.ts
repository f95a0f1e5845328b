// Inline styles are not seen by the rpx step of the build, so sizes set from props go through this:
// a bare number and every "Nrpx" become design units; other values ("50%", "10px", "auto") pass as they are.
export function rpx(value: number | string): string {
  const text = String(value).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
