// MSW records a stack trace for every handler it builds, for its own warnings; the demo builds a few hundred at
// start, in the same task as the app's first screen. Imported before the handlers, this takes the traces away until
// the demo's modules have run (`restoreStacks`, at the end of the browser entry).
const previous = Error.stackTraceLimit
Error.stackTraceLimit = 0

export function restoreStacks(): void {
  Error.stackTraceLimit = previous
}
