// The connection wrapper pages keep as the app-global `imService`: it connects the
// messaging client as the member or professional of a session record, with the token
// of the stored role session that record belongs to.
import { ROLES, TOKEN_NAMES } from '@/platform/session-keys'
import { getStorageSync } from '@/platform/storage'
import type { ImClient, ImError } from './index'

export interface SessionRecord {
  user_no?: string
  nickname?: string
  headImgUrl?: string
  role?: number | string
  [key: string]: unknown
}

/**
 * The token of the stored role session whose record is this user's: the record's own
 * role first, then any other session stored for the same user number.
 */
export function sessionTokenOf(record: SessionRecord): string | null {
  const userNo = String(record.user_no ?? '')
  if (!userNo) return null
  const own = ROLES.indexOf(Number(record.role) as (typeof ROLES)[number])
  const keys = own >= 0 ? [TOKEN_NAMES[own], ...TOKEN_NAMES] : [...TOKEN_NAMES]
  for (const key of keys) {
    const stored = getStorageSync(key + '_info')
    const token = getStorageSync(key)
    if (stored && String(stored.user_no ?? '') === userNo && typeof token === 'string' && token) {
      return token
    }
  }
  return null
}

export class IMService {
  constructor(readonly im: ImClient) {}

  connectIM(
    record: SessionRecord | null | undefined,
    callbacks: { onSuccess?: () => void; onFailed?: (err: ImError) => void } = {},
  ): void {
    if (!record?.user_no) return
    this.im.connect({
      id: String(record.user_no),
      data: { name: record.nickname ?? '', avatar: record.headImgUrl ?? '' },
      token: sessionTokenOf(record) ?? '',
      onSuccess: () => {
        console.log('连接成功')
        callbacks.onSuccess?.()
      },
      onFailed: (err) => {
        console.log('连接失败', err)
        callbacks.onFailed?.(err)
      },
    })
  }
}
