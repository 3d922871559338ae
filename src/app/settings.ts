// Build settings of start-up, read from the environment with development defaults.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

const env = import.meta.env

export const settings = {
  /** regional host of the hosted messaging service; the stand-in relays chat itself */
  imHost: setting(env.VITE_IM_HOST, typeof location !== 'undefined' ? location.host : ''),
  imAppKey: setting(env.VITE_IM_APPKEY, 'domivo-dev'),
  newOrderSound: setting(env.VITE_SOUND_NEW_ORDER, './static/sounds/order.wav'),
  noticeSound: setting(env.VITE_SOUND_NOTICE, './static/sounds/notice.wav'),
}
