// The static import graph of src/ and demo/, for the layer and circle tests. Type-only and dynamic imports are left out:
// neither runs at load time.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')
const DEMO = join(ROOT, 'demo')

/**
 * Walks the folders depth first. Tests and declaration files are left out whatever `kind` accepts.
 */
export function sourceFiles(dir = SRC, kind = /\.(ts|vue)$/): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p, kind))
    else if (kind.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('~demo/')) base = join(DEMO, specifier.slice(6))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  // The first regular file wins. For '@/store', a folder src/store exists but is no file, so the
  // search goes on to src/store/index.ts.
  for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c
  }
  return null
}

/**
 * The clause may span lines but no quote or semicolon, so a match can't run on into the next
 * import. matchAll needs the g flag.
 */
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'"`;]*?from\s+)?['"]([^'"]+)['"]/g

/** file (relative to the repository) -> the files it imports at load time */
export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of [...sourceFiles(), ...sourceFiles(DEMO)]) {
    let text = readFileSync(file, 'utf8')
    if (file.endsWith('.vue'))
      text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    const deps: string[] = []
    for (const m of text.matchAll(IMPORT)) {
      const [, kind, typeOnly, clause, specifier] = m
      if (typeOnly) continue
      // A bare import './x' has no clause either, but it runs the file and stays in the graph.
      if (kind === 'export' && !clause) continue
      // `import { type A, type B } from` erases too
      if (
        clause &&
        /^\{[^}]*\}\s*from\s+$/.test(clause.trim() + ' ') &&
        clause
          .replace(/[{}\s]|from/g, '')
          .split(',')
          .filter(Boolean)
          .every((n) => n.startsWith('type'))
      )
        continue
      // Packages and paths that lead to no file give null and add no edge.
      const to = resolveImport(file, specifier)
      if (to) deps.push(relative(ROOT, to))
    }
    graph.set(relative(ROOT, file), deps)
  }
  return graph
}

/** Every circle of the graph, each as the files in import order (Tarjan's strongly connected components). */
export function importCircles(graph = importGraph()): string[][] {
  let index = 0
  const idx = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  // `low` is the smallest index known to be reachable from a file through files still on the
  // stack. With a -> b -> a, a gets 0 and b gets 1; b meets a on the stack and drops to 0, so both
  // close as one circle at a.
  const visit = (v: string) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    // An imported file may have no entry of its own in the graph, hence the empty default.
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!))
    }
    if (low.get(v) === idx.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      // A file alone is a circle only if it imports itself. Popping gave the last visited first,
      // so the part is reversed.
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.reverse())
    }
  }
  // Starts from each file not yet visited, as no single entry need reach them all.
  for (const v of graph.keys()) if (!idx.has(v)) visit(v)
  return found
}
