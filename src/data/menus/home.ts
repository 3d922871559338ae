/*
 * Builds the home feed's tabs and the member's order menu. The tabs are flat rows that set type,
 * while the order menu has two levels, kind and state, generated from ORDER_STATES. Both end in
 * indexTree, which adds positions and default flags.
 */
import type { MenuNode } from '@/components/nav-tab/menu'
import { indexTree, type MenuSpec } from './build'

export function indexMenuData(): MenuNode[] {
  return indexTree([
    { title: '优选好房', condition: '=', key: 'type', value: 1, isChoosed: true },
    { title: '热门房源', condition: '=', key: 'type', value: 2 },
    { title: '附近好房', condition: '=', key: 'type', value: 3 },
  ])
}

/**
 * A field maps to a plain value or to an operator pair such as ['in', [0, 1]]. The same status can
 * mean different states by kind: transport_status 1 is 待确认 for order_type 3 but 待完成 for order_type
 * 2.
 */
type Filter = Record<string, unknown>

// The member's order states by order kind: [state title, filter].
const ORDER_STATES: [string, [string, Filter][]][] = [
  [
    '带看订单',
    [
      ['待支付', { pay_status: 0, order_type: 3 }],
      ['待确认', { pay_status: 1, order_type: 3, transport_status: ['in', [0, 1]] }],
      ['待完成', { pay_status: 1, order_type: 3, transport_status: 2 }],
      ['已完成', { pay_status: 1, order_type: 3, transport_status: 3 }],
      ['已取消', { order_type: 3, order_step: 2 }],
    ],
  ],
  [
    '议价订单',
    [
      ['待支付', { pay_status: 0, order_type: 2 }],
      ['待确认', { pay_status: 1, order_type: 2, transport_status: 0 }],
      ['待完成', { pay_status: 1, order_type: 2, transport_status: ['in', [1, 2]] }],
      ['已完成', { pay_status: 1, order_type: 2, transport_status: 3 }],
      ['已取消', { order_type: 2, order_step: 2 }],
    ],
  ],
  [
    '签约订单',
    [
      ['待确认', { order_type: 1, transport_status: 0, user_apply: 0 }],
      ['待完成', { order_type: 1, transport_status: ['in', [1, 2]], user_apply: 0 }],
      ['已完成', { pay_status: 1, order_type: 1, transport_status: 3, user_apply: 0 }],
      ['已取消', { order_type: 1, user_apply: 1 }],
    ],
  ],
  [
    '过户订单',
    [
      ['待支付', { pay_status: 0, order_type: 5, user_apply: 0 }],
      ['待确认', { pay_status: 1, order_type: 5, user_apply: 0, transport_status: 0 }],
      [
        '待完成',
        { pay_status: 1, order_type: 5, user_apply: 0, transport_status: ['in', [1, 2, 3]] },
      ],
      ['已完成', { pay_status: 1, order_type: 5, user_apply: 0, transport_status: 4 }],
      ['已取消', { order_type: 5, user_apply: 1 }],
    ],
  ],
  [
    '按揭订单',
    [
      ['待支付', { pay_status: 0, order_type: 8 }],
      ['待确认', { pay_status: 1, order_type: 8, transport_status: ['in', [0, 1]] }],
      ['已递件', { pay_status: 1, order_type: 8, transport_status: 2 }],
      ['成功批/退件', { pay_status: ['in', [1, -1]], order_type: 8, transport_status: 3 }],
      ['已完成', { pay_status: 1, order_type: 8, transport_status: 4 }],
      ['已取消', { order_type: 8, user_apply: 1 }],
    ],
  ],
]

/**
 * The filters are passed on by reference, since indexNode copies only the outer node. Clone the
 * result before writing to it, as buildMenuFormConfig does, or ORDER_STATES itself changes.
 */
export function orderMenuData(): MenuNode[] {
  // Table order becomes position: the third kind gets path [2] and its first state [2, 0].
  const specs: MenuSpec[] = ORDER_STATES.map(([title, states]) => ({
    title,
    type: 1,
    childIndex: 0,
    children: states.map(([state, fixSearchItem]) => ({
      title: state,
      condition: '=',
      fixSearchItem,
    })),
  }))
  return indexTree(specs)
}
