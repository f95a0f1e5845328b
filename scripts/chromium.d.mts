/**
 * Types for finding Chromium and preparing a browser: each function optionally takes a Machine, so
 * a caller can substitute the environment, file checks and commands.
 */
export interface Machine {
  env: Record<string, string | undefined>
  isRoot(): boolean
  exists(path: string): boolean
  which(name: string): string | null
  run(command: string, args: string[]): { status: number; output: string }
  log(line: string): void
}

export const machine: Machine
export function findChromium(m?: Machine): string | null
export function hasChineseFont(m?: Machine): boolean
export function prepareBrowser(m?: Machine): { chromium: string } | { message: string }
