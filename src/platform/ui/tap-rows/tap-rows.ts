import type { ObjectDirective } from 'vue'

// Tap areas in a wrapping row. Which controls end up on which line is only known once
// the row is laid out, so this directive measures it: a control with another one right
// above or below it grows only to halfway across the gap between them (src/styles/tap.css).

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/** How far a control may grow up and down; null where no control is above or below it. */
export interface Room {
  top: number | null
  bottom: number | null
}

const shown = (b: Box) => b.bottom > b.top && b.right > b.left

/** Each control's room: half the gap to the nearest control that shares some of its width. */
export function roomsOf(boxes: readonly Box[]): Room[] {
  return boxes.map((box) => {
    const room: Room = { top: null, bottom: null }
    if (!shown(box)) return room
    for (const other of boxes) {
      if (other === box || !shown(other)) continue
      if (other.right <= box.left || other.left >= box.right) continue
      if (other.bottom <= box.top) {
        const half = (box.top - other.bottom) / 2
        room.top = room.top === null ? half : Math.min(room.top, half)
      } else if (other.top >= box.bottom) {
        const half = (other.top - box.bottom) / 2
        room.bottom = room.bottom === null ? half : Math.min(room.bottom, half)
      }
    }
    return room
  })
}

/** Sets a side's growth; the tap area is drawn from inside the control's border. */
function setRoom(el: HTMLElement, name: string, px: number | null, border: number) {
  if (px === null) el.style.removeProperty(name)
  else el.style.setProperty(name, px + border + 'px')
}

function place(row: HTMLElement) {
  const controls = [...row.children].filter(
    (c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains('tap'),
  )
  const rooms = roomsOf(controls.map((c) => c.getBoundingClientRect()))
  controls.forEach((c, i) => {
    const style = getComputedStyle(c)
    setRoom(c, '--tap-top', rooms[i].top, parseFloat(style.borderTopWidth) || 0)
    setRoom(c, '--tap-bottom', rooms[i].bottom, parseFloat(style.borderBottomWidth) || 0)
  })
}

const watchers = new WeakMap<HTMLElement, ResizeObserver>()

/** `v-tap-rows` on a wrapping row whose direct children carry `tap`. */
export const vTapRows: ObjectDirective<HTMLElement> = {
  mounted(row) {
    // The observer's first report comes once the row is laid out, before it is drawn:
    // measuring here as well would lay the page out in the middle of its mounting.
    if (typeof ResizeObserver === 'undefined') return place(row)
    const watcher = new ResizeObserver(() => place(row))
    watcher.observe(row)
    watchers.set(row, watcher)
  },
  updated(row) {
    place(row)
  },
  unmounted(row) {
    watchers.get(row)?.disconnect()
    watchers.delete(row)
  },
}
