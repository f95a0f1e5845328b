export type Better = 'lower' | 'higher'

export interface Series {
  median: number | null
  min: number | null
  max: number | null
  /** each run's value in the order measured; null where a run gave none */
  runs: (number | null)[]
}

export interface Summary {
  this: Series
  that?: Series
  /** this build's median over the other's */
  ratio?: number | null
  verdict?: 'better' | 'worse' | 'same' | null
}

export interface Figure<T> {
  name: string
  pick: (result: T) => number
  better?: Better
  /** a size: one run is enough, any difference is one */
  exact?: boolean
}

export function alternation(builds: string[], runs: number): { build: string; run: number }[]
export function alternate<T>(
  builds: string[],
  runs: number,
  measure: (build: string, run: number) => Promise<T>,
): Promise<Record<string, T[]>>
export function median(values: number[]): number
export function summarise(mine: number[], theirs?: number[], options?: { better?: Better; exact?: boolean }): Summary
export function chanceApart(runs: number): number
export function compareFigures<T>(
  results: { this: T[]; that?: T[] },
  figures: Figure<T>[],
): (Summary & { name: string; better: Better })[]
export function figureLines(
  figure: Summary & { name: string },
  format: (value: number) => string,
  options?: { label?: string; goal?: { text: string; met: (value: number) => boolean } },
): string[]
