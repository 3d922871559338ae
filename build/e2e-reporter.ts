/*
 * Counts each test by its final attempt and prints the totals when the run ends.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

// Prints the plain closing line that .ci/run adds up.
export default class E2eSummary implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0

  onTestEnd(test: TestCase, result: TestResult) {
    // A failed attempt with retries left is not counted: with two retries, failures at retry 0 and
    // 1 are passed over.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped')
      return
    if (result.status === 'passed') this.passed++
    else if (result.status === 'skipped') this.skipped++
    else this.failed++
  }

  onEnd() {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`)
  }

  printsToStdio() {
    return false
  }
}
