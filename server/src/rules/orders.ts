// Orders move only through the one transition table, which the order cards read too.
export { TRANSITIONS, type Transition } from '../../../src/data/order-flow'

/** Fields a client never writes on an order, with the reason it hears. */
export const SERVER_ORDER_FIELDS: Record<string, string> = {
  take_time: '时间由服务器填写',
  confrim_time: '时间由服务器填写',
  orderTime: '时间由服务器填写',
  pay_time: '时间由服务器填写',
  create_time: '时间由服务器填写',
  update_time: '时间由服务器填写',
  refund_price: '退款金额由服务器计算',
  price: '订单金额不能修改',
  g_price: '订单金额不能修改',
  yk_price: '订单金额不能修改',
  k_price: '订单金额不能修改',
  pay_status: '支付状态由服务器填写',
  pay_type: '支付状态由服务器填写',
  order_no: '订单号不能修改',
}
