// Page-view analytics. A phone shell plugs its native analytics in here; a browser has none, so the
// default layer only records page starts and ends in memory (the key is kept, never written out).
export interface AnalyticsPlugin {
  init(appKey: string, second: string, channel: string, version: string): void
  onPageStart(name: string): void
  onPageEnd(name: string): void
}

export interface AnalyticsRecord {
  kind: 'start' | 'end'
  name: string
  at: number
}

const MAX_RECORDS = 200

function createRecorder(): AnalyticsPlugin & { records: AnalyticsRecord[] } {
  const records: AnalyticsRecord[] = []
  const push = (kind: AnalyticsRecord['kind'], name: string) => {
    records.push({ kind, name, at: Date.now() })
    if (records.length > MAX_RECORDS) records.shift()
  }
  return {
    records,
    init() {},
    onPageStart: (name) => push('start', name),
    onPageEnd: (name) => push('end', name),
  }
}

let factory: () => AnalyticsPlugin = createRecorder

/** Loads the analytics plug-in of the platform. */
export function loadAnalytics(): AnalyticsPlugin {
  return factory()
}

/** Tests and native shells swap the plug-in. */
export function setAnalytics(next: (() => AnalyticsPlugin) | null): void {
  factory = next ?? createRecorder
}
