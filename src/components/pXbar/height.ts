// Height of the bottom spacer: the safe-area inset plus an extra given in px or design units.

export function extraToPx(extra: string, screenWidth: number): number {
  let value = 0
  if (extra.includes('px')) value = parseFloat(extra) || 0
  // "rpx" also contains "px": design units win
  if (extra.includes('rpx')) value = ((parseFloat(extra) || 0) * screenWidth) / 750
  return value
}

export function xbarHeight(extra: string, inset: number, screenWidth: number): number {
  return Math.ceil(inset + extraToPx(extra, screenWidth))
}
