// The personal data page's rules: how values show, the gender choice and the save.
import type { QueryEnvelope } from '@/common/envelope'

export const UNSET = '未设置'
export const GENDERS = ['男', '女']

/** "男" for 1, "女" for 2, else "未设置". */
export function genderText(gender: unknown): string {
  return GENDERS[Number(gender) - 1] ?? UNSET
}

/** The choice counted from 0 as the stored gender. */
export const genderOf = (index: number) => index + 1

export function shownText(value: unknown): string {
  return value === undefined || value === null || value === '' ? UNSET : String(value)
}

/** The save: avatar, gender and birthday as the page holds them, whichever changed. */
export function saveEnvelope(userNo: string, record: Record<string, any>): QueryEnvelope {
  return {
    searchItem: { user_no: userNo },
    data: {
      headImgUrl: record.headImgUrl ?? '',
      gender: record.gender ?? '',
      birthday: record.birthday ?? '',
    },
    noLoading: true,
    tokenFuncName: 'getProjectToken',
  }
}

/** The text after the last "." of a picked file's path. */
export function extensionOf(path: string): string {
  const at = path.lastIndexOf('.')
  return at < 0 ? '' : path.slice(at + 1)
}

/** The upload's form fields: the whole file in one piece. */
export function avatarFields(path: string, size: number): Record<string, unknown> {
  return {
    tokenFuncName: 'getProjectToken',
    ext: extensionOf(path),
    md5: 'md5',
    totalSize: size,
    start: 0,
    chunkSize: size,
    originName: 'headImg',
  }
}
