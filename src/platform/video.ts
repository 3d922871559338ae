// A video element's context: portrait full screen, stop, and whether it is still full screen.
export interface VideoContext {
  requestFullScreen(opts: { direction: 0 | 90 | -90 }): void
  isFullScreen(): boolean
  stop(): void
}

/**
 * With no element, the requests do nothing and the full-screen test answers false.
 */
export function createVideoContext(el: HTMLVideoElement | null | undefined): VideoContext {
  return {
    requestFullScreen({ direction }) {
      if (!el || typeof el.requestFullscreen !== 'function') return
      el.requestFullscreen()
        .then(() => {
          const orientation = (screen as any)?.orientation
          // Locking waits for full screen, which browsers commonly require for it. A missing lock
          // method is skipped and a refusal is swallowed, so the video still plays full screen in
          // whatever orientation it has.
          if (direction === 0) orientation?.lock?.('portrait')?.catch?.(() => {})
        })
        .catch((err: unknown) => console.log(err))
    },
    isFullScreen: () =>
      !!el && typeof document !== 'undefined' && document.fullscreenElement === el,
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
      // Leaves full screen just when this video holds it, not another element.
      if (typeof document !== 'undefined' && document.fullscreenElement === el) {
        void document.exitFullscreen?.().catch?.(() => {})
      }
    },
  }
}
