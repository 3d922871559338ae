// Build settings of start-up, read from the environment with development defaults.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

const env = import.meta.env

export const settings = {
  /** host of the messaging hub; empty means the service host (the stand-in serves /__im) */
  imHost: setting(env.VITE_IM_HOST, ''),
  imAppKey: setting(env.VITE_IM_APPKEY, 'domivo-dev'),
  newOrderSound: setting(env.VITE_SOUND_NEW_ORDER, './static/sounds/order.wav'),
  noticeSound: setting(env.VITE_SOUND_NOTICE, './static/sounds/notice.wav'),
  /** the brokers' 线上沟通 group chat and the staff member who joins every such talk */
  talkGroupId: setting(env.VITE_TALK_GROUP_ID, 'G100001'),
  talkStaffNo: setting(env.VITE_TALK_STAFF_NO, 'U00008'),
}
