// The address book's rules: the reads and writes, the sheet's checks and the region of
// a picked place.
import type { QueryEnvelope } from '@/common/envelope'

export type Address = Record<string, any>

export const PHONE = /^1[3-9]\d{9}$/

export const REQUIRED = ['name', 'phone', 'province', 'city', 'country', 'detail']

export function newSheet(): Address {
  return {
    name: '',
    phone: '',
    detail: '',
    address: '',
    province: '',
    city: '',
    country: '',
    isdefault: 0,
    role: 10,
  }
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The save's refusal text, or null when the sheet may be sent. */
export function sheetRefusal(sheet: Address): string | null {
  if (REQUIRED.some((key) => blank(sheet[key]))) return '请补全信息'
  if (!PHONE.test(String(sheet.phone))) return '请检查手机号格式'
  return null
}

const TOKEN = 'getProjectToken'

export function listEnvelope(userNo: string): QueryEnvelope {
  return {
    searchItem: { user_no: userNo, type: 0 },
    order: { isdefault: 'desc' },
    noLoading: true,
    tokenFuncName: TOKEN,
  }
}

/** The rows as listed: the default one marked chosen. */
export function listed(rows: unknown): Address[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({
    ...row,
    is_choosed: Number(row?.isdefault) === 1,
  }))
}

/**
 * The default toggle: the row becomes the only default (or, being the default, none),
 * with the follow-up that clears the others only when there are others.
 */
export function defaultEnvelope(row: Address, userNo: string, count: number): QueryEnvelope {
  const envelope: QueryEnvelope = {
    data: { isdefault: Number(row.isdefault) === 1 ? 0 : 1 },
    searchItem: { user_no: userNo, id: row.id },
    noLoading: true,
    tokenFuncName: TOKEN,
  }
  if (count > 1) {
    envelope.saveAfter = [
      {
        tableName: 'UserAddress',
        FuncName: 'update',
        data: { isdefault: 0 },
        searchItem: { id: ['not in', [row.id]], user_no: userNo },
      },
    ]
  }
  return envelope
}

export function deleteEnvelope(id: unknown): QueryEnvelope {
  return { data: { status: -1 }, searchItem: { id }, tokenFuncName: TOKEN }
}

/** The save: an update of the edited address, or an add whose owner the server sets. */
export function saveEnvelope(sheet: Address, editId: unknown, userNo: string): QueryEnvelope {
  const { is_choosed: _chosen, id: _id, ...data } = sheet
  void _chosen
  void _id
  const envelope: QueryEnvelope = { data: { ...data, type: 0 }, tokenFuncName: TOKEN }
  if (editId) envelope.searchItem = { id: editId, user_no: userNo }
  return envelope
}

/** The region fields of a geocoding result; null when it has none. */
export function regionOf(result: any): Address | null {
  const c = result?.address_component
  if (!c || typeof c !== 'object') return null
  const province = String(c.province ?? '')
  const city = String(c.city ?? '')
  const country = String(c.district ?? '')
  return {
    province,
    city,
    country,
    address: province + city + country,
    district_id: result?.ad_info?.adcode ?? '',
  }
}
