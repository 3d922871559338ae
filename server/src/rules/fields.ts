import type { Model } from '../models'

/** How the server treats one field it owns. */
export interface OwnedField {
  /** the value every add gets (left out when undefined) */
  initial?: unknown
  /** a form collects it when the record is made; only updates leave it to the server */
  setOnAdd?: true
  /** every add takes it from the session (the role the caller works in) */
  fromSession?: 'role'
  /** only the add's value is the server's; updates change it by the record's update rules */
  updatable?: true
}

// The server's clock: times that a form collects (start_time, end dates) are not listed.
const STAMPS = [
  'create_time',
  'update_time',
  'pay_time',
  'take_time',
  'confrim_time',
  'orderTime',
  'level_time',
]

// Approval, recommendation, counters, scores, levels, money and pay state, on every table.
const EVERYWHERE = [
  ...STAMPS,
  'apply_type',
  'tj_type',
  'advertisement',
  'view_count',
  'look_num',
  'sign_num',
  'star_score',
  'all_score',
  'level_score',
  'level',
  'balance',
  'bonus',
  'order_no',
  'pay_status',
  'pay_type',
  'payAfter',
]

const LISTING: Record<string, OwnedField> = {
  // a new listing waits for review and is not recommended
  apply_type: { initial: 0 },
  tj_type: { initial: 0 },
  view_count: { initial: 0 },
  // published in the role of the session; on the market (出售中/出租中) until its parties say not
  role: { fromSession: 'role' },
  behavior: { initial: 0, updatable: true },
}

/** Per table, fields beyond the common list, or the common ones with a value on add. */
export const MODEL_OWNED_FIELDS: Partial<Record<Model, Record<string, OwnedField>>> = {
  House: LISTING,
  Newhouse: LISTING,
  Officehouse: LISTING,
  Privatehouse: LISTING,
  Secondhand: LISTING,
  Shophouse: LISTING,
  Workshop: LISTING,
  Rentdemand: LISTING,
  Community: { apply_type: { initial: 0 } },
  // store and company applications wait for review; their menu is fixed once made
  Article: { apply_type: { initial: 0 }, menu_id: { setOnAdd: true } },
  // a demand starts untaken and a report unjudged; claims and judgements move them on
  Message: { relation_user: { setOnAdd: true }, behavior: { initial: 0 } },
  // a mark is made in the role of the session (a broker's own listings are read by it)
  Log: { role: { fromSession: 'role' } },
  // conversation keys, read marks and deletions are kept by the chat operations
  Chat: {
    member_key: {},
    message_id: {},
    read_user: {},
    delete_no: {},
    img_array: {},
    last_id: {},
    last_time: {},
  },
  Order: {
    pay_status: { initial: 0 },
    // the priced plan an order pays for (membership, deposit, coupon)
    wallet_plan: {},
    end_time: {},
    refund_price: {},
    price: { setOnAdd: true },
    g_price: { setOnAdd: true },
    transport_status: { setOnAdd: true },
    // every order starts live, with no cancel request; only transitions move these
    order_step: { initial: 0 },
    user_apply: { initial: 0 },
    borker_apply: { initial: 0 },
    land_apply: { initial: 0 },
    orderTime: { initial: 0 },
    relation_user: { setOnAdd: true },
    land_no: { setOnAdd: true },
    // the help-bargain limits and progress, the fee record, the review and complaint marks
    k_price: {},
    yk_price: {},
    standard: {},
    land_price: {},
    isremark: {},
    reson: {},
  },
}

/**
 * Common names that mean something else on a table and are the form's there: a listing's
 * `pay_type` is its 付款方式 (rent paid monthly, quarterly ...), its `level` an office grade.
 */
export const MODEL_FORM_FIELDS: Partial<Record<Model, readonly string[]>> = {
  House: ['pay_type', 'level'],
  Officehouse: ['level'],
}

/** The fields of `model` the server owns, with how each is treated. */
export function ownedFields(model: Model): Record<string, OwnedField> {
  const out: Record<string, OwnedField> = {}
  const form = MODEL_FORM_FIELDS[model] ?? []
  for (const f of EVERYWHERE) if (!form.includes(f)) out[f] = {}
  return { ...out, ...MODEL_OWNED_FIELDS[model] }
}

/** The fields a registration form may give the new account; the server sets everything else. */
export const REGISTRATION_FIELDS: readonly string[] = [
  'nickname',
  'name',
  'gender',
  'headImgUrl',
  'region',
  'area_id',
  'relation_id',
  'store_id',
  'passage1',
  'passage2',
  'bannerImg',
  'mainImg',
  'year',
  'zfb_no',
  'position',
  'behavior',
  'school',
  'bank',
  'hobby',
]
