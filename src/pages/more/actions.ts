// What a card button's click name does on the work lists, and the pickers' bottom button.
// Order moves go by the transition table: the page sends the action and the step, never money
// or times. A row is locked while its write is in flight.
import { codeIs } from '@/common/envelope'
import { showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/app/settings'
import {
  CONFIRM_TEXT,
  FLAGS,
  OWN_FLAG,
  actionData,
  findTransition,
  partyOfRole,
  type Transition,
} from '@/data/order-flow'

/**
 * `item` is the row object itself, not just data to read: several actions change its fields and
 * then redraw it at `index`, so the two must refer to the same card.
 */
export interface ClickEvent {
  item: Record<string, any>
  index: number
  clickName: string
}

type Row = Record<string, any>
type Reply = { solely_code?: unknown; msg?: unknown; info?: any }
type Callback = (res: Reply) => void

/** What the actions use of the work-list page. */
export interface WorkListPage {
  /**
   * Decides which party the user acts for in an order, and with it which moves are found.
   */
  role: number
  me: string
  tokenFuncName: string
  listIndex: number
  id: string
  mainData: Row[]
  /**
   * Keys of the current picks, oldest first; the order matters because the cap drops from the
   * front.
   */
  chooseValue: unknown[]
  chooseNum: number
  third: Row
  /**
   * Row locks by row key. Entries are added and deleted in place, so the same object has to be
   * kept for as long as writes may be in flight.
   */
  busy: Record<string, boolean>
  $apis: Record<string, (env: Record<string, unknown>, cb?: Callback) => void>
  $Utils: {
    showToast: (title: unknown, icon?: string, duration?: number) => void
  }
  $Router: {
    navigateTo: (req: { route: { path: string } }) => void
    back: (n: number) => void
  }
  /**
   * May return undefined, for instance when no list is available, so redraws go through `?.` and
   * are skipped then.
   */
  list(): { singleDataChange(index: number, row: Row): void } | undefined
  getMainData(isNew: boolean): void
  later(fn: () => void, ms: number): void
}

export type ClickAction = (page: WorkListPage, e: ClickEvent) => void

/**
 * Makes ids comparable whatever their type: 7 and "7" both become "7", and null or undefined
 * becomes empty text instead of "null".
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
const PUSH_TITLE = 'Domivo'
export const TAKEN_BY_BROKER = '您的订单已被经纪人接单，请前往查看！'
export const TAKEN_BY_LANDLORD = '您的订单已被房东接单，请前往查看！'

/** A push request for the server hook. */
export function pushTo(userNo: unknown, content: string) {
  // The title and content appear twice: as plain fields and again as JSON text in `payload`.
  return {
    FuncName: 'uniPushArr',
    Param: {
      title: PUSH_TITLE,
      content,
      payload: JSON.stringify({ title: PUSH_TITLE, content }),
      searchItem: { user_no: text(userNo) },
    },
  }
}

/**
 * Prefers the order number. The `id:` prefix keeps a row with id 7 apart from an order whose
 * number is "7".
 */
function rowKey(item: Row): string {
  return text(item.order_no) || 'id:' + text(item.id)
}

/** Sends one write for a row; a second tap while it is in flight does nothing. */
function locked(page: WorkListPage, item: Row, send: (release: () => void) => void): void {
  const key = rowKey(item)
  if (page.busy[key]) return
  page.busy[key] = true
  // `send` must call the release function on success and on refusal alike; the row ignores further
  // taps until it does.
  send(() => {
    delete page.busy[key]
  })
}

/**
 * The toast comes first and the reload or step back follows a second later, so the message can be
 * read before the screen changes.
 */
function done(page: WorkListPage, back: boolean): void {
  page.$Utils.showToast('操作成功', 'none', 2000)
  page.later(() => (back ? page.$Router.back(1) : page.getMainData(true)), 1000)
}

/**
 * What one write needs. `then` replaces the default ending entirely, so a caller that sets it must
 * show its own toast and reload; `back` matters only when `then` is absent.
 */
interface Write {
  op: string
  data: Row
  searchItem?: Row
  saveAfter?: Row[]
  saveFunction?: Row[]
  action?: string
  back?: boolean
  then?: Callback
}

/** The page's write helper: "操作成功" and a reload, or the reply's message. */
export function updateData(page: WorkListPage, item: Row | null, w: Write): void {
  const envelope: Record<string, unknown> = { tokenFuncName: page.tokenFuncName, data: w.data }
  // Empty parts are left out of the envelope instead of being sent as empty objects or arrays.
  if (w.searchItem && Object.keys(w.searchItem).length) envelope.searchItem = w.searchItem
  if (w.saveAfter?.length) envelope.saveAfter = w.saveAfter
  if (w.saveFunction?.length) envelope.saveFunction = w.saveFunction
  if (w.action) envelope.action = w.action
  const send = (release: () => void) =>
    page.$apis[w.op](envelope, (res) => {
      // Released before the code is examined, so a refused write can be tried again straight away.
      release()
      if (!codeIs(res, 100000)) {
        page.$Utils.showToast(res?.msg, 'none', 2000)
        return
      }
      if (w.then) w.then(res)
      else done(page, !!w.back)
    })
  // A write that belongs to no single row passes null and runs without a lock.
  if (item) locked(page, item, send)
  else send(() => undefined)
}

const byId = (item: Row) => ({ id: item.id })
const byNo = (item: Row) => ({ order_no: item.order_no })

/**
 * Builds an action that writes fixed data to the tapped row by its id. Data given as a function is
 * computed at the tap, when the page and row are known.
 */
function simple(op: string, data: Row | ((page: WorkListPage, item: Row) => Row)): ClickAction {
  return (page, e) =>
    updateData(page, e.item, {
      op,
      data: typeof data === 'function' ? data(page, e.item) : data,
      searchItem: byId(e.item),
    })
}

function shelf(value: 1 | -1): ClickAction {
  return (page, e) => {
    // The new state is drawn before the write is answered, and a refusal shows its message without
    // restoring the old value.
    e.item.on_shelf = value
    page.list()?.singleDataChange(e.index, e.item)
    updateData(page, e.item, {
      op: 'houseUpdate',
      data: { on_shelf: value },
      searchItem: byId(e.item),
    })
  }
}

function collect(page: WorkListPage, e: ClickEvent): void {
  locked(page, e.item, (release) =>
    page.$apis.collectItem(
      {
        type: 9,
        relation_id: e.item.id,
        relation_table: 'House',
        tokenFuncName: page.tokenFuncName,
      },
      (res) => {
        release()
        if (!codeIs(res, 100000)) {
          page.$Utils.showToast(res?.msg, 'none', 2000)
          return
        }
        // One endpoint serves both joining and leaving, and the reply tells which happened. A
        // number of 1 or more is the new log's id, so the row can be redrawn on its own; anything
        // else means the link is gone, and the list is reloaded.
        if (Number(res.info) >= 1) {
          e.item.log = { id: res.info, status: 1 }
          page.list()?.singleDataChange(e.index, e.item)
        } else {
          e.item.log = {}
          page.getMainData(true)
        }
      },
    ),
  )
}

// Picking ("选择查看"): a cap drops the oldest pick, a second tap unpicks.

/** The picks after a tap on `key`. */
export function pick(chosen: readonly unknown[], key: unknown, cap: number): unknown[] {
  const same = (v: unknown) => text(v) === text(key)
  if (chosen.some(same)) return chosen.filter((v) => !same(v))
  // Leaves room for the new key. With a cap of 2 and picks a and b, the slice starts at 2 - 2 + 1
  // = 1 and keeps b, giving b and the new key. A cap below 1 acts like a cap of 1.
  const kept = chosen.length >= cap ? chosen.slice(chosen.length - cap + 1) : [...chosen]
  return cap < 1 ? [key] : [...kept, key]
}

/**
 * The page that opened the picker names the identifying field in storage; without a name, `id` is
 * used.
 */
function keyField(): string {
  return text(getStorageSync('chooseValue')) || 'id'
}

function choosePick(page: WorkListPage, e: ClickEvent): void {
  const field = keyField()
  page.chooseValue = pick(page.chooseValue, e.item[field], page.chooseNum)
  const picked = new Set(page.chooseValue.map(text))
  // Goes through all rows, not just the tapped one, because the cap may have pushed out a pick
  // whose tick must disappear.
  page.mainData.forEach((row, i) => {
    row.is_choose = picked.has(text(row[field]))
    page.list()?.singleDataChange(i, row)
  })
}

function multiPick(page: WorkListPage, e: ClickEvent): void {
  // Computed once before the loop. The tapped item may be the very object in `mainData`, so
  // reading its tick again after the change would give the opposite answer.
  const flip = !e.item.is_choose
  page.mainData.forEach((row, i) => {
    if (text(row.id) !== text(e.item.id)) return
    row.is_choose = flip
    page.list()?.singleDataChange(i, row)
  })
}

/** The multi-pick hand-back: the picked rows' shown and value fields, in order. */
export function chosenLists(rows: readonly Row[], show: string, value: string) {
  // Both lists come from the same filtered rows, so position i in `show` and in `value` refers to
  // the same row.
  const picked = rows.filter((r) => r.is_choose)
  return { show: picked.map((r) => r[show]), value: picked.map((r) => r[value]) }
}

// Orders.

function partyRow(page: WorkListPage, item: Row, name: string): Transition | null {
  // Null covers two cases: the role takes no part in orders, or the table has no such move for the
  // order's present state.
  const party = partyOfRole(page.role)
  return party ? findTransition(item, party, name) : null
}

/** One order move of the table, with its optional push and follow-up. */
function moveOrder(page: WorkListPage, e: ClickEvent, name: string, extra: Partial<Write> = {}) {
  const t = partyRow(page, e.item, name)
  // The row on screen may be out of date. Without a matching move nothing is sent, and the user is
  // asked to refresh.
  if (!t) {
    page.$Utils.showToast('订单状态已变化，请刷新后重试', 'none', 2000)
    return
  }
  const data = actionData(t, e.item)
  // Taking an order records the current user as the one handling it.
  if (t.takes) data.relation_user = page.me
  const saveFunction =
    t.push === 'take'
      ? [pushTo(e.item.user_no, TAKEN_BY_BROKER)]
      : t.push === 'confirm'
        ? [pushTo(e.item.user_no, TAKEN_BY_LANDLORD)]
        : undefined
  // A move that keeps the step, or one that starts the chat window, targets the row by id; the
  // others go by order number. `extra` is spread last, so it can override anything here, and a
  // `then` of undefined leaves the default ending in place.
  updateData(page, e.item, {
    op: 'upOtherOrder',
    data,
    action: name,
    searchItem: t.to === 'same' || t.effect === 'window' ? byId(e.item) : byNo(e.item),
    saveFunction,
    ...extra,
  })
}

/** refundOrder for a cancelled order; the server knows the amount. */
function refund(page: WorkListPage, item: Row, then: () => void): void {
  // `then` runs only after a successful refund; otherwise the user just sees the server's message.
  page.$apis.refundOrder(
    { order_no: item.order_no, needBack: true, tokenFuncName: page.tokenFuncName },
    (res) => {
      if (codeIs(res, 100000)) then()
      else page.$Utils.showToast(res?.msg, 'none', 2000)
    },
  )
}

function cancelRequest(page: WorkListPage, e: ClickEvent): void {
  const party = partyOfRole(page.role)
  if (!party) return
  const flag = OWN_FLAG[party]
  // Raised on the live row first, so the check below counts this request together with the other
  // parties' flags.
  e.item[flag] = 1
  const all = FLAGS.every((f) => Number(e.item[f]) === 1)
  // The move is looked up on a copy with the own flag back at 0, the state before this tap. For a
  // landlord with the other two flags at 1, `all` is true and the refund follows; with one of them
  // at 0, the write ends like any other. The copy keeps the order number, so it shares the row's
  // lock.
  moveOrder(page, { ...e, item: { ...e.item, [flag]: 0 } }, '申请退单', {
    then: all
      ? () =>
          refund(page, e.item, () => {
            page.$Utils.showToast('退款成功', 'none', 2000)
            page.later(() => page.getMainData(true), 1000)
          })
      : undefined,
  })
}

function complete(page: WorkListPage, e: ClickEvent): void {
  const t = partyRow(page, e.item, '确认完成')
  // Completion takes one of three paths: a form page that does the writing, a confirmation dialog,
  // or a direct move.
  if (t?.form) {
    page.$Router.navigateTo({
      route: {
        path: `/pages/mange/mange?listIndex=${t.form}&order_no=${text(e.item.order_no)}&role=${page.role}`,
      },
    })
    return
  }
  // Also taken when no move was found; `moveOrder` repeats the lookup and shows the message about
  // the changed state.
  if (!t?.dialog) {
    moveOrder(page, e, '确认完成')
    return
  }
  showModal({
    title: '温馨提示',
    content: CONFIRM_TEXT,
    // Nothing is sent or locked until the user confirms, so dismissing the dialog leaves the order
    // as it was.
    success: ({ confirm }) => {
      if (!confirm) return
      moveOrder(page, e, '确认完成', {
        then: () => {
          page.$Utils.showToast('确认成功', undefined, 2000)
          page.later(() => page.getMainData(true), 1000)
        },
      })
    },
  })
}

function refuse(page: WorkListPage, e: ClickEvent, name: string): void {
  // The refund is chained to the refusal, so no refund is requested for an order whose refusal was
  // not accepted.
  moveOrder(page, e, name, {
    then: () =>
      refund(page, e.item, () => {
        page.$Utils.showToast('退款成功', undefined, 1500)
        page.later(() => page.getMainData(true), 1000)
      }),
  })
}

/** What 联系用户 does with the consultation's chat window at `now` (seconds). */
export function consultStep(orderTime: unknown, now: number): 'stamp' | 'expired' | 'chat' {
  // A missing, empty or non-numeric end time becomes 0, which means the window was not started.
  const end = Number(orderTime ?? 0) || 0
  if (end === 0) return 'stamp'
  // The end second itself still counts as open: an end of 1000 at 1000 gives `chat`.
  return end < now ? 'expired' : 'chat'
}

function consult(page: WorkListPage, e: ClickEvent): void {
  // Divided by 1000 because the row's end time is compared in seconds, while the clock gives
  // milliseconds.
  const step = consultStep(e.item.orderTime, Date.now() / 1000)
  if (step === 'expired') {
    page.$Utils.showToast('该咨询单已到期', 'none')
    return
  }
  const openChat = () =>
    page.$Router.navigateTo({
      route: {
        path: `/pages/contact/contact?user_no=${text(e.item.user_no)}&role=12&order_no=${text(e.item.order_no)}`,
      },
    })
  if (step === 'chat') {
    openChat()
    return
  }
  // the first tap starts the window and opens the chat; the list reloads behind it
  moveOrder(page, e, '联系用户', {
    // This replaces the default ending, so the success toast and the delayed reload are repeated
    // here around opening the chat.
    then: () => {
      page.$Utils.showToast('操作成功', 'none', 2000)
      openChat()
      page.later(() => page.getMainData(true), 1000)
    },
  })
}

/** 线上沟通's members: the customer, the landlord unless the same, then the staff member. */
export function talkMembers(item: Row, staff: string): string[] {
  // Uses the number from the joined `user` object when there is one, else the order's own
  // `user_no`.
  const members = [text(item.user?.user_no) || text(item.user_no)]
  const land = text(item.land_no)
  if (land && !members.includes(land)) members.push(land)
  members.push(staff)
  // Missing numbers are dropped, so the joined list in the path has no blank entries.
  return members.filter((m) => m !== '')
}

function groupTalk(page: WorkListPage, e: ClickEvent): void {
  const members = talkMembers(e.item, settings.talkStaffNo).join(',')
  page.$Router.navigateTo({
    route: {
      path: `/pages/groupContact/groupContact?groupId=${settings.talkGroupId}&role=11&user_no=${members}`,
    },
  })
}

/** The action of each click name; a name it lacks does nothing. */
export const CLICK_ACTIONS: Record<string, ClickAction> = {
  查看详情: (page, e) =>
    page.$Router.navigateTo({ route: { path: '/pages/details/details?id=' + text(e.item.id) } }),
  // Hands back the whole row, whereas the multi-pick stores `show` and `value` lists under the
  // same key.
  单选: (page, e) => {
    setStorageSync('choose', e.item)
    page.$Router.back(1)
  },
  多选: multiPick,
  选择查看: choosePick,
  关闭需求: simple('messageUpdate', { status: -1 }),
  需求立即接单: (page, e) =>
    updateData(page, e.item, {
      op: 'messageUpdate',
      data: { behavior: 1, relation_user: page.me },
      searchItem: byId(e.item),
      saveFunction: [pushTo(e.item.user_no, TAKEN_BY_BROKER)],
    }),
  删除放盘: simple('houseUpdate', { status: -1 }),
  确认出售: simple('houseUpdate', { behavior: 1 }),
  确认出租: simple('houseUpdate', { behavior: 1 }),
  改为未出售: simple('houseUpdate', { behavior: 0 }),
  改为未出租: simple('houseUpdate', { behavior: 0 }),
  上架: shelf(1),
  下架: shelf(-1),
  删除房源: simple('houseUpdate', { status: -1 }),
  加入我的房源: collect,
  取消加入: collect,
  // The house gets its broker and the matching log entry is added in the same request, so the two
  // are not sent as separate writes.
  接收房源: (page, e) =>
    updateData(page, e.item, {
      op: 'houseUpdate',
      data: { borker_no: page.me },
      searchItem: byId(e.item),
      saveAfter: [
        {
          tableName: 'Log',
          FuncName: 'add',
          data: {
            type: 10,
            relation_id: e.item.id,
            relation_table: 'House',
            role: page.role,
            user_no: page.me,
          },
        },
      ],
    }),
  // The reverse of 接收房源: it clears the broker and marks the log entry named by `log.id` with
  // status -1.
  取消入驻: (page, e) =>
    updateData(page, e.item, {
      op: 'houseUpdate',
      data: { borker_no: '' },
      searchItem: byId(e.item),
      saveAfter: [
        {
          tableName: 'Log',
          FuncName: 'update',
          data: { status: -1 },
          searchItem: { id: e.item.log?.id },
        },
      ],
    }),
  // Only the log entry is written, found by `log.id` and not by the row's own id.
  删除经纪人: (page, e) =>
    updateData(page, e.item, {
      op: 'logUpdate',
      data: { status: -1 },
      searchItem: { id: e.item.log?.id },
    }),
  删除商品: simple('productUpdate', { status: -1 }),
  删除客源: simple('messageUpdate', { status: -1 }),
  删除信息: simple('messageUpdate', { status: -1 }),
  拒绝报备: simple('upOtherMessage', { behavior: -1 }),
  确认有效: simple('upOtherMessage', { behavior: 1 }),
  删除优惠券: simple('couponUpdate', { status: -1 }),
  申请退单: cancelRequest,
  // The name is passed on as well as used as the key, because it selects the transition and is
  // sent as the `action`.
  立即接单: (page, e) => moveOrder(page, e, '立即接单'),
  确认议价: (page, e) => moveOrder(page, e, '确认议价'),
  确认完成: complete,
  线上沟通: groupTalk,
  接单: (page, e) => moveOrder(page, e, '接单'),
  已递件: (page, e) => moveOrder(page, e, '已递件'),
  拒绝: (page, e) => refuse(page, e, '拒绝'),
  拒绝递件: (page, e) => moveOrder(page, e, '拒绝递件'),
  退件: (page, e) =>
    page.$Router.navigateTo({
      route: { path: `/pages/mange/mange?listIndex=41&order_no=${text(e.item.order_no)}&role=12` },
    }),
  联系用户: consult,
}

/** Runs the action of the event's click name; false when there is none. */
export function dispatchClick(
  page: unknown,
  e: ClickEvent | null | undefined,
  table: Record<string, ClickAction> = CLICK_ACTIONS,
): boolean {
  const name = e?.clickName
  // Only the table's own keys count. A name such as "toString" exists on every plain object
  // through its prototype and would otherwise be called as an action.
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return false
  table[name](page as WorkListPage, e!)
  return true
}

// The bottom button.

/** The chosen broker of lists 21 to 23: the last loaded row with a tick. */
export function chosenBroker(rows: readonly Row[]): Row | null {
  // Copied before reversing, since `reverse` works in place and would turn the page's list around.
  return [...rows].reverse().find((r) => r.is_choose) ?? null
}

/** The bargaining product of a broker's grade: the band holding their score. */
export function bandFilter(broker: Row) {
  // a broker without a score is in the lowest band, as the server reads a missing score
  const score = Number(broker.level_score) || 0
  // Finds the band that encloses the score: for 420, `min` must be at most 420 and `max` at least
  // 420. Both ends are inclusive.
  return { min: ['<=', score], max: ['>=', score], type: 1, id: ['in', [4, 7, 11]] }
}

/** The order draft the confirmation page takes. */
export function orderDraft(listIndex: number, broker: Row, product: Row | null) {
  // Only list 21 with a product gives a priced draft. Everything else falls through to the
  // transfer draft, which carries no price and differs only in its title.
  if (listIndex === 21 && product) {
    return {
      noStock: true,
      data: {
        price: product.price,
        title: product.title,
        label_str: product.category_id,
        relation_user: broker.user_no,
        count: 1,
        product_id: product.id,
        product_no: product.product_no,
        order_type: 2,
      },
    }
  }
  return {
    noStock: true,
    data: {
      title: listIndex === 22 ? '房产过户服务手续费' : '水电过户服务手续费',
      relation_user: broker.user_no,
      count: 1,
      order_type: 5,
    },
  }
}

/** The coupon check before verifying: a refusal text, or the data to write. */
export function couponCheck(row: Row, me: string): { refusal: string } | { data: Row } {
  // Tested before ownership, so a used coupon is reported as used even when it belongs to another
  // broker.
  if (Number(row.use_step) === 2) return { refusal: '优惠券已核销，不可重复核销' }
  if (text(row.relation_user) !== me) return { refusal: '不可核销其他经纪人优惠券' }
  const number = Number(row.number ?? 0) + 1
  const data: Row = { number }
  // With a limit of 3 and 2 uses so far, the count becomes 3 and the coupon is closed; from 0 it
  // becomes 1 and stays open.
  if (Number(row.use_limit) === number) data.use_step = 2
  return { data }
}

const MULTI_HAND_BACK = [13, 14, 15, 16, 38, 55, 56]

/**
 * The list number alone decides what the bottom button does, and a number not handled here does
 * nothing. Each branch returns, so at most one of them runs.
 */
export function chooseSubmit(page: WorkListPage): void {
  const toast = (t: string) => page.$Utils.showToast(t, 'none', 2000)
  const list = page.listIndex
  if (MULTI_HAND_BACK.includes(list)) {
    const show = text(getStorageSync('chooseShow')) || 'title'
    setStorageSync('choose', chosenLists(page.mainData, show, keyField()))
    page.$Router.back(1)
    return
  }
  if (list === 19) {
    // A person who already has a log entry gets it reactivated with status 1 instead of a second
    // one; only those without an entry get a new one.
    const saveAfter = page.mainData
      .filter((r) => r.is_choose)
      .map((r) =>
        r.log?.id
          ? {
              tableName: 'Log',
              FuncName: 'update',
              data: { status: 1 },
              searchItem: { id: r.log.id },
            }
          : {
              tableName: 'Log',
              FuncName: 'add',
              data: {
                type: 3,
                role: page.role,
                relation_user: r.user_no,
                thirdapp_id: 2,
                relation_table: 'User',
                user_no: page.me,
              },
            },
      )
    // The user update itself changes nothing; it carries the log writes in `saveAfter`. There is
    // no row to lock, and success goes back a page instead of reloading.
    updateData(page, null, {
      op: 'userUpdate',
      data: {},
      searchItem: { user_no: page.me },
      saveAfter,
      back: true,
    })
    return
  }
  if (list === 21 || list === 22 || list === 23) {
    const broker = chosenBroker(page.mainData)
    if (!broker) {
      toast('请选择经纪人')
      return
    }
    if (list !== 21) {
      // Stored before navigating, because the confirmation page takes the draft from there.
      setStorageSync('preOrder', orderDraft(list, broker, null))
      page.$Router.navigateTo({
        route: {
          path: `/pages/submit/submit?listIndex=${list === 22 ? 2 : 3}&relation_user=${text(broker.user_no)}`,
        },
      })
      return
    }
    page.$apis.productGet(
      { searchItem: bandFilter(broker), tokenFuncName: 'getProjectToken' },
      (res) => {
        if (!codeIs(res, 100000)) {
          toast(text(res?.msg))
          return
        }
        // Only the first match is used. An empty or missing result is reported separately from a
        // refused request, since the reply code is a success in that case.
        const product = res.info?.data?.[0]
        if (!product) {
          toast('没有找到匹配的议价金额')
          return
        }
        setStorageSync('preOrder', orderDraft(21, broker, product))
        page.$Router.navigateTo({
          route: {
            path: `/pages/submit/submit?listIndex=1&relation_user=${text(broker.user_no)}&id=${page.id}`,
          },
        })
      },
    )
    return
  }
  if (list === 68) {
    // Only the first loaded row is considered; this list needs no tick.
    const row = page.mainData[0]
    if (!row) {
      toast('未找到优惠券')
      return
    }
    const check = couponCheck(row, page.me)
    if ('refusal' in check) {
      toast(check.refusal)
      return
    }
    // Passing the row turns the lock on, so pressing again before the reply cannot count the same
    // use twice.
    updateData(page, row, { op: 'upOtherCoupon', data: check.data, searchItem: byId(row) })
  }
}
