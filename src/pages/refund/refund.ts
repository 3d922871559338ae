// The complaint, review and report page: its screens, checks and writes.

export const TITLES = ['投诉', '评论', '投诉举报', '评价', '举报用户']
export const PLACEHOLDERS = [
  '请填写投诉内容',
  '请填写评论，让更多人知道',
  '请填写投诉内容',
  '请填写评论，让更多人知道',
  '请填写举报内容',
]
export const SUCCESS = ['订单已取消', '评论成功', '提交成功', '提交成功', '提交成功，等待反馈']
export const KIND_WORDS = [
  '签约',
  '议价',
  '带看',
  '新房',
  '过户',
  '会员',
  '咨询',
  '递件',
  '押金',
  '优惠券',
]

export interface RefundInput {
  listIndex: number
  content: string
  content1: string
  name: string
  phone: string
}

/** The first failed check's toast, or ''. */
export function submitCheck(i: RefundInput): string {
  if (!i.content.trim()) return PLACEHOLDERS[i.listIndex - 1] ?? ''
  if (i.listIndex === 2 && !i.content1.trim()) return '请输入评论内容'
  if (i.listIndex === 3 && (!i.name.trim() || !i.phone.trim())) return '请输入姓名及电话'
  return ''
}

// the complaint's `order_step` is the order table's (the server writes the same)
export { complaintStep } from '@/data/order-flow'

export interface Author {
  user_no: string
  role: number
}

export interface Picture {
  url: string
  type: string
  title: string
}

/** The two review records of screen 2, as follow-up writes of the order update. */
export function reviewWrites(
  order: Record<string, any>,
  author: Author,
  page: { content: string; content1: string; score: number; score1: number; mainImg: Picture[] },
) {
  const community_id = order.house?.community_id ?? ''
  const base = { thirdapp_id: 2, user_no: author.user_no, role: author.role }
  return [
    {
      tableName: 'Message',
      FuncName: 'add',
      data: {
        ...base,
        type: 5,
        mainImg: page.mainImg,
        content: page.content,
        score: page.score,
        relation_id: order.shop_no,
        borker_no: order.relation_user,
        relation_table: 'House',
        community_id,
        order_no: order.order_no,
      },
    },
    {
      tableName: 'Message',
      FuncName: 'add',
      data: {
        ...base,
        type: 4,
        relation_user: order.relation_user,
        content: page.content1,
        score: page.score1,
        relation_id: order.shop_no,
        relation_table: 'User',
        community_id,
        order_no: order.order_no,
        title: KIND_WORDS[Number(order.order_type) - 1] ?? '',
      },
    },
  ]
}

export function scoreHook(order: Record<string, any>) {
  return {
    FuncName: 'computeScore',
    Param: {
      relation_user: order.relation_user,
      type: order.order_type,
      title: KIND_WORDS[Number(order.order_type) - 1] ?? '',
      relation_id: Number(order.shop_no),
    },
  }
}

/** The record of screens 3 to 5. */
export function messageRecord(
  listIndex: number,
  author: Author,
  page: {
    content: string
    score: number
    name: string
    phone: string
    user_no: string
    relation_user: string
  },
) {
  const base = { thirdapp_id: 2, user_no: author.user_no, role: author.role, content: page.content }
  if (listIndex === 3) return { ...base, type: 1, name: page.name, phone: page.phone }
  if (listIndex === 4) {
    return {
      ...base,
      type: 4,
      relation_user: page.user_no,
      score: page.score,
      relation_table: 'User',
    }
  }
  return { ...base, type: 11, relation_user: page.relation_user, relation_table: 'User' }
}

/** The text after the last "." of a path. */
export function extOf(path: string): string {
  const at = path.lastIndexOf('.')
  return at >= 0 ? path.slice(at + 1) : ''
}
