// Professionals whose filings still wait for approval: sign-in shows what they get.
import type { Database } from '../db'
import { insertRow } from '../db'
import { setPassword } from '../auth/store'

/**
 * The phone here also becomes the login name. `as const` keeps the list readonly with literal
 * types, so a reader of it sees the exact role numbers 11, 12 and 14.
 */
export const PENDING_ACCOUNTS = [
  { phone: '13800000111', user_no: 'U10111', role: 11, nickname: '待审经纪人', name: '赵新' },
  { phone: '13800000112', user_no: 'U10112', role: 12, nickname: '待审按揭员', name: '钱新' },
  { phone: '13800000114', user_no: 'U10114', role: 14, nickname: '新城置业', name: '新城置业' },
] as const

/**
 * Each account is inserted with `apply_type` 0, which leaves its filing undecided. Existing rows
 * are not looked up here, so the caller has to run this once per database.
 */
export function seedRoleAccounts(db: Database, password: string, now: number): void {
  for (const a of PENDING_ACCOUNTS) {
    const row = insertRow(
      db,
      'User',
      {
        user_no: a.user_no,
        login_name: a.phone,
        phone: a.phone,
        role: a.role,
        user_type: 1,
        nickname: a.nickname,
        name: a.name,
        headImgUrl: '',
        apply_type: 0,
        is_load: 0,
        level: 0,
        balance: 0,
        bonus: 0,
        region: '广东省,广州市,海珠区',
      },
      now,
    )
    // The password is set after the insert because it is stored by the id that the new row
    // received.
    setPassword(db, row.id, password)
  }
}
