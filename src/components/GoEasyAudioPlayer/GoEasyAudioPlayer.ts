// The voice bubble's size and label, and the one playback context every bubble shares.
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'

export const MIN_RPX = 20
export const MAX_RPX = 320

/** The label: whole seconds rounded up, 1 when that is 0 or there is no duration. */
export function voiceLabel(duration: unknown): number {
  const n = Math.ceil(Number(duration))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The bubble's width: 7 px a second plus 50 px, as a CSS length kept within 20 and 320 rpx. */
export function voiceWidth(duration: unknown): { px: number; css: string } {
  const n = Math.ceil(Number(duration))
  const px = 7 * (Number.isFinite(n) && n > 0 ? n : 0) + 50
  return {
    px,
    css: `clamp(calc(${MIN_RPX} * var(--rpx)), calc(${px} * var(--px)), calc(${MAX_RPX} * var(--rpx)))`,
  }
}

let shared: InnerAudioContext | null = null
let owner: { stopped(): void } | null = null

/** The context, made on the first bubble's load. */
export function audioContext(): InnerAudioContext {
  if (!shared) {
    shared = createInnerAudioContext()
    const done = () => {
      owner?.stopped()
      owner = null
    }
    shared.onEnded(done)
    shared.onError(done)
    shared.onStop(done)
  }
  return shared
}

/** Plays `src` for a bubble; a bubble already playing is told it stopped. */
export function playFor(bubble: { stopped(): void }, src: string): void {
  const ctx = audioContext()
  if (owner) {
    const was = owner
    ctx.stop()
    if (was === bubble) return
  }
  owner = bubble
  ctx.src = src
  ctx.play()
}

export function resetAudioForTests(next: InnerAudioContext | null = null): void {
  shared = next
  owner = null
}
