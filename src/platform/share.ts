// Sharing to WeChat: a mini-program card to a chat, or an image to the timeline. A browser
// has no WeChat, so a development sheet "模拟分享" stands in and lets the user share or
// cancel; tests script the result through the fake platform.
import { mountOnce } from './ui/mount'
import ShareSheet from './ui/share-sheet/share-sheet.vue'
import { shareSheetState } from './ui/share-sheet/share-sheet'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  /** 0 text, 1 text, 2 image, 5 mini-program */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }

export interface ShareBackend {
  share(opts: ShareOptions): Promise<ShareOutcome>
}

export const SHARE_CANCEL = 'share:fail cancel'

const SCENE_NAMES: Record<ShareScene, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '朋友圈',
}

export const devSheetShare: ShareBackend = {
  share(opts) {
    if (!mountOnce('share-sheet', ShareSheet)) {
      return Promise.resolve({ ok: false, errMsg: 'share:fail no screen' })
    }
    // one share at a time: an open sheet is cancelled by the next
    shareSheetState.choose?.('cancel')
    return new Promise((resolve) => {
      const what = opts.type === 2 ? '图片' : opts.title || ''
      shareSheetState.summary = `${SCENE_NAMES[opts.scene] ?? ''}：${what}`
      shareSheetState.show = true
      shareSheetState.choose = (choice) =>
        resolve(choice === 'share' ? { ok: true } : { ok: false, errMsg: SHARE_CANCEL })
    })
  },
}

let backend: ShareBackend = devSheetShare

/** Tests script the result; returns the backend it replaced. */
export function setShareBackend(next: ShareBackend): ShareBackend {
  const prev = backend
  backend = next
  return prev
}

export function share(opts: ShareOptions): void {
  if (opts.scene !== 'WXSceneSession' && opts.scene !== 'WXSceneTimeline') {
    opts.fail?.({ errMsg: 'share:fail unknown scene' })
    opts.complete?.()
    return
  }
  void backend.share(opts).then((out) => {
    if (out.ok) opts.success?.()
    else opts.fail?.({ errMsg: out.errMsg })
    opts.complete?.()
  })
}
