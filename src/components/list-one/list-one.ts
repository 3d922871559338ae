// The card list's own helpers: the sensitive-word list, the estate picture and
// the empty state's add offer.
import type { Row } from './paging'
import estatePicture from '@/static/images/estate-default.svg'
import villagePicture from '@/static/images/village-default.svg'

/** The sensitive words live in article menu 36: `keywords` names the section, `content` the word. */
export const SENSITIVE_WORDS_MENU = 36

export function sensitiveWordsEnvelope(): Record<string, unknown> {
  return { noLoading: true, searchItem: { menu_id: SENSITIVE_WORDS_MENU } }
}

/** The rows of a sensitive-word reply; an unsuccessful or empty reply gives none. */
export function sensitiveWordRows(res: unknown): Row[] {
  const reply = res as { solely_code?: unknown; info?: { data?: unknown } } | null
  if (!reply || typeof reply !== 'object' || Number(reply.solely_code) !== 100000) return []
  const data = reply.info?.data
  return Array.isArray(data) ? data : []
}

/**
 * The words of one section, in list order. An empty or blank word would mask
 * between every character, so it is skipped.
 */
export function sectionWords(rows: Row[], section: string): string[] {
  const words: string[] = []
  for (const row of rows) {
    if (!row || row.keywords !== section) continue
    const word = row.content
    if (typeof word === 'number') words.push(String(word))
    else if (typeof word === 'string' && word.trim() !== '') words.push(word)
  }
  return words
}

// Site pictures are settings of the build; the shipped drawings stand in when unset.
const env = import.meta.env as Record<string, string | undefined>
export const DEFAULT_ESTATE_PICTURE = env.VITE_ESTATE_PICTURE || estatePicture
export const DEFAULT_VILLAGE_PICTURE = env.VITE_VILLAGE_PICTURE || villagePicture

/** The estate row's first picture, else the default picture of its kind. */
export function getCommunityListImg(row: Row | null | undefined): string {
  const first = Array.isArray(row?.mainImg) ? row.mainImg[0] : undefined
  if (first && typeof first === 'object' && first.url) return String(first.url)
  return row?.keywords === '小区' ? DEFAULT_ESTATE_PICTURE : DEFAULT_VILLAGE_PICTURE
}

/**
 * The offer shown by the estate pick list when nothing matched; the new estate is added with the
 * session of the list's role, the one the form that opened the list works with.
 */
export function addOffer(
  keywords: string,
  role = 10,
): { lines: string[]; button: string; path: string } {
  return {
    lines: ['暂时没有您搜索的' + keywords + '，', '您可以自行添加'],
    button: ' 添加' + keywords,
    path: `/pages/mange/mange?listIndex=36&keywords=${keywords}&role=${role}`,
  }
}
