/*
 * Tallies the test states of a finished Vitest run and prints them as one console line.
 */
import type { Reporter, TestModule } from 'vitest/node'

// Prints the plain closing line that .ci/run adds up.
export default class UnitSummary implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const mod of testModules) {
      for (const t of mod.children.allTests()) {
        const state = t.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      // A module that fails while loading holds no tests, so its failure would otherwise be
      // missing from the totals.
      if (mod.state() === 'failed' && [...mod.children.allTests()].length === 0) failed++
    }
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`)
  }
}
