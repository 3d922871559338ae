// One audio playback context for voice messages, and the keyboard.
import { htmlAudioPlayer, type AudioPlayer } from './push'

export interface InnerAudioContext {
  src: string
  play(): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  onStop(cb: () => void): void
}

/** An audio context over a player; stop reports to the listeners as an end does. */
export function createInnerAudioContext(
  player: AudioPlayer = htmlAudioPlayer(),
): InnerAudioContext {
  const stops: (() => void)[] = []
  return {
    get src() {
      return player.src
    },
    set src(v: string) {
      player.src = v
    },
    play: () => player.play(),
    stop() {
      player.stop()
      stops.forEach((cb) => cb())
    },
    onEnded: (cb) => player.onEnded(cb),
    onError: (cb) => player.onError(cb),
    onStop: (cb) => stops.push(cb),
  }
}

/** Lowers the on-screen keyboard: the focused field gives up its focus. */
export function hideKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null
  if (active && active instanceof HTMLElement && active !== document.body) active.blur()
}
