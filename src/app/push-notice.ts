import type { AudioPlayer, LocalNotification, PushMessage } from '@/platform/push'

export const NOTICE_TITLE = 'Domivo'
export const NEW_ORDER_TEXT = '您有新的订单了，请前往查看！'
/** The one-to-one chat page: its user already sees incoming messages. */
export const CHAT_ROUTE = 'pages/contact/contact'

export interface PushNoticeContext {
  isAppForeground: boolean
  /** route of the page on top of the stack, '' when there is none */
  topRoute: string
  sounds: { newOrder: string; notice: string }
  createPushMessage(opts: LocalNotification): void
  createAudioPlayer(): AudioPlayer
}

export function raisePushNotice(message: PushMessage, ctx: PushNoticeContext): void {
  if (ctx.isAppForeground && ctx.topRoute === CHAT_ROUTE) return
  const data = message?.data ?? { content: '', payload: undefined }
  const content = typeof data.content === 'string' ? data.content : String(data.content ?? '')
  ctx.createPushMessage({
    title: NOTICE_TITLE,
    content,
    payload: data.payload,
    success: () =>
      playSound(ctx, content === NEW_ORDER_TEXT ? ctx.sounds.newOrder : ctx.sounds.notice),
    // No notification, no sound.
    fail: () => {},
  })
}

function playSound(ctx: PushNoticeContext, src: string): void {
  const player = ctx.createAudioPlayer()
  player.autoplay = true
  player.onError((err) => {
    console.log(err)
    player.destroy()
  })
  player.onEnded(() => player.destroy())
  player.src = src
}
