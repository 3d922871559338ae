// The viewing-time page's texts.
import { timeto } from '@/common/utils/time'

export const TABS = ['工作日', '周末', '随时可看', '自选日期'] as const

export const PARTS = ['全天', '上午 12:00前', '下午 12:00-18:00', '晚上 18:00后'] as const

/** The cells of tabs 1 to 3: the word over its hours. */
export const PART_CELLS: { value: (typeof PARTS)[number]; word: string; hours: string }[] = [
  { value: '全天', word: '全天', hours: '' },
  { value: '上午 12:00前', word: '上午', hours: '12:00前' },
  { value: '下午 12:00-18:00', word: '下午', hours: '12:00-18:00' },
  { value: '晚上 18:00后', word: '晚上', hours: '18:00后' },
]

/**
 * The text stored under `time`: the tab's word and the part of the day, or the confirmed
 * slot as "YYYY.MM.DD HH:mm"; '' on 自选日期 before a slot is confirmed (never 1970).
 */
export function timeText(tab: number, part: string, slot: number | '' | undefined): string {
  if (tab >= 1 && tab <= 3) return TABS[tab - 1] + part
  if (typeof slot !== 'number' || !Number.isFinite(slot) || slot <= 0) return ''
  return String(timeto(slot * 1000, 'ymd-hm', '.'))
}

export const NO_SLOT = '请选择看房时间'
