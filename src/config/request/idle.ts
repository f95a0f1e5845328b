// The app installs the idle timer's re-arm here, so the pipeline needs no store.
let activityHook: () => void = () => {}

/** Called after every answer (not after a request that got none). */
export function setActivityHook(fn: () => void): void {
  activityHook = fn
}

export function rearmIdleTimer(): void {
  activityHook()
}
