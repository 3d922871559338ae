// Loaded before the stand-in in the look comparison: its clock stands at one instant, so two
// servers seeded seconds apart hold the same times.
import { FIXED_TIME } from './servers'

const RealDate = Date

class FrozenDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(FIXED_TIME)
    else super(...(args as [string]))
  }

  static now(): number {
    return FIXED_TIME
  }
}

globalThis.Date = FrozenDate as DateConstructor
