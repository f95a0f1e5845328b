// Cells of the attachment grid: one side for every cell, a first block of rows and an overflow strip.
export interface GridStyle {
  row: number
  column: number
  columnMarging: number
  outerSpacing: number
}

export function cellSide({ column, columnMarging, outerSpacing }: GridStyle): number {
  return (750 - outerSpacing) / column - columnMarging + columnMarging / column
}

/** How many items fill the first rows, and the "+N" count of the strip (0 for none). */
export function splitGrid(style: GridStyle, length: number, withTile: boolean): { head: number; badge: number } {
  if (style.row < 1) return { head: length, badge: 0 }
  const u = withTile ? 1 : 0
  const head = Math.max(0, style.column * (style.row - 1) - u)
  const visible = style.column * style.row - u
  return { head: Math.min(head, length), badge: length > visible ? length - visible : 0 }
}
