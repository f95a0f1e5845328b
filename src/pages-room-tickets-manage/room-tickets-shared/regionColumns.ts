// The entrust form's region picker: three columns (province, city, district) over the area tree, moved by
// positions. Codes are compared as numbers; type 1 opens on 福建省 / 厦门市, found by code.
import type { AreaNode } from '@/types/basic'

export type Positions = [number, number, number]
export interface LabelledCode {
  label: string
  value: string | number
}

export const FUJIAN = 350000
export const XIAMEN = 350200

const at = (nodes: AreaNode[] | undefined, code: unknown) =>
  (nodes ?? []).findIndex((n) => Number(n.value) === Number(code))

export function startPositions(type: unknown, tree: AreaNode[]): Positions {
  if (Number(type) !== 1) return [0, 0, 0]
  const p = at(tree, FUJIAN)
  if (p < 0) return [0, 0, 0]
  const c = at(tree[p].children, XIAMEN)
  return [p, Math.max(c, 0), 0]
}

export function columns(tree: AreaNode[], [p, c]: Positions): AreaNode[][] {
  const cities = tree[p]?.children ?? []
  return [tree, cities, cities[c]?.children ?? []]
}

/** Turning a column: the province resets city and district, the city resets the district. */
export function turn([p, c, _a]: Positions, column: number, index: number): Positions {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  return [p, c, index]
}

/** The positions of a given value; a missing or unknown level puts it and the levels after it at 0. */
export function positionsOf(value: LabelledCode[], tree: AreaNode[]): Positions {
  const out: Positions = [0, 0, 0]
  let nodes: AreaNode[] | undefined = tree
  for (let level = 0; level < 3; level++) {
    const entry = value[level]
    const i: number = entry ? at(nodes, entry.value) : -1
    if (i < 0) break
    out[level] = i
    nodes = nodes?.[i]?.children
  }
  return out
}

/** The levels at the positions, absent ones dropped. */
export function confirmed(tree: AreaNode[], positions: Positions): LabelledCode[] {
  const cols = columns(tree, positions)
  const out: LabelledCode[] = []
  for (let level = 0; level < 3; level++) {
    const node = cols[level][positions[level]]
    if (!node) break
    out.push({ label: node.label, value: node.value as string | number })
  }
  return out
}
