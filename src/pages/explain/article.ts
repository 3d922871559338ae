import { codeIs, type ResponseEnvelope } from '@/common/envelope'

export interface UploadItem {
  url?: string
  name?: string
  type?: string
}

export interface Article {
  id?: number
  title?: string
  mainImg?: UploadItem[]
  content?: string
  [field: string]: unknown
}

/** The first row of a successful reply; null for any other reply or an empty list. */
export function firstArticle(res: ResponseEnvelope | undefined): Article | null {
  if (!codeIs(res, 100000)) return null
  const rows = res?.info?.data
  const row = Array.isArray(rows) ? rows[0] : undefined
  return row && typeof row === 'object' ? (row as Article) : null
}

/** The address of the article's first picture, or '' when it has none. */
export function firstPicture(article: Article | null | undefined): string {
  const list = article?.mainImg
  const url = Array.isArray(list) ? list[0]?.url : undefined
  return typeof url === 'string' ? url : ''
}
