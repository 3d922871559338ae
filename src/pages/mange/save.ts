// Saving the management page: the form result converted into request data, and per screen
// what is added, which operation writes it and what follows a success.
import { cloneForm } from '@/common/utils/data'
import type { FormArray } from '@/components/submit-listt/form-list'
import { RENT_KINDS, SALE_KINDS } from '@/data/forms/publishing'
import { addressText } from '@/components/submit-field/actions'
import { kindText, regionNames } from './cascade'

type Row = Record<string, any>
const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

// the reply's rows, a value as text and a value as a record: what the page and its save road read
export const rowsOf = (res: any): Row[] => (Array.isArray(res?.info?.data) ? res.info.data : [])
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const record = (v: unknown): Row => (isRecord(v) ? v : {})

/** A "YYYY-MM-DD" date as seconds since 1970 at local midnight. */
export function localSeconds(text: unknown): number | unknown {
  if (typeof text !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(text)) return text
  return Math.floor(new Date(text.replace(/-/g, '/')).getTime() / 1000)
}

// the sub-form records kept whole under their own key
const KEPT_OBJECTS = ['rent_arr', 'sale_arr', 'build_arr']

/** The form result converted by the value types of the working array (step 2). */
export function convert(listIndex: number, submitFinal: Row, arr: FormArray): Row {
  const data: Row = {}
  let title: unknown
  const typeOf = (key: string): string | undefined => {
    let found: string | undefined
    for (const f of arr) if (f?.key === key && f.valueType) found = f.valueType
    return found
  }
  for (const [key, value] of Object.entries(submitFinal)) {
    switch (typeOf(key)) {
      case 'region':
        data[key] = listIndex === 17 || listIndex === 18 ? '' : regionNames(value).join(',')
        break
      case 'array':
        data[key] = Array.isArray(value) ? value.join(',') : value
        break
      case 'address': {
        const a = isRecord(value) ? value : {}
        // the place's street address when the pick was geocoded, not the picker's label
        data[key] = addressText(value)
        if (a.longitude !== undefined) data.longitude = a.longitude
        if (a.latitude !== undefined) data.latitude = a.latitude
        if (isRecord(a.info)) {
          data.region = [a.info.province, a.info.city, a.info.district].join(',')
        }
        break
      }
      case 'inputRange':
        data.min = value?.min
        data.max = value?.max
        break
      case 'inputeText':
        data[key] = value?.value
        data.description = value?.text
        break
      case 'object':
        if (KEPT_OBJECTS.includes(key)) data[key] = value
        else if (isRecord(value)) Object.assign(data, cloneForm(value))
        break
      case 'time':
        data[key] = localSeconds(value)
        break
      default:
        data[key] = value
    }
    if (key === 'title') title = data.title
  }
  // a spread record never replaces the form's title, which is sent as its own type makes it
  // (screen 8's choice of 首套/二套房 as one text)
  if ('title' in submitFinal) data.title = title
  else delete data.title
  return data
}

/** The step-2 screen of a step-1 save, by the chosen kind; null when the kind is unknown. */
export function nextScreen(listIndex: number, kind: unknown): number | null {
  const k = kindText(kind)
  const kinds = listIndex === 17 ? RENT_KINDS : SALE_KINDS
  const at = kinds.indexOf(k)
  if (at < 0) return null
  return (listIndex === 17 ? 20 : 26) + at
}

export interface Session {
  user_no?: string
  role?: number
}

/** Step 1 of publishing (screens 17, 18). */
export function stepOneData(
  listIndex: 17 | 18,
  data: Row,
  o: { id: string; session: Session; smallTitle: unknown },
): Row {
  const out = { ...data }
  const own = { thirdapp_id: 2, role: o.session.role, user_no: o.session.user_no }
  if (listIndex === 17) {
    Object.assign(out, { type: 1, on_shelf: 1, ...own })
    if (Number(o.session.role) === 11) out.borker_no = o.session.user_no
    delete out.id
    delete out.house
    delete out.passage1
  } else if (o.id) {
    delete out.id
  } else {
    Object.assign(out, { type: 2, on_shelf: 1, ...own })
  }
  if (!out.house_id) {
    if (o.smallTitle) out.small_title = o.smallTitle
    else delete out.small_title
  }
  return out
}

/** The broker link rows of a new rent listing, one per broker number. */
export function brokerLinks(borkerNo: unknown): Row[] {
  const numbers = String(borkerNo ?? '')
    .split(',')
    .filter((n) => n !== '')
  return numbers.map((user_no) => ({
    tableName: 'Log',
    FuncName: 'add',
    data: {
      type: 10,
      relation_table: 'House',
      user_no,
      role: 11,
      thirdapp_id: 2,
      res: { relation_id: 'id' },
    },
  }))
}

/** Step 2 of publishing (screens 20–24, 26–29); step-1 values win over step-2 ones. */
export function stepTwoData(
  listIndex: number,
  data: Row,
  o: { pageRole: number; session: Session; stepOne: unknown },
): Row {
  const out: Row = { ...data, thirdapp_id: 2, role: o.session.role }
  if (o.pageRole === 11) out.borker_no = o.session.user_no
  else out.user_no = o.session.user_no
  if (isRecord(o.stepOne)) Object.assign(out, o.stepOne)
  delete out.id
  out.provenance = (listIndex === 24 || listIndex === 29) && o.pageRole === 11 ? '非个人' : '个人'
  return out
}

export const STEP_TWO = [20, 21, 22, 23, 24, 26, 27, 28, 29]
export const SUB_FORMS = [25, 33, 34]

/** Where the contact modal's 确定 leads (replacing the page), or null for one page back. */
export function modalTarget(listIndex: number): string | null {
  if (listIndex === 7 || listIndex === 8) return '/pages/more/more?listIndex=17'
  if (listIndex === 9) return '/pages/order/order?type=3'
  return null
}

/** Screens whose success opens the contact modal. */
export const MODAL_SCREENS = [1, 3, 4, 5, 7, 8, 9]

/** The screen-19 hand-back's shown text: building, unit, floor, "层", room. */
export function roomShow(arr: FormArray): string {
  const shown = (at: number) => {
    const f = arr[at]
    if (!f) return ''
    const option = Array.isArray(f.range) ? f.range[f.rangeIndex] : undefined
    if (isRecord(option)) return String(option.title ?? '')
    return String(f.showText ?? f.valueText ?? '')
  }
  return (
    shown(0) +
    shown(1) +
    String(arr[2]?.value ?? '') +
    '层' +
    String(arr[3]?.showText ?? arr[3]?.valueText ?? '')
  )
}

/** Registration profile points are the server's; the hooks name who only. */
export function registrationHooks(data: Row): Row[] {
  const param = (count: number) => ({
    FuncName: 'setIncOrDec',
    Param: {
      thisFuncName: 'setInc',
      searchItem: { login_name: data.login_name, role: 11 },
      key: 'star_score',
      count,
      tableName: 'User',
    },
  })
  const fields = ['headImgUrl', 'name', 'gender', 'relation_id', 'store_id', 'passage1']
  const out: Row[] = []
  if ([...fields, 'login_name', 'password', 'phone'].every((k) => !isEmpty(data[k]))) {
    out.push(param(118))
  }
  if (String(data.bannerImg ?? '') !== '' && listOf(data.bannerImg).length > 0) out.push(param(100))
  if (Number.parseInt(String(data.year ?? ''), 10) > 5) out.push(param(150))
  return out
}

const isEmpty = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)
const listOf = (v: unknown) =>
  Array.isArray(v)
    ? v
    : String(v ?? '')
        .split(',')
        .filter(Boolean)

/** The push entries of a signing order: receivers only, the text is the server's. */
export function signingPushes(receivers: string[]): Row[] {
  const content = '您的订单已被经纪人接单，请前往查看！'
  return receivers.map((user_no) => ({
    FuncName: 'uniPushArr',
    Param: {
      title: 'Domivo',
      content,
      payload: JSON.stringify({ title: 'Domivo', content }),
      searchItem: { user_no },
    },
  }))
}

/** Keys the stand-in refuses as field names; screen 38 uses them for its cascade only. */
export const CASCADE_ONLY_KEYS = ['楼栋', '单元']

/** What a plain table save sends and says, by screen. */
export interface Plain {
  operation: string
  add: Row
  success: string
  back?: number
}

/** The plain saves (the rest are handled by their own steps). */
export function plainSave(
  listIndex: number,
  o: { keywords: string; session: Session; editing: boolean },
): Plain | null {
  const own = { role: o.session.role, user_no: o.session.user_no }
  if ([3, 4, 5, 7].includes(listIndex)) {
    return {
      operation: 'messageAdd',
      add: { keywords: o.keywords, thirdapp_id: 2, role: 10, user_no: o.session.user_no, type: 2 },
      success: '',
    }
  }
  if (listIndex === 8) {
    return {
      operation: 'messageAdd',
      add: { thirdapp_id: 2, role: 10, user_no: o.session.user_no, type: 3 },
      success: '',
    }
  }
  if (listIndex === 11 || listIndex === 14) {
    return {
      operation: 'articleAdd',
      add: {
        thirdapp_id: 2,
        role: 10,
        user_no: o.session.user_no,
        menu_id: 9,
        keywords: listIndex === 11 ? '经纪人' : '按揭',
      },
      success: '已申请，等待平台审核...',
    }
  }
  if (listIndex === 1) return { operation: 'userUpdate', add: { is_load: 1 }, success: '' }
  if (listIndex === 15 || listIndex === 16) {
    return { operation: 'userUpdate', add: {}, success: '保存成功' }
  }
  if ([37, 38, 39].includes(listIndex)) {
    return {
      operation: o.editing ? 'messageUpdate' : 'messageAdd',
      add: { thirdapp_id: 2, type: listIndex - 31, ...own },
      success: o.editing ? '保存成功' : '添加成功',
    }
  }
  if (listIndex === 36) {
    return {
      operation: 'communityAdd',
      add: { thirdapp_id: 2, type: 1, keywords: o.keywords, ...own },
      success: '添加成功',
    }
  }
  return null
}

/** Screen 36's text for listings without a room: fields 5 to 8 joined by ",". */
export function smallTitleOf(arr: FormArray): string {
  return [5, 6, 7, 8].map((at) => String(arr[at]?.value ?? '')).join(',')
}

/** The order-step screens and the action of the transition table each sends. */
export const STEP_ACTIONS: Record<number, string> = { 30: '确认完成', 35: '成功批款', 41: '退件' }
