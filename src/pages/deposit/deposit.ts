// The deposit page's mode and its order.
import { balanceOf } from '@/common/wallet'

/** 1 unpaid, 2 paid: the deposit counts as paid once `score` is above 0. */
export function depositMode(user: unknown): 1 | 2 {
  return parseFloat(String(balanceOf(user, 'score'))) > 0 ? 2 : 1
}

/** The deposit order; the server prices it from product 21 and books the deposit once paid. */
export function depositOrder(product: Record<string, any>) {
  return {
    data: {
      price: product.price,
      product_id: product.id,
      count: 1,
      level: 0,
      label_str: product.category_id,
      order_type: 9,
      title: product.title,
    },
    noStock: true,
  }
}

export const DEPOSIT_PRODUCT_ID = 21
export const DEPOSIT_NOTICE_ID = 12
