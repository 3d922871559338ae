import { expect, test } from '@playwright/test'
import { missesOf, shownCount, type RunSpec } from './support/hit'
import { openTapPage, tapPageOpening, TAP_PAGES, type Kind } from './support/tap-pages'

// Every control of the roads' pages takes taps over 44 × 44 pixels through its centre (links
// in a sentence: 24 pixels high over their own width), or up to halfway to a neighbour.

const RUNS: Record<Kind, RunSpec> = {
  button: { x: 44, y: 44 },
  tab: { x: 44, y: 44 },
  chip: { x: 44, y: 44 },
  icon: { x: 44, y: 44 },
  tick: { x: 44, y: 44 },
  knob: { x: 44, y: 44 },
  field: { x: 44, y: 44 },
  link: { x: 'own', y: 24 },
}

for (const row of TAP_PAGES) {
  test(`${row.road}: ${row.name} — every control takes a fingertip`, async ({ page, request }) => {
    await openTapPage(page, row, await tapPageOpening(request, row))
    const all = [...row.controls.map((c) => c.selector), ...(row.others ?? [])]
    const problems: string[] = []
    for (const control of row.controls) {
      const count = Math.min(await shownCount(page, control.selector), control.most ?? 3)
      expect(count, `${control.name} (${control.selector}) is shown`).toBeGreaterThan(0)
      for (let i = 0; i < count; i++) {
        const run = RUNS[control.kind]
        const misses = await missesOf(page, control.selector, i, run, all, row.over)
        if (!misses?.length) continue
        const worst = misses.map((m) => `${m.axis}${m.offset > 0 ? '+' : ''}${m.offset}: ${m.hit}`)
        problems.push(`${control.name} #${i}: ${worst.slice(0, 4).join('; ')} (${misses.length})`)
      }
    }
    expect(problems).toEqual([])
  })
}
