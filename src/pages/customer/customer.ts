// The customer service page's rules: the tabs, the FAQ read and the drawn agent.
import type { ListPaginate, QueryEnvelope } from '@/common/envelope'

export const TABS = ['热门问题', '功能使用', '业主疑问']
export const FIRST_PAGE: ListPaginate = { currentPage: 1, pagesize: 10, isLoadAll: false }

export function faqEnvelope(tab: string, paginate: ListPaginate): QueryEnvelope {
  return { searchItem: { passage1: tab, menu_id: 3 }, paginate }
}

export const AGENTS_ENVELOPE: QueryEnvelope = { searchItem: { role: 8, status: 1 } }

/** An index from 0 to count − 1, uniformly drawn; -1 when there is nobody. */
export function drawAgent(count: number, random: () => number = Math.random): number {
  if (!(count > 0)) return -1
  return Math.min(count - 1, Math.floor(random() * count))
}

/** "在线客服" stands only once the settings record says the full feature set is on. */
export const showsChat = (settings: Record<string, any> | null) =>
  !!settings && Number(settings.app_type) === 0

export function chatPath(agents: Record<string, any>[], index: number): string | null {
  const agent = agents[index]
  return agent?.user_no ? `/pages/contact/contact?user_no=${agent.user_no}` : null
}
