// The property types the project filter offers: nodes of the format tree with one of six codes, at any depth.
import type { FormatNode } from '@/types/basic'

export const OFFERED_FORMAT_CODES = ['110100', '110200', '120000', '150000', '140000', '160000']

export interface FormatOption {
  formatId: string | number
  formatName: string
  formatCode: string
}

/** Depth first in tree order; the walk goes into the children of every node, offered or not. */
export function offeredFormats(tree: FormatNode[] | null | undefined): FormatOption[] {
  const out: FormatOption[] = []
  const walk = (nodes: FormatNode[] | null | undefined) => {
    for (const node of nodes ?? []) {
      if (OFFERED_FORMAT_CODES.includes(String(node.formatCode)))
        out.push({ formatId: node.formatId ?? '', formatName: node.formatName ?? '', formatCode: node.formatCode })
      walk(node.children)
    }
  }
  walk(tree)
  return out
}
