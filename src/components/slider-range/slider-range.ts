// The two-thumb range slider: thumb positions in pixels along a fixed travel, values
// rounded up from them, and one change event per thumb after 300 ms of rest.

export const TRAVEL = 180
export const REST_MS = 300
/** Each value tip stands this far left of its thumb. */
export const TIP_OFFSET = 20
/** Half a thumb: the highlighted line starts and ends inside the thumbs. */
const LINE_INSET = 19

export type Thumb = 'left' | 'right'

export interface RangeChange {
  i_index: number
  minNum: number
  maxNum: number
}

export interface RangeState {
  minNum: number
  maxNum: number
  i_index: number
  /** stored positions (what the values are computed from) */
  left: number
  right: number
  /** where each thumb is drawn while it is dragged */
  dragLeft: number
  dragRight: number
  leftValue: number
  rightValue: number
  lineLeft: number
  lineWidth: number
  timers: {
    left: ReturnType<typeof setTimeout> | null
    right: ReturnType<typeof setTimeout> | null
  }
}

const clamp = (x: number) => Math.min(TRAVEL, Math.max(0, Number.isFinite(x) ? x : 0))

/** The value of a thumb at `pos`: rounded up, so only 0 gives the lower bound. */
export function valueAt(pos: number, minNum: number, maxNum: number): number {
  return Math.ceil((clamp(pos) / TRAVEL) * (maxNum - minNum)) + minNum
}

export function rangeState(minNum: number, maxNum: number, i_index = 0): RangeState {
  return {
    minNum,
    maxNum,
    i_index,
    left: 0,
    right: TRAVEL,
    dragLeft: 0,
    dragRight: TRAVEL,
    leftValue: minNum,
    rightValue: maxNum,
    lineLeft: LINE_INSET,
    lineWidth: TRAVEL - LINE_INSET,
    timers: { left: null, right: null },
  }
}

/** Recomputes the line and the values from the stored positions; the event to send. */
export function recompute(s: RangeState): RangeChange {
  const { left: l, right: r } = s
  s.lineWidth = Math.abs(l - r) - LINE_INSET
  s.lineLeft = Math.min(l, r) + LINE_INSET
  s.leftValue = valueAt(l, s.minNum, s.maxNum)
  s.rightValue = valueAt(r, s.minNum, s.maxNum)
  return {
    i_index: s.i_index,
    minNum: Math.min(s.leftValue, s.rightValue),
    maxNum: Math.max(s.leftValue, s.rightValue),
  }
}

/** A drag step: the thumb follows, and its value settles 300 ms after the last step. */
export function dragTo(
  s: RangeState,
  thumb: Thumb,
  x: number,
  emit: (change: RangeChange) => void,
): void {
  const pos = clamp(x)
  if (thumb === 'left') s.dragLeft = pos
  else s.dragRight = pos
  const pending = s.timers[thumb]
  if (pending) clearTimeout(pending)
  s.timers[thumb] = setTimeout(() => {
    s.timers[thumb] = null
    s[thumb] = pos
    emit(recompute(s))
  }, REST_MS)
}

/** Back to the ends: the left thumb at once, the right one 300 ms later (two events). */
export function resetSlider(s: RangeState, emit: (change: RangeChange) => void): void {
  stopTimers(s)
  s.left = s.dragLeft = 0
  emit(recompute(s))
  s.timers.right = setTimeout(() => {
    s.timers.right = null
    s.right = s.dragRight = TRAVEL
    emit(recompute(s))
  }, REST_MS)
}

export function stopTimers(s: RangeState): void {
  for (const thumb of ['left', 'right'] as const) {
    const t = s.timers[thumb]
    if (t) clearTimeout(t)
    s.timers[thumb] = null
  }
}
