// The seeded in-memory data set. Each area defines its tables here; tests reset them between cases.
const tables: { reset: () => void }[] = []

/** A table seeded by `seed`; `reset()` brings every table back to its seed. */
export function defineTable<T>(seed: () => T): { get: () => T; set: (v: T) => void } {
  // seeded on first use: the demo starts beside the app's first screen, and most tables are never read there
  let value: { v: T } | null = null
  tables.push({ reset: () => (value = null) })
  return {
    get: () => (value ??= { v: seed() }).v,
    set: (v) => (value = { v }),
  }
}

export function resetDemoData(): void {
  for (const t of tables) t.reset()
}
