/*
 * Describes pages of the app as data and opens them in a browser with a matching session. Rows of
 * `TAP_PAGES` come from small builder functions, or are written out as literals where a page needs
 * rows of its own, a separate ready sign or taps beforehand. A row is used in two steps:
 * `tapPageOpening` turns it into an address and session values, then `openTapPage` stores the
 * values, goes to the address, waits for the page and runs the row's `prepare`. The control
 * selectors are plain data here, except that the first one serves as the ready sign when `ready`
 * is left out.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_PEOPLE, demoSessions, storeBeforeStart, type Who } from './accounts'
import { listingWithBroker, member, viewingOrder } from './own-rows'
import { openAddress, topPage } from './stack'

// The pages of the member's, the publishing and the professionals' roads with the controls
// on them, as the tap-area test walks them and the look comparison photographs them.

export type Road = 'member' | 'publishing' | 'professional'

/** Kinds of control; `link` is a link inside a sentence (24 pixels high, its own width). */
export type Kind = 'button' | 'tab' | 'chip' | 'icon' | 'tick' | 'knob' | 'field' | 'link'

/**
 * One entry can cover several different elements: a selector may list classes separated by commas,
 * and the name then joins their labels with a slash, as in 返回 / 设置 for `.chat__back, .chat__set`.
 */
export interface Control {
  kind: Kind
  name: string
  /** every visible match in the page is measured, up to `most` */
  selector: string
  /**
   * Set where a control repeats, such as 4 for order buttons or 16 for workbench tiles. It is
   * optional, so code that reads the table must cope with undefined.
   */
  most?: number
}

/** A page that needs rows of its own: the address and the sessions to open it with. */
export interface Opened {
  /**
   * Starts with `/pages/`, because `openAddress` puts it after `/#` and then expects the part
   * before `?` to be the route of the top page.
   */
  address: string
  /**
   * Keyed by storage name, such as `user_token` and `user_token_info`. The values are not
   * serialised here: `ownOrder` puts in a token and a whole user record.
   */
  sessions: Record<string, unknown>
}

/**
 * A row needs either `open` or `address`; both are optional in the type, so the compiler does not
 * check this. When `open` is given it wins, and `who` and `address` are not read.
 */
export interface TapPage {
  name: string
  road: Road
  /** the demo person it opens as, at `address`; or rows of its own through `open` */
  who?: Who
  address?: string
  /**
   * Runs when the page is opened, not when the table is built, so importing the table makes no
   * rows, and opening the same row twice makes two separate sets of them.
   */
  open?: (request: APIRequestContext) => Promise<Opened>
  /**
   * Order matters: without `ready`, the first control must be visible before `prepare` runs, and
   * an empty list would leave nothing to wait for. Put a control that needs no tap first, or give
   * `ready`.
   */
  controls: Control[]
  /** what shows once the page is up (the first control's selector unless given) */
  ready?: string
  /** taps that bring the controls up, once the page is up */
  prepare?: (page: Page) => Promise<void>
  /** other controls (text boxes) the measured ones share gaps with */
  others?: string[]
}

/**
 * One object shared by the rows that end with the tab bar, so a change here reaches them all. They
 * list it last, which keeps it from becoming their ready sign.
 */
const tabBar: Control = { kind: 'tab', name: '底部导航', selector: '.tab-bar__item' }

/**
 * A fresh member's unpaid viewing order of a rent listing of our own, whose broker offers
 * help-bargaining: the pay, bargain and review pages read it.
 */
async function ownOrder(request: APIRequestContext) {
  // The three `kj_` fields are passed on through `professional` and spread last into the broker's
  // User row. They add to the defaults, so the broker still has `level_score` 400.
  const house = await listingWithBroker(request, { kj_type: 1, kj_ratio: '50', kj_num: '3' })
  // The buyer is a different user from the landlord that `listingWithBroker` makes, so nobody
  // orders a viewing of their own listing.
  const buyer = await member(request)
  // The order is placed with the buyer's token, so house and buyer must both exist by now. The
  // sessions belong to that same buyer, which lets a page open as the order's owner. A refused
  // order fails on the expectation inside `viewingOrder`, before any page is opened.
  return {
    order: await viewingOrder(request, house, buyer),
    sessions: { user_token: buyer.token, user_token_info: buyer.record },
  }
}

/** The controls a form of the management page may have, by a short key. */
const FORM_CONTROLS = {
  pick: { kind: 'field', name: '选择', selector: '.sf__pick, .sf__map, .sf__line', most: 8 },
  region: { kind: 'field', name: '省市区', selector: '.sf__region-box', most: 3 },
  tile: { kind: 'chip', name: '标签', selector: '.sf__tile, .sf__chip, .sf__segment', most: 12 },
  radio: { kind: 'tick', name: '单选', selector: '.sf__radio', most: 4 },
  upload: {
    kind: 'button',
    name: '上传',
    selector: '.sf__add, .sf__id-box, .sf__one-img',
    most: 3,
  },
  sms: { kind: 'button', name: '获取验证码', selector: '.sms-code' },
  agree: { kind: 'tick', name: '同意委托', selector: '.mange__tick' },
  letter: { kind: 'link', name: '委托书', selector: '.mange__link' },
} satisfies Record<string, Control>

/** A form of the management page with the kinds of control it shows, and its save button. */
function form(
  name: string,
  address: string,
  who: Who,
  keys: (keyof typeof FORM_CONTROLS)[],
): TapPage {
  // Comes first in the list below, so each form counts as up when its save button shows, whatever
  // fields it has.
  const save: Control = { kind: 'button', name: '确定', selector: '.mange__button' }
  // With the keys region, sms and upload, the row gets four controls: save, then those three in
  // that order. The keys are checked at compile time, since `satisfies` keeps the exact keys of
  // `FORM_CONTROLS`. The entries are shared between forms, not copied, so they must not be changed
  // through a row.
  return {
    name,
    road: 'publishing',
    who,
    address,
    controls: [save, ...keys.map((k) => FORM_CONTROLS[k])],
  }
}

/** A role's workbench: its header buttons and tiles. */
function workbench(name: string, who: Exclude<Who, 'guest'>): TapPage {
  // The second item of the demo person's entry goes into the address as the role. Taking it from
  // the same `who` that supplies the session keeps the two in step.
  const role = DEMO_PEOPLE[who][1]
  // The back arrow is listed first and so is the ready sign. The wait does not look at the tiles
  // or the balance card.
  return {
    name,
    road: 'professional',
    who,
    address: `/pages/landlord/landlord?role=${role}`,
    controls: [
      { kind: 'icon', name: '返回', selector: '.landlord__back' },
      { kind: 'icon', name: '设置', selector: '.landlord__set' },
      {
        kind: 'button',
        name: '退出登录 / 缴纳押金',
        selector: '.landlord__quit, .landlord__deposit',
      },
      { kind: 'button', name: '立即查看', selector: '.balance-card__look' },
      { kind: 'button', name: '功能入口', selector: '.landlord__tile', most: 16 },
    ],
  }
}

/** A work list of a role with the controls of its cards. */
function workList(
  name: string,
  who: Exclude<Who, 'guest'>,
  listIndex: number,
  cards: Control[],
): TapPage {
  const role = DEMO_PEOPLE[who][1]
  // The first of `cards` is also the ready sign, so the demo person's list has to show at least
  // one match. An empty list fails while opening instead of passing with nothing to measure.
  return {
    name,
    road: 'professional',
    who,
    address: `/pages/more/more?listIndex=${listIndex}&role=${role}`,
    controls: cards,
  }
}

/** A page of a road as a demo person opens it, with its controls. */
function roadPage(
  road: Road,
  who: Who,
  name: string,
  address: string,
  controls: Control[],
): TapPage {
  // Covers rows that need no `open`, `ready`, `prepare` or `others`. Mind the order of the first
  // two arguments: `member` is valid both as a road and as a person, so in calls starting with it
  // twice, the first is the road.
  return { name, road, who, address, controls }
}

/** A chat room: its composer's controls, then the page's own. */
function chatRoom(
  name: string,
  address: string,
  own: Control[],
  prepare?: TapPage['prepare'],
): TapPage {
  // Placed before the page's own controls so that `.chat__icon` is the ready sign. The emoji row
  // relies on this, because its `prepare` taps the first of these icons.
  const composer: Control[] = [
    { kind: 'icon', name: '表情 / 更多', selector: '.chat__icon' },
    { kind: 'button', name: '发送', selector: '.chat__send' },
  ]
  // The text box is named only in `others`, as a neighbour of the measured controls. A room
  // without `prepare` leaves it undefined, and `openTapPage` then skips that step.
  return {
    name,
    road: 'member',
    who: 'member',
    address,
    others: ['.chat__box'],
    controls: [...composer, ...own],
    prepare,
  }
}

/**
 * Used by both the plain and the emoji chat row, so the two show the same conversation with and
 * without the emoji panel.
 */
const CONTACT = '/pages/contact/contact?user_no=U10002'
/**
 * Kept out of `chatRoom` because the group chat does not list these controls and passes an empty
 * list of its own.
 */
const CONTACT_BAR: Control[] = [
  { kind: 'icon', name: '返回 / 设置', selector: '.chat__back, .chat__set' },
  { kind: 'button', name: '点击微信聊', selector: '.chat__wx-button' },
]

/**
 * Rows with fixed ids, such as `id=1`, `U10002` or `groupId=7`, depend on data already on the
 * server; only those with `open` make their own. Names are unique even where rows share an
 * address, as 详情, 详情分享 and 海报 do, so use the name to tell rows apart. One name contains a slash,
 * so names cannot serve as file names unchanged.
 */
export const TAP_PAGES: TapPage[] = [
  roadPage('member', 'member', '首页', '/pages/index/index', [
    { kind: 'button', name: '城市', selector: '.index__city' },
    { kind: 'field', name: '搜索框', selector: '.index__search-entry' },
    { kind: 'icon', name: '扫一扫', selector: '.index__scan' },
    { kind: 'button', name: '入口', selector: '.index__entry', most: 10 },
    { kind: 'tab', name: '房源页签', selector: '.tab-strip__tab' },
    { kind: 'icon', name: '心愿', selector: '.card-1 .heart', most: 4 },
    tabBar,
  ]),
  roadPage('member', 'guest', '登录', '/pages/login/login', [
    { kind: 'button', name: '用户注册 / 忘记密码', selector: '.login__links > span' },
    { kind: 'tick', name: '同意协议', selector: '.login__tick' },
    { kind: 'link', name: '协议', selector: '.login__agreement .account-link' },
    { kind: 'button', name: '登录', selector: '.login__submit' },
  ]),
  roadPage('member', 'member', '订单', '/pages/order/order', [
    { kind: 'tab', name: '订单类型', selector: '.tab-strip__tab' },
    { kind: 'chip', name: '订单状态', selector: '.tab-strip__chip' },
    { kind: 'button', name: '订单按钮', selector: '.wc-btn', most: 4 },
    { kind: 'icon', name: '经纪人定位', selector: '.wc-locate', most: 2 },
    tabBar,
  ]),
  roadPage('member', 'member', '我的', '/pages/user/user', [
    { kind: 'icon', name: '设置', selector: '.user__gear' },
    { kind: 'button', name: '快捷入口', selector: '.user__shortcut' },
    { kind: 'button', name: '我的工具', selector: '.user__tile', most: 12 },
    { kind: 'button', name: '第三方登录', selector: '.user__role' },
    tabBar,
  ]),
  roadPage('member', 'member', '预约时间', '/pages/time/time', [
    { kind: 'tab', name: '日期页签', selector: '.time__tab' },
    { kind: 'chip', name: '时段', selector: '.time__part' },
    { kind: 'button', name: '确认预约', selector: '.time__button' },
  ]),
  roadPage('member', 'member', '对比房源', '/pages/contrast/contrast', [
    { kind: 'button', name: '删除', selector: '.contrast__delete' },
  ]),
  roadPage('member', 'member', '我的优惠券', '/pages/coupon/coupon', [
    { kind: 'tab', name: '券类', selector: '.tab-strip__tab' },
  ]),
  roadPage('member', 'member', '帮我找房', '/pages/seek/seek', [
    { kind: 'knob', name: '预算滑块', selector: '.seek__knob' },
    { kind: 'button', name: '下一步', selector: '.seek__next' },
  ]),
  roadPage('member', 'member', '预约带看', '/pages/appointment/appointment?id=1', [
    { kind: 'field', name: '看房时间', selector: '.appointment__row' },
    { kind: 'tick', name: '经纪人', selector: '.card-33', most: 3 },
    { kind: 'button', name: '下单带看', selector: '.appointment__button' },
  ]),
  roadPage(
    'member',
    'member',
    '确认下单',
    '/pages/submit/submit?listIndex=2&relation_user=U10002&id=1',
    [
      { kind: 'field', name: '预约时间', selector: '.submit__date' },
      { kind: 'button', name: '立即下单', selector: '.submit__button' },
    ],
  ),
  {
    name: '支付',
    road: 'member',
    open: async (request) => {
      const { order, sessions } = await ownOrder(request)
      // This page is addressed by the order's `id`, while the bargain and review pages take its
      // `order_no`. The `order_type=3` matches the type `viewingOrder` places.
      return { address: `/pages/pay/pay?orderId=${order.id}&order_type=3`, sessions }
    },
    controls: [
      { kind: 'button', name: '支付方式', selector: '.pay__method' },
      { kind: 'tick', name: '同意守则', selector: '.pay__tick' },
      { kind: 'link', name: '守则与政策', selector: '.pay__agree-text a' },
      { kind: 'button', name: '确认支付', selector: '.pay__submit' },
    ],
  },
  {
    name: '砍价',
    road: 'member',
    open: async (request) => {
      // Only the order is taken. The buyer's sessions are left out on purpose, as the page is
      // opened by someone else.
      const { order } = await ownOrder(request)
      // A new member for each opening, so this helper has no earlier bargaining on the order.
      const helper = await member(request)
      return {
        address: `/pages/bargain/bargain?order_no=${order.order_no}`,
        sessions: { user_token: helper.token, user_token_info: helper.record },
      }
    },
    controls: [{ kind: 'button', name: '多砍一刀', selector: '.bargain__help' }],
  },
  {
    name: '评价',
    road: 'member',
    open: async (request) => {
      const { order, sessions } = await ownOrder(request)
      // Opened with the buyer's own sessions, unlike the bargain page, which uses a helper's.
      return { address: `/pages/refund/refund?listIndex=2&order_no=${order.order_no}`, sessions }
    },
    controls: [
      { kind: 'icon', name: '星级', selector: '.refund__star', most: 10 },
      { kind: 'button', name: '添加图片', selector: '.refund__add' },
      { kind: 'button', name: '提交', selector: '.refund__button' },
    ],
  },
  roadPage('member', 'member', '详情', '/pages/details/details?id=1', [
    { kind: 'button', name: '预约带看 / 电话 / 聊天', selector: '.bar__btn' },
    { kind: 'icon', name: '心愿 / 降价', selector: '.bar__mark' },
    { kind: 'icon', name: '返回 / 分享', selector: '.details__bar-btn' },
    { kind: 'tab', name: '图片 / 视频', selector: '.media__tab' },
    { kind: 'button', name: '加入对比', selector: '.facts__contrast' },
    { kind: 'icon', name: '复制编号', selector: '.facts__copy' },
    { kind: 'button', name: '咨询 / 查看', selector: '.row__link' },
    { kind: 'button', name: '物业费用 / 小区特点', selector: '.row--tap' },
    { kind: 'tab', name: '周边', selector: '.nearby__tab', most: 6 },
    { kind: 'icon', name: '经纪人聊天 / 电话', selector: '.card-5 .square', most: 4 },
    { kind: 'button', name: '入驻申请', selector: '.settle' },
  ]),
  {
    name: '详情分享',
    road: 'member',
    who: 'member',
    address: '/pages/details/details?id=1',
    ready: '.details__bar-btn[aria-label="分享"]',
    controls: [{ kind: 'button', name: '分享方式', selector: '.details__sheet-item', most: 4 }],
    // The sheet items exist to be seen only after this tap, so the row names the share button as
    // `ready`. Waiting for its first control instead would time out before the tap was made.
    prepare: (page) => topPage(page).locator('.details__bar-btn[aria-label="分享"]').click(),
  },
  {
    name: '海报',
    road: 'member',
    who: 'member',
    address: '/pages/details/details?id=1',
    ready: '.details__bar-btn[aria-label="分享"]',
    controls: [
      { kind: 'icon', name: '关闭', selector: '.details__post-close' },
      { kind: 'button', name: '海报操作', selector: '.details__post-actions button', most: 4 },
    ],
    prepare: async (page) => {
      await topPage(page).locator('.details__bar-btn[aria-label="分享"]').click()
      // Searched from the whole page, not from `topPage`, so it does not matter where the sheet is
      // mounted. A click needs exactly one match, so only one sheet item may contain 生成海报.
      await page.locator('.details__sheet-item', { hasText: '生成海报' }).click()
      // A click resolves once it is delivered, not once the poster is up. This wait makes sure the
      // buttons are there when `prepare` returns.
      await expect(page.locator('.details__post-actions button').first()).toBeVisible()
    },
  },
  roadPage('member', 'member', '我的消息', '/pages/new/new', [
    { kind: 'button', name: '会话', selector: '.convs__text', most: 4 },
  ]),
  roadPage('member', 'member', '小区', '/pages/community/community?id=1', [
    { kind: 'icon', name: '返回 / 首页 / 分享', selector: '.community__icon' },
    { kind: 'tab', name: '图片 / 视频', selector: '.community__media-tab' },
    { kind: 'button', name: '在售 / 在租', selector: 'button.community__figure' },
    { kind: 'tab', name: '周边', selector: '.nearby__tab', most: 6 },
    { kind: 'button', name: '查看全部', selector: 'button.community__more' },
    { kind: 'button', name: '在线聊 / 打电话', selector: '.community__chat, .community__call' },
    { kind: 'tab', name: '房源页签', selector: '.tab-strip__tab' },
  ]),
  roadPage('member', 'member', '二手房', '/pages/class/class?listIndex=3', [
    { kind: 'button', name: '分类入口', selector: '.class__cell', most: 10 },
    { kind: 'tab', name: '筛选', selector: '.bar-entry' },
    { kind: 'button', name: '底部入口', selector: '.class__footer-item' },
  ]),
  chatRoom('聊天', CONTACT, CONTACT_BAR),
  chatRoom(
    '聊天表情',
    CONTACT,
    [...CONTACT_BAR, { kind: 'icon', name: '表情', selector: '.chat__emoji-item', most: 8 }],
    (page) => topPage(page).locator('.chat__icon').first().click(),
  ),
  roadPage('member', 'member', '经纪人', '/pages/more/more?listIndex=3', [
    { kind: 'button', name: '搜索', selector: '.more__search-btn' },
    { kind: 'tab', name: '筛选', selector: '.bar-entry' },
    { kind: 'button', name: '经纪人', selector: '.card-3 .head' },
    { kind: 'button', name: '咨询', selector: '.card-3 .consult' },
    { kind: 'icon', name: '电话', selector: '.card-3 .call' },
  ]),
  roadPage('member', 'member', '我的经纪人', '/pages/more/more?listIndex=7', [
    { kind: 'button', name: '删除', selector: '.card-3 .op' },
    { kind: 'button', name: '评价 / 查看房源', selector: '.card-3 .btn' },
    { kind: 'icon', name: '电话', selector: '.card-3 .call' },
  ]),
  {
    name: '全部房源筛选',
    road: 'member',
    who: 'member',
    address: '/pages/more/more?listIndex=2',
    ready: '.bar-entry',
    controls: [
      { kind: 'chip', name: '面积 / 亮点', selector: '.drop-bar__fill', most: 8 },
      { kind: 'button', name: '重置 / 确定', selector: '.bar-footer button' },
    ],
    // `hasText` matches part of a text and a click needs a single match, so just one bar entry may
    // contain 筛选.
    prepare: (page) => topPage(page).locator('.bar-entry', { hasText: '筛选' }).click(),
  },
  chatRoom('群聊', '/pages/groupContact/groupContact?groupId=7&user_no=U10001,U10002', []),
  roadPage('publishing', 'member', '发布', '/pages/publish/publish', [
    { kind: 'button', name: '发布入口', selector: '.publish__tile', most: 12 },
    tabBar,
  ]),
  roadPage('publishing', 'guest', '注册', '/pages/register/register', [
    { kind: 'icon', name: '返回', selector: '.register__back' },
    { kind: 'button', name: '获取验证码', selector: '.sms-code' },
    { kind: 'tick', name: '同意协议', selector: '.register__tick' },
    { kind: 'button', name: '我已阅读并同意', selector: '.account-label' },
    { kind: 'link', name: '协议', selector: '.register__agreement .account-link' },
    { kind: 'button', name: '确定', selector: '.register__submit' },
  ]),
  form('物业发布', '/pages/mange/mange?listIndex=1', 'member', ['region', 'sms', 'upload']),
  form('厂房出租', '/pages/mange/mange?listIndex=3&keywords=厂房', 'member', ['pick', 'region']),
  form('我要买房', '/pages/mange/mange?listIndex=8', 'member', ['pick', 'region', 'tile']),
  form('经纪人注册', '/pages/mange/mange?listIndex=10&role=11', 'guest', [
    'pick',
    'region',
    'tile',
    'radio',
    'upload',
    'sms',
  ]),
  form('房东放盘', '/pages/mange/mange?listIndex=17&role=13', 'landlord', [
    'pick',
    'tile',
    'radio',
  ]),
  form('租房发布', '/pages/mange/mange?listIndex=20', 'member', [
    'pick',
    'tile',
    'upload',
    'agree',
    'letter',
  ]),
  form('开发商楼盘', '/pages/mange/mange?listIndex=32&role=14', 'developer', [
    'pick',
    'region',
    'tile',
    'upload',
    'agree',
    'letter',
  ]),
  form('新房楼盘', '/pages/mange/mange?listIndex=34', 'member', ['pick', 'region', 'tile']),
  roadPage('publishing', 'member', '所在小区/村', '/pages/more/more?listIndex=37', [
    { kind: 'button', name: '搜索', selector: '.more__search-btn' },
    { kind: 'tick', name: '小区', selector: '.card-32', most: 4 },
  ]),
  roadPage('publishing', 'member', '选择户号', '/pages/houseFloor/houseFloor', [
    { kind: 'chip', name: '户号', selector: '.hf__tile', most: 6 },
    { kind: 'button', name: '确定', selector: '.hf__ok' },
  ]),
  {
    name: '角色登录',
    road: 'professional',
    who: 'guest',
    address: '/pages/record/record?role=11',
    controls: [
      { kind: 'icon', name: '返回', selector: '.record__back' },
      { kind: 'button', name: '登录', selector: '.record__submit' },
      { kind: 'button', name: '注册 / 忘记密码', selector: '.record__links > span' },
    ],
  },
  workbench('经纪人工作台', 'broker'),
  workbench('按揭专员工作台', 'officer'),
  workbench('房东工作台', 'landlord'),
  workbench('开发商工作台', 'developer'),
  workList('全部房源', 'broker', 44, [
    { kind: 'button', name: '房源', selector: '.card-36 .upper' },
    { kind: 'button', name: '加入我的房源', selector: '.card-36 .btn' },
  ]),
  workList('我的房源', 'broker', 45, [
    { kind: 'button', name: '房源', selector: '.card-36 .upper' },
    { kind: 'button', name: '取消加入', selector: '.card-36 .btn' },
  ]),
  workList('带看订单', 'broker', 31, [{ kind: 'button', name: '订单按钮', selector: '.wc-btn' }]),
  workList('需求订单', 'broker', 36, [{ kind: 'button', name: '需求按钮', selector: '.wc-btn' }]),
  workList('我的报备', 'broker', 53, [
    { kind: 'button', name: '报备按钮', selector: '.card-41 .wc-buttons > span' },
  ]),
  workList('录入成交', 'broker', 54, [{ kind: 'button', name: '编辑 / 删除', selector: '.wc-op' }]),
  workList('优惠券核销', 'broker', 67, [
    { kind: 'icon', name: '扫码核销', selector: '.more__scan' },
  ]),
  workList('咨询订单', 'officer', 26, [{ kind: 'button', name: '订单按钮', selector: '.wc-btn' }]),
  workList('递件订单', 'officer', 27, [{ kind: 'button', name: '订单按钮', selector: '.wc-btn' }]),
  workList('提供服务', 'officer', 24, [
    { kind: 'button', name: '编辑 / 删除', selector: '.wc-op' },
  ]),
  workList('放盘', 'landlord', 39, [
    { kind: 'button', name: '房源', selector: '.card-34 .text' },
    { kind: 'button', name: '删除 / 编辑', selector: '.card-34 .op' },
    { kind: 'button', name: '绑定经纪人', selector: '.card-34 .btn' },
  ]),
  workList('我的房子', 'landlord', 40, [
    { kind: 'button', name: '房源', selector: '.card-35 .text' },
    { kind: 'button', name: '绑定 / 出售', selector: '.card-35 .btn' },
    { kind: 'chip', name: '上架 / 下架', selector: '.card-35 .half' },
    { kind: 'button', name: '删除 / 编辑', selector: '.card-35 .op' },
  ]),
  workList('房东带看订单', 'landlord', 41, [
    { kind: 'button', name: '订单按钮', selector: '.wc-btn' },
  ]),
  workList('发布新房源', 'developer', 11, [
    { kind: 'button', name: '编辑 / 删除', selector: '.card-29 .op' },
  ]),
  workList('审核报备', 'developer', 29, [
    { kind: 'button', name: '报备按钮', selector: '.card-41 .wc-buttons > span' },
  ]),
  workList('开发商优惠券', 'developer', 71, [{ kind: 'button', name: '删除', selector: '.wc-op' }]),
  {
    name: '订单统计',
    road: 'professional',
    who: 'broker',
    address: '/pages/data/data?role=11',
    controls: [{ kind: 'field', name: '月份', selector: '.date-picker' }],
  },
]

/** The address and sessions a table page opens with, its rows made. */
export async function tapPageOpening(request: APIRequestContext, row: TapPage): Promise<Opened> {
  if (row.open) return row.open(request)
  // A row without `who` is opened as `guest`, which also goes through `demoSessions`. The `!`
  // rests on the rule that a row without `open` has an address.
  return { address: row.address!, sessions: await demoSessions(request, row.who ?? 'guest') }
}

/** Opens a table page and waits for its first control. */
export async function openTapPage(page: Page, row: TapPage, opened: Opened) {
  // Must come before the address is opened, so that the app finds the session when it starts.
  await storeBeforeStart(page, opened.sessions)
  // Also checks the route, so a page that sends its visitor elsewhere fails here. If `page`
  // already shows the app, only the part after `#` changes and the app does not start again; use a
  // new page for each row to have it start with that row's sessions.
  await openAddress(page, opened.address)
  // `first()` is needed because many selectors match several elements, and the visibility check
  // accepts only one. It takes the first in document order, which for a selector with commas need
  // not be the class written first.
  await expect(
    topPage(page)
      .locator(row.ready ?? row.controls[0].selector)
      .first(),
  ).toBeVisible()
  // Runs after the wait because it taps things on the page. Nothing here waits for what those taps
  // bring up, so a caller should wait for the controls itself unless the row's `prepare` does.
  if (row.prepare) await row.prepare(page)
}
