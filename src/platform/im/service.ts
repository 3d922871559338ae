// The connection wrapper pages keep as the app-global `imService`: it connects
// the messaging client as the member or professional of a session record.
import type { ImClient } from './index'

export interface SessionRecord {
  user_no?: string
  nickname?: string
  headImgUrl?: string
  [key: string]: unknown
}

export class IMService {
  constructor(readonly im: ImClient) {}

  connectIM(record: SessionRecord | null | undefined): void {
    if (!record?.user_no) return
    this.im.connect({
      id: record.user_no,
      data: { name: record.nickname ?? '', avatar: record.headImgUrl ?? '' },
    })
  }
}
