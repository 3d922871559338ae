import type { Page } from '@playwright/test'

// Where a tap through a control's centre actually lands, read with elementFromPoint.

/** A point of a run that landed somewhere it should not. */
export interface Miss {
  axis: 'x' | 'y'
  /** offset from the control's centre, in CSS pixels */
  offset: number
  /** what the point hit instead */
  hit: string
}

export interface RunSpec {
  /** the run across the centre, in CSS pixels: 44 for controls, the line for links */
  x: number | 'own'
  y: number
}

/** How many elements of `selector` are shown (not under display: none). */
export async function shownCount(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (s) => [...document.querySelectorAll(s)].filter((e) => e.getClientRects().length > 0).length,
    selector,
  )
}

/**
 * Walks a horizontal and a vertical run through the centre of the `index`-th element of
 * `selector` and names every point that does not land on the control. A point may land on
 * another control (any of `neighbours`) only where it is at least as near that control's
 * box as this one's: neighbours split the space between them.
 */
export async function missesOf(
  page: Page,
  selector: string,
  index: number,
  run: RunSpec,
  neighbours: string[],
): Promise<Miss[] | null> {
  return page.evaluate(
    ({ selector, index, run, neighbours }) => {
      const shown = (e: Element) => e.getClientRects().length > 0
      const el = [...document.querySelectorAll(selector)].filter(shown)[index] as
        HTMLElement | undefined
      if (!el) return null
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      const box = el.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      const others = neighbours.flatMap((s) => [...document.querySelectorAll(s)])
      const distance = (x: number, y: number, r: DOMRect) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom))
      const name = (t: Element | null) =>
        t
          ? `${t.tagName.toLowerCase()}.${[...t.classList].join('.')} «${(t.textContent ?? '').trim().slice(0, 8)}»`
          : 'nothing'
      const misses: { axis: 'x' | 'y'; offset: number; hit: string }[] = []
      const probe = (axis: 'x' | 'y', offset: number) => {
        const x = axis === 'x' ? cx + offset : cx
        const y = axis === 'y' ? cy + offset : cy
        // a thumb cannot tap beyond the screen
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return
        const hit = document.elementFromPoint(x, y)
        if (hit && el.contains(hit)) return
        const owner = others.find(
          (o) => o !== el && hit && o.contains(hit) && !o.contains(el) && !el.contains(o),
        )
        // within a pixel: boxes are laid out in fractions and hit-tested on whole pixels
        if (owner && distance(x, y, owner.getBoundingClientRect()) <= distance(x, y, box) + 1)
          return
        misses.push({ axis, offset, hit: name(hit) })
      }
      // points 1 px apart, the outer ones half a pixel inside the run's ends
      const walk = (axis: 'x' | 'y', length: number) => {
        for (let d = -(length - 1) / 2; d <= (length - 1) / 2 + 1e-6; d++) probe(axis, d)
      }
      // along a link's own width the outer pixel is left out: inline boxes meet at fractions
      walk('x', run.x === 'own' ? Math.floor(box.width) - 2 : run.x)
      walk('y', run.y)
      return misses
    },
    { selector, index, run, neighbours },
  )
}
