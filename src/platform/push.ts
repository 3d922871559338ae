// Push: channel, received messages, local notifications, badge, client id, notice sounds.
// (Stub: the platform-services work fills these in.)

export interface PushMessage {
  data: { content: string; payload: unknown }
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  stop(): void
  destroy(): void
  onError(cb: (err: unknown) => void): void
  onEnded(cb: () => void): void
}

export function setPushChannel(_opts: { channelId: string; channelDesc: string }): void {}
export function onPushMessage(_cb: (msg: PushMessage) => void): void {}
export function createPushMessage(_opts: LocalNotification): void {}
export function setAppBadgeNumber(_n: number, _opts?: { title?: string; content?: string }): void {}
export function getPushClientId(_opts: {
  success?: (res: { cid: string }) => void
  fail?: (err: { errMsg: string }) => void
}): void {}
export function createAudioPlayer(): AudioPlayer {
  return {
    src: '',
    autoplay: false,
    play() {},
    stop() {},
    destroy() {},
    onError() {},
    onEnded() {},
  }
}
/** Development hook: lets a test or the stand-in server deliver a push message. */
export function deliverPushMessage(_msg: PushMessage): void {}
