// Prints "N passed, N failed" alone on the last line, the closing line CI reads.
import type { Reporter, TestModule } from 'vitest/node'

export default class SummaryReporter implements Reporter {
  private label: string
  constructor(options: { label?: string } = {}) {
    this.label = options.label ?? 'unit'
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown> = []): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++
    }
    // an error outside any test fails the run all the same
    failed += unhandledErrors.length
    process.stdout.write(
      `\n${this.label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
    )
  }
}
