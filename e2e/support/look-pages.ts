// The pages the look comparison shoots from the old and the new build. Each row opens one
// page at 375×812 as one demo person and waits until the page has drawn all of it. The pages
// of the tap-area table come last, one screen each.
import { expect, type APIRequestContext, type Locator } from '@playwright/test'
import type { Who } from './accounts'
import { LISTING_KINDS } from './listing-kinds'
import { TAP_PAGES, type Opened, type TapPage } from './tap-pages'

/** Looks up rows on the stand-in a page is opened against (both hold the same demo data). */
export interface Lookup {
  /** the sample listing of a kind: its title starts with `title` */
  listing(keywords: string, type: number, title?: string): Promise<number>
  estate(title: string, type?: number): Promise<number>
  userNo(phone: string): Promise<string>
}

export interface LookPage {
  name: string
  address?: (find: Lookup) => Promise<string> | string
  /** whose sessions it opens with (default: a guest's none) */
  who?: Who
  /** instead of `address` and `who`: makes rows of its own and answers where to open them */
  open?: (request: APIRequestContext) => Promise<Opened>
  /** other storage keys the page reads at start */
  stored?: Record<string, unknown>
  /** shows on the top page once everything is drawn */
  ready: string
  /** phone screens to shoot down the page's scroll (default 1) */
  screens?: number
  /** taps and typing on the top page before the shots (overlays: `top.page()`) */
  act?: (top: Locator) => Promise<void>
}

export const GUANGZHOU = {
  location: { lat: 23.02568, lng: 113.31757 },
  address_component: { province: '广东省', city: '广州市', district: '海珠区', street: '' },
  ad_info: { province: '广东省', city: '广州市', district: '海珠区', adcode: '440105' },
}

// the similar list is filled last of the detail page's embedded lists
const DETAIL_READY = '.block >> nth=-1 >> .list-one__block > *'

const detailPages: LookPage[] = LISTING_KINDS.map(([keywords, type, name]) => ({
  name: `details-${name}`,
  address: async (find) => `/pages/details/details?id=${await find.listing(keywords, type)}`,
  who: 'member',
  ready: DETAIL_READY,
  screens: 8,
}))

/** A tap on a text of the top page, then what it opens. */
const tapOpens =
  (text: string, opens: string) =>
  async (top: Locator): Promise<void> => {
    await top.getByText(text, { exact: true }).first().click()
    await expect(top.page().locator(opens).first()).toBeVisible()
  }

async function shareSheet(top: Locator): Promise<void> {
  await top.getByRole('button', { name: '分享' }).click()
  await expect(top.page().locator('.details__sheet')).toBeVisible()
}

interface DetailState {
  name: string
  kind: string
  type: number
  screens?: number
  act: (top: Locator) => Promise<void>
}

/** The detail page's overlays and its nearby search, each on a kind that has it. */
const DETAIL_STATES: DetailState[] = [
  { name: 'details-rent-share', kind: '租房', type: 1, act: shareSheet },
  {
    name: 'details-rent-poster',
    kind: '租房',
    type: 1,
    act: async (top) => {
      await shareSheet(top)
      await top.page().locator('.details__sheet').getByText('生成海报').click()
      await expect(top.page().locator('.poster__qr')).toBeVisible()
    },
  },
  {
    name: 'details-private-fee',
    kind: '民房',
    type: 1,
    act: tapOpens('租金详情 >', '.fee__sheet'),
  },
  { name: 'details-new-ratio', kind: '新房', type: 2, act: tapOpens('物业费用：', '.popup__card') },
  {
    name: 'details-second-consult',
    kind: '二手房',
    type: 2,
    act: tapOpens('房东咨询', '.popup__card'),
  },
  {
    name: 'details-rent-nearby',
    kind: '租房',
    type: 1,
    screens: 8,
    act: tapOpens('银行', '.nearby__place'),
  },
]

const detailStates: LookPage[] = DETAIL_STATES.map(({ name, kind, type, act, screens }) => ({
  name,
  address: async (find) => `/pages/details/details?id=${await find.listing(kind, type)}`,
  who: 'member',
  ready: DETAIL_READY,
  screens: screens ?? 1,
  act,
}))

/** The demo estate's page as a member opens it, up once its nearby places are listed. */
const ESTATE = {
  address: async (find: Lookup) =>
    `/pages/community/community?id=${await find.estate('海珠湾畔花园')}`,
  who: 'member' as Who,
  stored: { region: GUANGZHOU },
  ready: '.community__nearby-row, .nearby__place',
}

const mangePages: LookPage[] = [
  { name: 'mange-1', listIndex: '1', who: 'member' as Who },
  { name: 'mange-17', listIndex: '17&role=13', who: 'landlord' as Who },
  { name: 'mange-20', listIndex: '20' },
  { name: 'mange-34', listIndex: '34' },
].map(({ name, listIndex, who }) => ({
  name,
  address: () => `/pages/mange/mange?listIndex=${listIndex}`,
  who,
  ready: '.sf',
  screens: 4,
}))

export const LOOK_PAGES: LookPage[] = [
  ...detailPages,
  ...detailStates,
  {
    name: 'form-harness',
    address: () => '/e2e/pages/form-harness/form-harness',
    who: 'member',
    stored: { region: GUANGZHOU },
    ready: '.form-harness__ok',
    screens: 6,
  },
  ...mangePages,
  {
    name: 'more-2',
    address: () => '/pages/more/more?listIndex=2',
    who: 'member',
    stored: { region: GUANGZHOU, nav_searchItem: { keywords: '二手房', apply_type: 1, status: 1 } },
    ready: '.card-37',
    screens: 2,
  },
  {
    name: 'more-44',
    address: () => '/pages/more/more?listIndex=44&role=11',
    who: 'broker',
    ready: '.card-36',
    screens: 2,
  },
  {
    name: 'more-45',
    address: () => '/pages/more/more?listIndex=45&role=11',
    who: 'broker',
    ready: '.list-one__block > *',
    screens: 2,
  },
  ...(
    [
      ['more-19', '19', '.more__sort', 'member'],
      ['more-39', '39&role=13', '.more__tiles', 'landlord'],
      ['more-64', '64&look=1', '.more__more', 'member'],
    ] as [string, string, string, Who][]
  ).map(([name, listIndex, ready, who]) => ({
    name,
    address: () => `/pages/more/more?listIndex=${listIndex}`,
    who,
    stored: { region: GUANGZHOU, nav_searchItem: { keywords: '商铺', apply_type: 1 } },
    ready,
  })),
  {
    name: 'community',
    ...ESTATE,
    screens: 5,
  },
  {
    name: 'community-banks',
    ...ESTATE,
    screens: 5,
    act: async (top) => {
      await top.getByRole('button', { name: '银行', exact: true }).click()
      const place = top.locator('.community__nearby-row, .nearby__place').first()
      await expect(place).toContainText('银行')
    },
  },
  {
    name: 'community-qr',
    ...ESTATE,
    act: tapOpens('本页二维码', '.community__qr-big'),
  },
  {
    name: 'class-3',
    address: () => '/pages/class/class?listIndex=3',
    who: 'member',
    stored: { region: GUANGZHOU },
    ready: '.card-37',
    screens: 2,
  },
  // the other category screens: region switch, banners, grid card and demands, figures, coupons
  ...[2, 4, 5, 6, 7].map((index): LookPage => ({
    name: `class-${index}`,
    address: () => `/pages/class/class?listIndex=${index}`,
    who: 'member',
    stored: { region: GUANGZHOU },
    ready: '.list-one__block > *',
    screens: 2,
  })),
  {
    name: 'contact',
    address: async (find) => `/pages/contact/contact?user_no=${await find.userNo('13800000002')}`,
    who: 'member',
    ready: '.chat-row',
  },
  {
    name: 'group-contact',
    address: async (find) =>
      `/pages/groupContact/groupContact?groupId=7&user_no=${await find.userNo('13800000002')},${await find.userNo('13800000004')}`,
    who: 'member',
    ready: '.nav-bar__title',
    // the group has no history: one message of the member's own
    act: async (top) => {
      await top.locator('.chat__box').fill('大家好')
      await top.getByRole('button', { name: '发送' }).click()
      await expect(top.locator('.chat-row').filter({ hasText: '大家好' })).toBeVisible()
    },
  },
  {
    name: 'contact-emoji',
    address: async (find) => `/pages/contact/contact?user_no=${await find.userNo('13800000002')}`,
    who: 'member',
    ready: '.chat-row',
    act: async (top) => {
      await top.locator('.chat__icon').first().click()
      await expect(top.locator('.chat__emoji-item').first()).toBeVisible()
    },
  },
  {
    name: 'form-multi-box',
    address: () => '/e2e/pages/form-harness/form-harness',
    who: 'member',
    stored: { region: GUANGZHOU },
    ready: '.form-harness__ok',
    act: async (top) => {
      await top.locator('.sf--multiSelect .sf__pick').click()
      await expect(top.page().locator('.sf__box')).toBeVisible()
    },
  },
  {
    name: 'form-selector',
    address: () => '/e2e/pages/form-harness/form-harness',
    who: 'member',
    stored: { region: GUANGZHOU },
    ready: '.form-harness__ok',
    act: async (top) => {
      await top.locator('.sf--picker-selector .sf__pick').first().click()
      await expect(top.page().locator('.sf__popup .van-picker')).toBeVisible()
    },
  },
  ...calculatorPages(),
  ...TAP_PAGES.map(tapLook),
]

/** A page of the tap-area table as it opens there, with its controls brought up. */
function tapLook(row: TapPage): LookPage {
  const { who, address, open, prepare } = row
  return {
    name: `tap-${row.road}-${row.name.replaceAll('/', '-')}`,
    who,
    address: address ? () => address : undefined,
    open,
    ready: row.ready ?? row.controls[0].selector,
    act: prepare && ((top) => prepare(top.page())),
  }
}

/** The loan calculator on each tab, its mock-up, and the result by either method. */
function calculatorPages(): LookPage[] {
  const CALC = '/pages/house_loan_calculator/house_loan_calculator'
  const tab = (label: string) => async (top: Locator) => {
    await top.getByText(label, { exact: true }).click()
  }
  const result = (method?: string) => async (top: Locator) => {
    await top.locator('.loan__input--commercial').fill('100')
    await top.getByRole('button', { name: '开始计算' }).click()
    await expect(top.locator('.result__row').first()).toBeVisible()
    if (method) await top.locator('.result__tab', { hasText: method }).click()
  }
  return [
    { name: 'calculator', address: () => CALC, ready: '.loan__go' },
    ...['组合贷款', '公积金贷款'].map((label, i) => ({
      name: `calculator-${i + 1}`,
      address: () => CALC,
      ready: '.loan__go',
      act: tab(label),
    })),
    { name: 'mortgage', address: () => '/pages/mortgage/mortgage', ready: '.mortgage__go' },
    {
      name: 'mortgage-1',
      address: () => '/pages/mortgage/mortgage',
      ready: '.mortgage__go',
      act: tab('组合贷款'),
    },
    { name: 'loan-result', address: () => CALC, ready: '.loan__go', act: result(), screens: 2 },
    {
      name: 'loan-result-principal',
      address: () => CALC,
      ready: '.loan__go',
      act: result('等额本金'),
      screens: 2,
    },
  ]
}
