// The save road of the management page: what "确定" sends for each screen, and what follows
// a save. The server prices, moves and books everything; the page sends the form.
import type { ComponentCustomProperties } from 'vue'
import type { FormArray, FormResult } from '@/components/submit-listt/form-list'
import { codeIs } from '@/common/envelope'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PREFILL_WAIT, type Prefill } from './prefill'
import {
  CASCADE_ONLY_KEYS,
  MODAL_SCREENS,
  STEP_ACTIONS,
  STEP_TWO,
  SUB_FORMS,
  brokerLinks,
  convert,
  nextScreen,
  plainSave,
  record,
  registrationHooks,
  roomShow,
  rowsOf,
  signingPushes,
  smallTitleOf,
  stepOneData,
  stepTwoData,
  text,
} from './save'

type Row = Record<string, any>

/** What the save road uses of the management page. */
export interface MangePage extends Pick<ComponentCustomProperties, '$apis' | '$Utils' | '$Router'> {
  listIndex: number
  role: number
  tokenFuncName: string
  id: string
  keywords: string
  order_no: string
  product_id: string
  submitOriginArr: FormArray
  /**
   * The request data of the latest attempt. saveForm replaces it, the step screens swap in their
   * own result, and register and afterSave read it back from here instead of taking it as an
   * argument.
   */
  submitData: Row
  third: Row
  product: Row
  house: Row
  order: Row
  user: Row
  /**
   * Undefined until set; orderStep passes it through record(), so a missing order reads as an
   * empty one.
   */
  dataOld: Row | undefined
  agreen: boolean
  is_show: boolean
  prefill: Prefill
  /**
   * Compared as text with the chosen community_id in stepOne, to decide whether the stored small
   * title belongs to this listing.
   */
  newEstateId: string
  /**
   * True between sending a save and its reply or network failure; saveForm returns at once while
   * it is set.
   */
  saving: boolean
  /**
   * Set by a successful reply and left set while the contact modal shows or the back timer runs,
   * so the same form is not written twice. Screens 17 and 18 clear it again in afterSave.
   */
  saved: boolean
  backTimer: ReturnType<typeof setTimeout> | 0
  $refs: Record<string, unknown>
  session(): Row
  initData(): void
}

/**
 * Runs the checks first (save under way, prefill, form result, agreement), then branches on the
 * screen number. The order matters: each special screen returns from its own branch, and what is
 * left falls through to the table of plain saves at the end.
 */
export function saveForm(page: MangePage) {
  if (page.saving || page.saved) return
  // never save values the user has not seen: wait for the record, fetch a lost one again
  if (page.prefill !== 'done') {
    if (page.prefill === 'missing') return
    page.$Utils.showToast(PREFILL_WAIT, 'none', 2000)
    if (page.prefill === 'failed') page.initData()
    return
  }
  const list = page.$refs.submitListt as { computeSubmitArr: () => FormResult } | undefined
  const result = list?.computeSubmitArr()
  // A truthy status stops the save just as a missing result does, before submitData is touched.
  if (!result || !result.submitFinal || result.status) return
  const n = page.listIndex
  // rebuilt on every attempt: only what the page set on purpose survives
  const kept: Row =
    n === 9 && page.submitData.price !== undefined ? { price: page.submitData.price } : {}
  // The kept price is spread last, so on screen 9 a price set by the page wins over one coming
  // from the form.
  const data: Row = { ...convert(n, result.submitFinal, page.submitOriginArr), ...kept }
  page.submitData = data
  const session = page.session()
  const own = { user_no: session.user_no, role: session.role }
  if (STEP_TWO.includes(n) || n === 32) {
    if (!page.agreen) {
      page.$Utils.showToast('请阅读并同意相关协议', 'none', 2000)
      return
    }
  }
  // These two screens end here: submitData has been refreshed, but no request goes out.
  if (n === 2 || n === 6) return
  if (SUB_FORMS.includes(n)) {
    // Sub-forms write nothing to the server. The converted record travels back through the
    // "choose" storage key, with a fixed text to show in its place.
    setStorageSync('choose', { value: data, show: '已填写' })
    page.$Router.back(1)
    return
  }
  if (n === 19) {
    setStorageSync('choose', { value: data, show: roomShow(page.submitOriginArr) })
    page.$Router.back(1)
    return
  }
  if (n === 9) return addOrder(page, data)
  if (n === 10 || n === 12 || n === 13) {
    // The role must be set before register runs, which reads it from page.submitData, the same
    // object as data here. Screen 10 gives 11, screen 12 gives 14 and screen 13 gives 12.
    data.role = n === 10 ? 11 : n === 12 ? 14 : 12
    return register(page, '注册成功', n === 10 ? registrationHooks(data) : [])
  }
  if (n === 17 || n === 18) return stepOne(page, n, data, own)
  if (STEP_TWO.includes(n)) {
    // Step 1 left its values in storage under "submitData"; stepTwoData lays them over this
    // form's. The save then goes back two pages, past the step-1 screen that opened this one.
    const out = stepTwoData(n, data, {
      pageRole: page.role,
      session: own,
      stepOne: getStorageSync('submitData'),
    })
    page.submitData = out
    return updateData(
      page,
      out,
      page.id ? { id: page.id } : {},
      [],
      [],
      page.id ? 'upOtherHouse' : 'houseAdd',
      page.id ? '保存成功' : '添加成功',
      2,
    )
  }
  if (n === 30 || n === 35 || n === 41) return orderStep(page, n, data)
  if (n === 31) return saveService(page, data)
  if (n === 32) {
    // record() turns a missing sub-form into an empty object, so the lookup of info_arr cannot
    // throw. The feature of the first info row is lifted to the top level of the listing, and one
    // already there stays when that row has none.
    const build = record(data.build_arr)
    const info = Array.isArray(build.info_arr) ? record(build.info_arr[0]) : {}
    Object.assign(data, { thirdapp_id: 2, on_shelf: 1, type: 2, keywords: '新房', ...own })
    if (info.feature !== undefined) data.feature = info.feature
    return updateData(
      page,
      data,
      page.id ? { id: page.id } : {},
      [],
      [],
      page.id ? 'upOtherHouse' : 'houseAdd',
      page.id ? '保存成功' : '添加成功',
    )
  }
  if (n === 40) return getHouseData(page, data)
  const plain = plainSave(n, { keywords: page.keywords, session: own, editing: !!page.id })
  if (!plain) return
  Object.assign(data, plain.add)
  if (n === 38) for (const key of CASCADE_ONLY_KEYS) delete data[key]
  // Stored for stepOne, which picks it up when the listing being published uses the newly added
  // estate.
  if (n === 36) setStorageSync('small_title', smallTitleOf(page.submitOriginArr))
  const hooks = [3, 4, 5, 7].includes(n)
    ? [
        {
          FuncName: 'orderlocationBorker',
          Param: { region: data.region, relation_id: data.relation_id },
        },
      ]
    : []
  // Profile screens are matched by user number and edited messages by record id. The remaining
  // screens get an empty filter, which updateData leaves out of the envelope.
  const filter =
    n === 1 || n === 15 || n === 16
      ? { user_no: session.user_no }
      : [37, 38, 39].includes(n) && page.id
        ? { id: page.id }
        : {}
  updateData(page, data, filter, [], hooks, plain.operation, plain.success)
  // data.type is already in place from plain.add, and submitUser depends on it. This starts
  // without waiting for the reply to the save.
  if ([3, 4, 5, 7, 8].includes(n)) submitUser(page, data)
}

function stepOne(page: MangePage, n: 17 | 18, data: Row, own: Row) {
  // the kind names step 2: without one there is no step to open
  if (nextScreen(n, data.keywords) === null) {
    page.$Utils.showToast('请选择类型', 'none', 2000)
    return
  }
  // The stored title applies only to the estate just added: with newEstateId "52", a community_id
  // of 52 matches as text, while any other choice yields an empty title.
  const smallTitle =
    page.newEstateId && String(data.community_id ?? '') === page.newEstateId
      ? getStorageSync('small_title')
      : ''
  const out = stepOneData(n, data, { id: page.id, session: own, smallTitle })
  page.submitData = out
  setStorageSync('submitData', out)
  // Broker links are added for a new rent listing with a broker number, the allocation hook for
  // one without. Since both test out.borker_no, a save carries one or the other, never both.
  const saveAfter = n === 17 && !page.id && out.borker_no ? brokerLinks(out.borker_no) : []
  const hooks =
    n === 17 && page.role === 13 && !out.borker_no
      ? [{ FuncName: 'allocationBorker', Param: { res: { id: 'id' }, hasid: page.id || '' } }]
      : []
  // The success text is empty because afterSave opens step 2 for these screens and returns before
  // its toast.
  updateData(
    page,
    out,
    page.id ? { id: page.id } : {},
    saveAfter,
    hooks,
    page.id ? 'upOtherHouse' : 'houseAdd',
    '',
  )
}

/**
 * One write and its outcome; taps are ignored while it is under way and, after a success,
 * until the page moves on.
 */
function updateData(
  page: MangePage,
  data: Row,
  searchItem: Row,
  saveAfter: Row[],
  saveFunction: Row[],
  operation: string,
  success: string,
  back = 1,
  extra: Row = {},
) {
  // extra is spread first, so it can add keys such as action but cannot replace the token name or
  // the data.
  const envelope: Row = { ...extra, tokenFuncName: page.tokenFuncName, data }
  if (Object.keys(searchItem).length) envelope.searchItem = searchItem
  if (saveAfter.length) envelope.saveAfter = saveAfter
  if (saveFunction.length) envelope.saveFunction = saveFunction
  send(page, operation, envelope, (res) => afterSave(page, res, success, back))
}

/**
 * One save request: taps wait while it is under way; a refusal says the server's word, and a
 * request lost on the network (the road has said so) frees the button with the form kept.
 */
function send(
  page: MangePage,
  operation: string,
  envelope: Row,
  done: (res: any) => void,
  icon = 'none',
) {
  // Set before the call, so a second tap arriving ahead of the reply is stopped in saveForm.
  page.saving = true
  ;(page.$apis as any)[operation](
    envelope,
    (res: any) => {
      page.saving = false
      if (!codeIs(res, 100000)) {
        page.$Utils.showToast(res?.msg ?? '', icon, 2000)
        return
      }
      // Must come before done: afterSave resets the flag for screens 17 and 18, and setting it
      // afterwards would leave their button dead.
      page.saved = true
      done(res)
    },
    () => {
      page.saving = false
    },
  )
}

function afterSave(page: MangePage, res: any, success: string, back: number) {
  const n = page.listIndex
  if (MODAL_SCREENS.includes(n)) {
    page.is_show = true
    return
  }
  if (n === 17 || n === 18) {
    // An edited listing keeps its id. For a new one the reply may carry the id as info.id or as
    // info itself, so both { id: 7 } and a bare 7 give "7".
    const id = page.id || String(res?.info?.id ?? res?.info ?? '')
    const next = nextScreen(n, page.submitData.keywords)
    // a later tap may save again once the next step is open
    page.saved = false
    page.$Router.navigateTo({
      route: { path: `/pages/mange/mange?listIndex=${next}&role=${page.role}&id=${id}` },
    })
    return
  }
  if (n === 36 && page.keywords) {
    setStorageSync('choose', {
      title: page.submitData.title,
      relation_id: page.submitData.relation_id,
      id: res?.info?.id,
    })
  }
  page.$Utils.showToast(success, 'none', 2000)
  page.backTimer = setTimeout(() => page.$Router.back(back), 1000)
}

/**
 * Builds its own envelope instead of using updateData: the login fields sit at the top level, and
 * the whole form is repeated under user. SMS proof is attached only when a code was entered.
 */
function register(page: MangePage, success: string, hooks: Row[]) {
  const data = page.submitData
  const envelope: Row = {
    config_id: 1,
    role: data.role,
    thirdapp_id: 2,
    login_name: data.login_name,
    password: data.password,
    needRoleAuth: data.role,
    user: data,
  }
  if (hooks.length) envelope.saveFunction = hooks
  if (data.code) envelope.smsAuth = { phone: data.phone, code: data.code }
  send(
    page,
    'registerUser',
    envelope,
    () => {
      page.$Utils.showToast(success)
      page.backTimer = setTimeout(() => page.$Router.back(1), 1000)
    },
    'error',
  )
}

/** The signing order: the server prices it from the listing; pushes only name who. */
function addOrder(page: MangePage, data: Row) {
  const order: Row = {
    ...data,
    count: 1,
    order_type: 1,
    product_id: page.product_id,
    title: page.product.title,
    label_str: page.product.category_id,
  }
  searchData(page, { id: data.shop_no }, 'houseGet', '房源编号不存在', (res) => {
    // A successful reply can still hold no rows, so an unknown listing number is caught here as
    // well as in searchData.
    const row = rowsOf(res)[0]
    if (!row) {
      page.$Utils.showToast('房源编号不存在', 'none', 2000)
      return
    }
    Object.assign(order, {
      relation_user: row.borker_no,
      land_no: row.user_no,
      house_type: row.type,
    })
    // An empty object is truthy, hence the key count: the page's listing is used once it has
    // fields, otherwise the row just fetched.
    const house = Object.keys(page.house).length ? page.house : row
    order.saveFunction = [
      ...signingPushes([row.borker_no, row.user_no].map(text)),
      {
        FuncName: 'landPrice',
        Param: {
          res: { order_no: 'order_no' },
          house_id: house.id,
          price: order.price,
          order_type: 1,
          land_no: house.user_no,
          user_no: record(getStorageSync('user_token_info')).user_no,
        },
      },
    ]
    const envelope = {
      orderList: [{ data: order, noStock: true }],
      tokenFuncName: 'getProjectToken',
    }
    send(page, 'addOrder', envelope, () => (page.is_show = true))
  })
}

/**
 * Calls then for any successful reply, including one without rows. Callers must check that
 * themselves: addOrder stops on an empty result, while saveService takes it as leave to add.
 */
function searchData(
  page: MangePage,
  searchItem: Row,
  operation: 'houseGet' | 'productGet',
  failure: string,
  then: (res: any) => void,
) {
  page.$apis[operation]({ searchItem, tokenFuncName: page.tokenFuncName }, (res) => {
    if (!codeIs(res, 100000)) {
      page.$Utils.showToast(failure, 'none', 2000)
      return
    }
    then(res)
  })
}

/** Order steps: the server moves the order and writes its own ledger row. */
function orderStep(page: MangePage, n: number, data: Row) {
  const order = n === 30 ? page.order : record(page.dataOld)
  let out: Row
  if (n === 30) {
    out = {
      snap_address: data,
      name: data.name,
      phone: data.phone,
      transport_status: Number(order.transport_status ?? 0) + 1,
    }
  } else {
    // Screen 35 sets the status to 3 outright; screen 41 moves it one on from the stored order, so
    // 1 becomes 2 and a missing status becomes 1.
    out = { ...data, transport_status: n === 35 ? 3 : Number(order.transport_status ?? 0) + 1 }
    // the copies shown of the order are not the officer's to write
    delete out.product_title
    delete out.name
  }
  // The refund request is sent ahead of the status update, which does not wait for its reply.
  if (n === 41) refundOrders(page, order)
  updateData(
    page,
    out,
    { order_no: page.order_no },
    [],
    [],
    'upOtherOrder',
    n === 30 ? '确认成功' : '操作成功',
    1,
    { action: STEP_ACTIONS[n] },
  )
}

function refundOrders(page: MangePage, order: Row) {
  // the amount is the server's
  const envelope = {
    order_no: order.order_no ?? page.order_no,
    tokenFuncName: page.tokenFuncName,
  }
  page.$apis.refundOrder(envelope, (res) => {
    if (codeIs(res, 100000)) page.$Utils.showToast('退款成功', undefined, 1500)
    else page.$Utils.showToast(res?.msg ?? '', 'none', 1500)
  })
}

function saveService(page: MangePage, data: Row) {
  Object.assign(data, { stock: 1, stock_type: 1, category_id: 28, type: 3 })
  // An existing service is updated straight away; the price range and duplicate checks below apply
  // to new ones.
  if (page.id) {
    updateData(page, data, { id: page.id }, [], [], 'productUpdate', '保存成功')
    return
  }
  const p = page.product
  if (p && p.price !== undefined) {
    const price = Number(data.price)
    // Both bounds are included: with o_price 100 and price 500, 100 and 500 pass and 501 is
    // refused. The negated test also refuses text that is not a number, since NaN fails each
    // comparison.
    if (!(price >= Number(p.o_price) && price <= Number(p.price))) {
      page.$Utils.showToast('服务价格不在区间内', 'none', 2000)
      return
    }
  }
  const session = page.session()
  searchData(
    page,
    { title: data.title, user_no: session.user_no, type: 3 },
    'productGet',
    '添加失败，请重新尝试',
    (res) => {
      if (rowsOf(res).length) {
        page.$Utils.showToast('服务已存在，不可重复添加', 'none', 2000)
        return
      }
      updateData(page, data, {}, [], [], 'productAdd', '添加成功')
    },
  )
}

function getHouseData(page: MangePage, data: Row) {
  const envelope = { searchItem: { keywords: '新房', title: data.title, status: 1 } }
  page.$apis.houseGet(envelope, (res) => {
    const row = rowsOf(res)[0]
    if (!codeIs(res, 100000) || !row) {
      page.$Utils.showToast('暂无该房源信息', 'error', 2000)
      return
    }
    const session = page.session()
    // The coupon is tied to the listing found by title, so relation_id comes from that row and
    // replaces whatever the form held.
    Object.assign(data, {
      relation_id: row.id,
      thirdapp_id: 2,
      coupon_type: 3,
      role: session.role,
      user_no: session.user_no,
    })
    updateData(
      page,
      data,
      page.id ? { id: page.id } : {},
      [],
      [],
      page.id ? 'couponUpdate' : 'couponAdd',
      page.id ? '保存成功' : '添加成功',
    )
  })
}

/** The member's interests after a demand; its reply is ignored. */
function submitUser(page: MangePage, data: Row) {
  page.$apis.articleGet({ searchItem: { id: data.relation_id } }, (res) => {
    const row = rowsOf(res)[0]
    if (!codeIs(res, 100000) || !row) return
    // The wish text starts with 租 for type 2 and 买 otherwise. plainSave gives screens 3, 4, 5 and
    // 7 type 2 and screen 8 type 3, so keywords "A" become "租A" on screen 3 and "买A" on screen 8.
    const envelope = {
      searchItem: { user_no: record(getStorageSync('user_token_info')).user_no },
      tokenFuncName: 'getProjectToken',
      data: {
        word: row.title,
        hobby: (Number(data.type) === 2 ? '租' : '买') + text(data.keywords),
      },
    }
    page.$apis.userUpdate(envelope, () => {})
    setStorageSync('index_hide_modal', true)
  })
}
