// Build settings of the chat pages: the emoji pictures, the customer group that 点击微信聊
// invites to, and the system account whose messages carry the platform's logo.
type Env = Record<string, string | undefined>

export interface ChatSettings {
  emojiUrl: string
  /** code → file name, in the order of the emoji panel */
  emojiFiles: Record<string, string>
  qyWxChatId: string
  systemUserNo: string
  systemLogo: string
}

const EMOJI_CODES = ['[么么哒]', '[乒乓]', '[便便]', '[信封]', '[偷笑]', '[傲慢]']

export function chatSettingsOf(env: Env): ChatSettings {
  const folder = (env.VITE_EMOJI_URL || '/static/emoji/').replace(/\/?$/, '/')
  const files = (env.VITE_EMOJI_FILES || '3.svg,4.svg,5.svg,6.svg,7.svg,8.svg').split(',')
  return {
    emojiUrl: folder,
    emojiFiles: Object.fromEntries(EMOJI_CODES.map((c, i) => [c, files[i] ?? ''])),
    qyWxChatId: env.VITE_QYWX_CHAT_ID || 'wrdomivo-customer-group',
    systemUserNo: env.VITE_SYSTEM_USER_NO || 'U00003',
    systemLogo: env.VITE_SYSTEM_LOGO || '/static/chat/system-logo.svg',
  }
}

export const chatSettings: ChatSettings = chatSettingsOf(import.meta.env as Env)

/** code → picture address */
export function emojiPictures(s: ChatSettings = chatSettings): Record<string, string> {
  return Object.fromEntries(Object.entries(s.emojiFiles).map(([c, f]) => [c, s.emojiUrl + f]))
}
