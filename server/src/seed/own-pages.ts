import type { Database } from '../db'
import { findRows, getRow, insertRow } from '../db'
import { THIRDAPP_ID } from '../models'

// Demo rows of the member's and professionals' own pages: the cancellation notice, the
// service FAQ, a month of the demo broker's orders and the demo member's addresses.

export const CANCELLATION_ARTICLE_ID = 13

const CANCELLATION_NOTICE =
  '<p>1. 注销后账号的个人资料、订单记录与账户余额将无法找回，请先提现账户余额。</p>' +
  '<p>2. 仍有进行中的订单时，请待订单完成后再注销。</p>' +
  '<p>3. 注销后同一手机号可重新注册，但不会恢复原账号的任何信息。</p>'

/** [tab, question, answer] of the service FAQ (article menu 3). */
export const FAQ: [string, string, string][] = [
  ['热门问题', '如何预约看房？', '在房源详情页点击“预约带看”，选择时间并支付带看费即可。'],
  ['热门问题', '带看费可以退吗？', '经纪人接单前取消可全额退款，接单后请联系客服处理。'],
  ['热门问题', '如何联系经纪人？', '在房源详情页点击“在线咨询”或“电话咨询”即可联系经纪人。'],
  [
    '功能使用',
    '怎样发布房源？',
    '点击底部“发布”，选择“我要出租”或“我要卖房”，按提示填写房源信息。',
  ],
  ['功能使用', '如何修改昵称和头像？', '进入“我的”→设置→个人信息，点击对应的行即可修改。'],
  ['功能使用', '怎样申请成为经纪人？', '在“我的”页点击“我是经纪人”，填写申请资料并等待平台审核。'],
  ['业主疑问', '房源多久能审核通过？', '平台会在一个工作日内完成审核，审核结果以消息通知。'],
  ['业主疑问', '如何下架已出租的房源？', '在房东工作台的“我的房源”中点击“下架”即可。'],
]

/** [order kind, price in yuan, hours after the month began] of the demo broker's month. */
export const BROKER_MONTH: [number, number, number][] = [
  [3, 50, 2],
  [3, 30, 5],
  [2, 200, 8],
  [5, 1500, 11],
  [1, 3000, 14],
  [1, 2000, 17],
]

/** The start of the current month on China's clock (UTC+8), in seconds. */
export function chinaMonthStart(now: number): number {
  const d = new Date((now + 8 * 3600) * 1000)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / 1000 - 8 * 3600
}

export function seedOwnPages(db: Database, now: number): void {
  if (!getRow(db, 'Article', CANCELLATION_ARTICLE_ID)) {
    const data = {
      thirdapp_id: THIRDAPP_ID,
      status: 1,
      menu_id: 3,
      title: '账号注销须知',
      content: CANCELLATION_NOTICE,
      create_time: now,
      update_time: now,
    }
    db.prepare('INSERT INTO "Article" (id, data) VALUES (?, ?)').run(
      CANCELLATION_ARTICLE_ID,
      JSON.stringify(data),
    )
  }
  FAQ.forEach(([tab, title, answer], i) => {
    insertRow(
      db,
      'Article',
      { menu_id: 3, passage1: tab, title, content: `<p>${answer}</p>`, listorder: i + 1 },
      now,
    )
  })

  const broker = findRows(db, 'User', { user_no: 'U10002' })[0]
  const member = findRows(db, 'User', { user_no: 'U10001' })[0]
  // the broker's last listing, so the first one keeps the viewing counts it had
  const house = findRows(db, 'House', { borker_no: 'U10002' }).at(-1)
  if (broker && member && house) {
    const start = chinaMonthStart(now)
    // spread over the month's first hours, never later than now
    const span = Math.max(1, now - start)
    BROKER_MONTH.forEach(([kind, price, hours], i) => {
      const at =
        start + Math.min(hours * 3600, Math.floor((span * (i + 1)) / (BROKER_MONTH.length + 1)))
      insertRow(
        db,
        'Order',
        {
          order_no: `M${at}${i}`,
          order_type: kind,
          title: ['签约', '议价', '带看', '新房', '过户'][kind - 1] + '服务',
          count: 1,
          price,
          pay_status: 1,
          order_step: 0,
          transport_status: 0,
          user_apply: 0,
          borker_apply: 0,
          land_apply: 0,
          orderTime: 0,
          user_no: member.user_no,
          relation_user: broker.user_no,
          land_no: house.land_no ?? '',
          shop_no: house.id,
          house_type: 1,
        },
        at,
      )
    })

    const base = { role: 10, type: 0, user_no: member.user_no }
    insertRow(
      db,
      'UserAddress',
      {
        ...base,
        name: '张三',
        phone: '13800000001',
        province: '广东省',
        city: '广州市',
        country: '海珠区',
        address: '广东省广州市海珠区',
        detail: '新港中路 100 号 2 栋 501',
        longitude: 113.3245,
        latitude: 23.0988,
        district_id: '440105',
        isdefault: 1,
      },
      now,
    )
    insertRow(
      db,
      'UserAddress',
      {
        ...base,
        name: '李四',
        phone: '13900000002',
        province: '广东省',
        city: '广州市',
        country: '天河区',
        address: '广东省广州市天河区',
        detail: '天河路 200 号',
        longitude: 113.3301,
        latitude: 23.1371,
        district_id: '440106',
        isdefault: 0,
      },
      now,
    )
  }
}
