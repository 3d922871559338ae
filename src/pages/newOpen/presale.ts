import type { ListPaginate, QueryEnvelope } from '@/common/envelope'

/** New-home listings whose new-home information mentions presale, approved ones only. */
export function presaleEnvelope(paginate: ListPaginate): QueryEnvelope {
  return {
    noLoading: true,
    paginate,
    searchItem: { keywords: '新房', build_arr: ['like', ['%预售%']], apply_type: 1 },
  }
}
