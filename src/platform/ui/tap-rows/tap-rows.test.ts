/*
 * Checks the room computed for each control from plain boxes, without laying out a page. Each
 * expected pair is the growth up and down, where null means no neighbour on that side and 0 means
 * a neighbour that touches.
 */
import { describe, expect, it } from 'vitest'
import { roomsOf, type Box } from './tap-rows'

/** A box at column `col` (80 wide, 8 apart) from `top` to `bottom`. */
const at = (col: number, top: number, bottom: number): Box => ({
  top,
  bottom,
  left: col * 88,
  right: col * 88 + 80,
})

describe('roomsOf', () => {
  // The gap is measured between facing edges and halved: a control ending at 25 above one starting
  // at 40 gives (40 - 25) / 2 = 7.5 to both.
  it.each([
    [
      'one line: nothing to share',
      [at(0, 0, 30), at(1, 0, 30)],
      [
        [null, null],
        [null, null],
      ],
    ],
    [
      'two lines 8 apart: controls one above the other grow 4 towards each other',
      [at(0, 0, 30), at(1, 0, 30), at(0, 38, 68)],
      [
        [null, 4],
        [null, null],
        [4, null],
      ],
    ],
    [
      'a shorter control is measured from its own edges',
      [at(0, 5, 25), at(0, 40, 70)],
      [
        [null, 7.5],
        [7.5, null],
      ],
    ],
    [
      'three lines: the middle one shares both gaps, with the nearest control each way',
      [at(0, 0, 20), at(0, 30, 50), at(0, 50, 70), at(0, 80, 90)],
      [
        [null, 5],
        [5, 0],
        [0, 5],
        [5, null],
      ],
    ],
    [
      'a control not laid out takes no room and gives none',
      [at(0, 0, 0), at(0, 10, 40)],
      [
        [null, null],
        [null, null],
      ],
    ],
  ])('%s', (_name, boxes, expected) => {
    expect(roomsOf(boxes).map((r) => [r.top, r.bottom])).toEqual(expected)
  })
})
