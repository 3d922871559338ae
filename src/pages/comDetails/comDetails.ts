// The service-provider page's rules: services by score, prices and the good-review rate.

export interface Service {
  id: number
  title: string
  price: number | string
  min?: number | string
  max?: number | string
  category_id?: unknown
  product_no?: unknown
  g_price?: unknown
  content?: unknown
}

/** Services the officer offers at their score: `min` ≤ `all_score` < `max`, not "经纪人". */
export function servicesAt(products: unknown, allScore: unknown): Service[] {
  const score = Number(allScore)
  const list = Array.isArray(products) ? (products as Service[]) : []
  return list.filter((p) => p.title !== '经纪人' && Number(p.min) <= score && score < Number(p.max))
}

export const isFiling = (s: Service) => String(s.title ?? '').includes('递件')

/** The charged amount: per item for documents, five minutes of the hourly price otherwise. */
export function servicePrice(s: Service): number {
  const fen = Math.round(Number(s.price) * 100)
  return isFiling(s) ? fen / 100 : Math.floor((fen * 2 + 12) / 24) / 100
}

export function priceText(s: Service): string {
  return '￥' + servicePrice(s) + (isFiling(s) ? '元/件' : '元/5分钟')
}

/**
 * The read that counts the officer's reviews: the counter form of paging with one row, as
 * only `info.total` matters; the list's own pages come without a total.
 */
export function reviewCountEnvelope(officerNo: string) {
  return {
    searchItem: { relation_user: officerNo, type: 4 },
    paginate: { count: 0, currentPage: 1, pagesize: 1, is_page: true as const },
    noLoading: true,
  }
}

/** Good reviews over all, in percent with two decimals; 0 when either count is 0. */
export function goodRate(good: unknown, total: unknown): string | number {
  const g = Number(good)
  const t = Number(total)
  if (!g || !t) return 0
  return ((g / t) * 100).toFixed(2)
}

/** The draft handed to the confirmation page. */
export function serviceDraft(s: Service, officerNo: string) {
  return {
    data: {
      price: servicePrice(s),
      min: 5,
      title: s.title + '服务手续费',
      product_title: s.title + '服务',
      label_str: s.category_id,
      relation_user: officerNo,
      count: 1,
      product_id: s.id,
      product_no: s.product_no,
      g_price: s.g_price,
      order_type: isFiling(s) ? 8 : 7,
      passage1: s.content,
    },
    noStock: true,
  }
}
