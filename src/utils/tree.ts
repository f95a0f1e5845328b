// Tree helpers shared by the pickers and the dictionary.

/** Maps a tree; the mapper's false drops a node with its subtree. */
export function formatTreeData<S, T = S>(tree: S[], mapper: (node: S) => T | false, childKey = 'children'): T[] {
  const out: T[] = []
  for (const node of tree ?? []) {
    const mapped = mapper(node)
    if (mapped === false) continue
    const children = (mapped as Record<string, unknown>)?.[childKey]
    if (Array.isArray(children) && children.length) {
      ;(mapped as Record<string, unknown>)[childKey] = formatTreeData(children as S[], mapper, childKey)
    }
    out.push(mapped)
  }
  return out
}
