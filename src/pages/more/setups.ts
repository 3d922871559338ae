// The set-up of each screen: filter and presets, joins, filter-bar tree, search key,
// pick limit and how the first load starts. One branch per group of screens, as data.

import type { MenuNode } from '@/components/nav-tab/menu'
import type { MenuFormConfig } from '@/data/menuFormConfig'
import type { SearchItem, SetFilter } from '@/common/envelope'
import { cloneForm, getAfter, getBefore } from '@/common/utils/data'
import { timeto } from '@/common/utils/time'
import { listingBar, newHomeBar, shopBar, type OptionList } from './bars'
import {
  brokerLinks,
  circlesJoin,
  houseLogBefore,
  houseMark,
  inList,
  orderJoins,
  storeJoin,
  type Joins,
} from './joins'

type Row = Record<string, any>

/**
 * The branches take the clock, the session and the storage presets from here instead of reading
 * them, which lets the test fixture pin them.
 */
export interface SetupContext {
  listIndex: number
  role: number
  /** the user number of the role's session record */
  me: string
  /** the role's session record */
  session: Row
  /**
   * The type promises a string for any key, but a parameter may be absent; the branches fall back
   * with `?? ''` or `||`.
   */
  query: Record<string, string>
  /** storage presets left by the opener */
  stored: { nav_searchItem?: unknown; searchItem?: unknown; FIND_IN_SET?: unknown }
  /** chooseNum read at load (0 when none was left) */
  chooseCap: number
  city: string
  now: Date
  menus: MenuFormConfig
}

/**
 * 'load' sends the first request straight from searchItem and FIND_IN_SET; 'bar' waits for the
 * payload the filter bar builds from menuData and the nav_ presets; 'none' sends nothing. The
 * fixture's firstEnvelope plays through the three cases.
 */
export type Start = 'none' | 'load' | 'bar'

export interface Setup {
  /**
   * The filter of a 'load' start. On a 'bar' start firstEnvelope replaces it with the result of
   * filterFromPayload, and nav_searchItem is what reaches the bar.
   */
  searchItem: SearchItem
  FIND_IN_SET: SetFilter[]
  getAfter: Joins
  getBefore: Joins
  searchKey: string
  /**
   * 9999 stands for "as many as wanted" on screens 19 and 38; the default is a single pick.
   */
  chooseNum: number
  navType: number
  nav_searchItem: SearchItem
  nav_find_in_set: SetFilter[]
  menuData: MenuNode[]
  start: Start
  /** option groups of a house bar (menuDataArr) */
  optionLists: OptionList[]
  /** the bar gets the city's districts and circles (cityData) */
  regionBar: boolean
  /** the demand block's filter (getData), or null */
  demand: SearchItem | null
  /** screen 44: the broker's estates are looked up before the bar gets its tree */
  estateLookup: boolean
  /** screen 72: the brand's developers are looked up */
  brandLookup: boolean
  /** screen 4: the day shown */
  date: string
  /** a title replacing the table's */
  title: string
}

/**
 * Builds new objects and arrays on each call. A shared constant would let one screen's changes to
 * its filter or tree leak into the next set-up.
 */
export function emptySetup(): Setup {
  return {
    searchItem: {},
    FIND_IN_SET: [],
    getAfter: {},
    getBefore: {},
    searchKey: 'title',
    chooseNum: 1,
    navType: 2,
    nav_searchItem: {},
    nav_find_in_set: [],
    menuData: [],
    start: 'none',
    optionLists: [],
    regionBar: false,
    demand: null,
    estateLookup: false,
    brandLookup: false,
    date: '',
    title: '',
  }
}

/**
 * Storage may hold anything, and null and arrays are also of type 'object', so both are ruled out
 * by hand. The object comes back uncopied: spread it before changing it.
 */
const obj = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? v : {})
/**
 * Checks the array itself, not its elements; T is taken on trust.
 */
const arr = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

function menu(c: SetupContext, name: string): MenuNode[] {
  // An unknown name gives an empty tree and doesn't throw. Don't hand out c.menus[name] directly:
  // later steps write into the tree, as chooseTab does with isChoosed.
  return cloneForm((c.menus[name] as MenuNode[]) ?? [])
}

/** The city preset: region holds the stored city. */
function cityPreset(c: SetupContext): SetFilter[] {
  // Without a stored city there is no region filter at all, not one for an empty region.
  return c.city ? [{ key: 'region', arr: [c.city], type: 'and' }] : []
}

/** [start, end] of one local day, in whole seconds. */
export function dayWindow(day: Date): [number, number] {
  // Both ends are built from calendar parts, not by adding 86400, so a day on which the clocks
  // change still runs from its own midnight to 23:59:59. "Local" means the time zone of the
  // running device. At UTC+8, 1 June 2024 gives [1717171200, 1717257599]; the next day's window
  // starts one second later, so windows never overlap.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0)
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59)
  return [Math.floor(start.getTime() / 1000), Math.floor(end.getTime() / 1000)]
}

/** The browse-log join of screen 4 for one day. */
export function browseLog(me: string, day: Date) {
  // The day is an argument, so another day's list takes just another call; screen 4 starts with
  // c.now.
  return houseLogBefore({
    type: inList([6]),
    user_no: inList([me]),
    relation_table: inList(['House']),
    status: inList([1]),
    create_time: ['between', dayWindow(day)],
  })
}

/** Screen 2's preset, changed by its `title` query. */
function listingPreset(c: SetupContext): SearchItem {
  // Copied before the writes below, so the stored preset keeps the opener's values.
  const preset: SearchItem = { ...obj(c.stored.nav_searchItem) }
  const title = c.query.title ?? ''
  // 在售楼盘 sets keywords to 新房 and adds the build_arr match; 现房 sets the same keywords but adds
  // list_time, earlier than now in whole seconds. With another title the stored keywords stay.
  if (title === '在售楼盘' || title === '现房') preset.keywords = '新房'
  if (title === '在售楼盘') preset.build_arr = ['like', ['%在售%']]
  if (title === '现房') preset.list_time = ['<', Math.floor(c.now.getTime() / 1000)]
  // Set after the spread, so it overrides a stored apply_type.
  preset.apply_type = 1
  return preset
}

/** Chooses exactly the tab titled `keywords` (none when no tab bears it); the first without. */
export function chooseTab(tree: MenuNode[], keywords: string): MenuNode[] {
  // Writes the flag on each tab, which also clears an earlier choice. With keywords '' the tab at
  // index 0 is chosen. The given tree is changed in place and returned, so pass one that belongs
  // to this set-up.
  tree.forEach((tab, i) => (tab.isChoosed = keywords ? tab.title === keywords : i === 0))
  return tree
}

/**
 * Names just the fields that differ from emptySetup. A field given here replaces the default
 * whole; nested objects are not merged.
 */
type Branch = (c: SetupContext) => Partial<Setup>

const bar = (c: SetupContext, name: string, navType = 2): Partial<Setup> => ({
  menuData: menu(c, name),
  navType,
  start: 'bar',
})

/**
 * The outer call runs once, when the table is built; the inner one runs per set-up and takes the
 * menu name from the context, so screen 33 reads moreMenuData33 and one factory serves many
 * screens. Joins come as a function because some need c.me, which isn't known until then.
 */
const orderScreen =
  (joins: (c: SetupContext) => Joins = () => ({})): Branch =>
  (c) => ({ ...bar(c, 'moreMenuData' + c.listIndex), getAfter: joins(c) })

const tabScreen =
  (joins: (c: SetupContext) => Joins = () => ({}), navType = 2): Branch =>
  (c) => ({ ...bar(c, 'moreMenuData' + c.listIndex, navType), getAfter: joins(c) })

/**
 * `start` comes after the spread, so the parts can't override it.
 */
const load = (parts: Partial<Setup>): Partial<Setup> => ({ ...parts, start: 'load' })

/**
 * A shallow copy of the opener's filter, {} when none was stored. Adding a key here leaves storage
 * alone, but nested values are still shared.
 */
const storedFilter = (c: SetupContext): SearchItem => ({ ...obj(c.stored.searchItem) })

function listingScreen(c: SetupContext): Partial<Setup> {
  // The bar gets the raw title and the stored keywords, while the request filter comes from
  // listingPreset, which may change those keywords.
  const { tree, lists } = listingBar(
    c.menus,
    c.query.title ?? '',
    obj(c.stored.nav_searchItem).keywords,
  )
  const parts: Partial<Setup> = {
    navType: 3,
    nav_searchItem: listingPreset(c),
    nav_find_in_set: cityPreset(c),
    getAfter: {
      borker: getAfter('User', 'borker_no', 'user_no', '=', null, ['headImgUrl', 'name']),
    },
    menuData: tree,
    optionLists: lists,
    regionBar: true,
    start: 'bar',
  }
  // Screen 61 shares everything above but keeps the table's title and has no demand block. `||` is
  // used for the title so that an empty query value also falls back to 全部房源.
  if (c.listIndex === 2) {
    parts.title = c.query.title || '全部房源'
    parts.demand = { type: 2, keywords: obj(c.stored.nav_searchItem).keywords, status: 1 }
  }
  return parts
}

/**
 * Serves 64 and 65: shopBar picks the tree by listIndex, and the demand block belongs to 64 alone.
 */
function shopScreen(c: SetupContext): Partial<Setup> {
  const { tree, lists } = shopBar(c.menus, c.listIndex)
  return {
    navType: 3,
    nav_searchItem: { ...obj(c.stored.nav_searchItem), apply_type: 1 },
    nav_find_in_set: cityPreset(c),
    getAfter: {
      bussiness: circlesJoin(),
      community: getAfter('Community', 'community_id', 'id', '=', null, ['title']),
    },
    menuData: tree,
    optionLists: lists,
    regionBar: true,
    demand: c.listIndex === 64 ? { type: 2, keywords: '商铺' } : null,
    start: 'bar',
  }
}

/**
 * The user's own log marks on houses, told apart by type: 7 on screen 4, 1 on screens 5 and 6, 9
 * on screen 44.
 */
const mine = (c: SetupContext, type: number) =>
  houseMark({ type, user_no: c.me, relation_table: 'House' })

/**
 * Leaves searchKey at emptySetup's 'title'; the screens built on it (3, 21, 25) set 'name'
 * themselves.
 */
const peopleBar = (c: SetupContext, name: string): Partial<Setup> => ({
  navType: 3,
  menuData: menu(c, name),
  regionBar: true,
  start: 'bar',
})

/**
 * Returns a new list per call. Screen 21 calls it twice, so its own FIND_IN_SET and the bar's
 * preset don't share an object.
 */
const brokersBy = (service: string): SetFilter[] => [
  { key: 'passage1', type: 'or', arr: [service] },
]

const reviewsOf = (): Joins => ({
  house: getAfter('House', 'relation_id', 'id', '=', null, ['title']),
  order: getAfter('Order', 'order_no', 'order_no', '=', null, ['title', 'order_type']),
  borker: getAfter('User', 'borker_no', 'user_no', '=', null, ['name']),
})

const couponJoins = (): Joins => ({
  bussiness: circlesJoin(),
  user: getAfter('User', 'relation_user', 'user_no', '=', null, ['name']),
})

/**
 * relation_user is matched with a Message id here, not with a User's user_no as in couponJoins.
 */
const reportJoins = (): Joins => ({
  xm: getAfter('House', 'relation_id', 'id', '=', null, ['title']),
  yh: getAfter('Message', 'relation_user', 'id', '=', null, ['name', 'phone']),
})

/**
 * Maps the session's role to a notice's roleType: role 13 asks for 1, role 11 for 2, role 12 for
 * 3. Screen 28 leaves the key out for other roles.
 */
const NOTICE_ROLE: Record<number, number> = { 13: 1, 11: 2, 12: 3 }

/**
 * Keyed by the listIndex of screens.ts, so a renumbered row there needs its key moved here. The
 * values are functions, run by setupOf for the one screen asked for.
 */
const BRANCHES: Record<number, Branch> = {
  // Houses.
  2: listingScreen,
  61: listingScreen,
  64: shopScreen,
  65: shopScreen,
  72: (c) => ({
    navType: 3,
    searchItem: { apply_type: 1 },
    menuData: newHomeBar(c.menus).tree,
    optionLists: newHomeBar(c.menus).lists,
    regionBar: true,
    brandLookup: true,
    start: 'bar',
  }),
  // The shown date and the browse-log window both come from c.now, so the heading can't name
  // another day than the list.
  4: (c) =>
    load({
      searchItem: { status: 1 },
      getAfter: { log: mine(c, 7) },
      getBefore: { log: browseLog(c.me, c.now) },
      date: String(timeto(c.now.getTime(), 'ymd', '.')),
    }),
  5: (c) =>
    load({
      searchItem: { status: 1 },
      getAfter: { log: mine(c, 1) },
      getBefore: {
        log: houseLogBefore({
          type: inList([1]),
          user_no: inList([c.me]),
          relation_table: inList(['House']),
          status: inList([1]),
        }),
      },
    }),
  // Ties a house's id to the shop_no of the user's own orders, limited to one order type, pay
  // status and transport status.
  6: (c) =>
    load({
      searchItem: { status: 1 },
      // the mark shows the wish list, as on screen 5
      getAfter: { log: mine(c, 1) },
      getBefore: {
        order: getBefore(
          'Order',
          'id',
          'shop_no',
          'in',
          {
            order_type: inList([3]),
            user_no: inList([c.me]),
            pay_status: inList([1]),
            transport_status: inList([3]),
          },
          ['id', 'status'],
        ),
      },
    }),
  11: (c) => load({ searchItem: { user_no: c.me, keywords: '新房' } }),
  39: (c) => {
    // The four joins read the same table by the same id and differ only in the house field they
    // start from.
    const part = (field: string) => getAfter('Community', field, 'id', '=', null, ['title'])
    return load({
      searchItem: { user_no: c.me },
      getAfter: {
        communityInfo: part('community_id'),
        floorInfo: part('floor_id'),
        unitInfo: part('unit_id'),
        houseInfo: part('house_id'),
      },
    })
  },
  40: (c) => bar(c, 'moreMenuData40'),
  // nav_searchItem is left empty here because the estates aren't known yet. estateEnvelope asks
  // for them and estatePreset turns the answer into the bar's preset, which must happen before the
  // first payload is built.
  44: (c) => ({
    navType: 21,
    // handed to the bar only once the estate lookup has answered
    menuData: menu(c, 'moreMenuData44'),
    getAfter: { log: mine(c, 9) },
    estateLookup: true,
    start: 'bar',
  }),
  45: (c) => ({
    ...bar(c, 'moreMenuData45', 21),
    getBefore: {
      log: houseLogBefore(
        { type: inList([9]), user_no: inList([c.me]), relation_table: inList(['House']) },
        { status: 1, role: 11 },
      ),
    },
    getAfter: { log: poolLog(c) },
  }),
  46: (c) => ({ ...bar(c, 'moreMenuData46', 21), getAfter: { log: poolLog(c) } }),
  47: (c) => ({
    ...bar(c, 'moreMenuData47', 21),
    getAfter: {
      borker: getAfter('User', 'relation_user', 'user_no', '=', { status: inList([1, -1]) }, [
        'headImgUrl',
        'name',
        'phone',
      ]),
      log: houseMark({ type: 10, status: inList([1, -1]), relation_table: inList(['House']) }),
    },
  }),
  52: (c) => load({ searchItem: { borker_no: c.query.user_no ?? '' } }),
  55: (c) => load({ searchItem: storedFilter(c) }),
  // Borrows screen 44's tree but none of its estate lookup: the filter is the preset stored by the
  // opener, and the `keywords` query picks the tab.
  73: (c) => {
    const preset = obj(c.stored.nav_searchItem)
    const parts: Partial<Setup> = {
      navType: 21,
      nav_searchItem: { ...preset },
      menuData: chooseTab(menu(c, 'moreMenuData44'), c.query.keywords ?? ''),
      start: 'bar',
    }
    // Number() lets a role stored as '11' count too. Only then is the log join added, and it uses
    // the preset's user_no, not c.me.
    if (Number(preset.role) === 11) {
      parts.getBefore = {
        log: houseLogBefore(
          {
            type: inList([9]),
            user_no: inList([preset.user_no]),
            relation_table: inList(['House']),
          },
          { status: 1, role: 11 },
        ),
      }
    }
    return parts
  },

  // People.
  3: (c) => ({
    ...peopleBar(c, 'moreMenuData3'),
    nav_searchItem: { role: 11 },
    getAfter: { bussiness: circlesJoin(), store: storeJoin() },
    searchKey: 'name',
  }),
  7: (c) =>
    load({
      searchItem: { role: 11 },
      getAfter: { bussiness: circlesJoin(), store: storeJoin(), log: brokerLinks(c.me) },
      getBefore: {
        log: getBefore(
          'Log',
          'user_no',
          'relation_user',
          'in',
          {
            type: inList([3]),
            user_no: inList([c.me]),
            relation_table: inList(['User']),
            status: inList([1]),
          },
          ['id', 'status'],
        ),
      },
    }),
  18: (c) => load({ searchItem: { user_no: c.query.relation_user ?? '' } }),
  19: (c) =>
    load({
      searchItem: { role: 11 },
      chooseNum: 9999,
      getAfter: { bussiness: circlesJoin(), store: storeJoin(), log: brokerLinks(c.me) },
      searchKey: 'name',
    }),
  21: (c) => ({
    ...peopleBar(c, 'moreMenuData21'),
    FIND_IN_SET: brokersBy('议价'),
    nav_find_in_set: brokersBy('议价'),
    getAfter: { bussiness: circlesJoin(), store: storeJoin() },
    searchKey: 'name',
  }),
  22: () => transferBrokers(),
  23: () => transferBrokers(),
  // A user's relation_id may list several ids separated by commas, hence FIND_IN_SET for the area
  // where the company uses '='.
  25: (c) => ({
    ...peopleBar(c, 'moreMenuData25'),
    getAfter: {
      commpany: getAfter('Article', 'store_id', 'id', '=', null, ['title']),
      area: getAfter('Article', 'relation_id', 'id', 'FIND_IN_SET', null, null, 'or'),
    },
    searchKey: 'name',
  }),
  // A cap of 0 means the opener left none, so 9999 applies; a cap of 3 stays 3. Each stored filter
  // is copied before use.
  38: (c) =>
    load({
      searchItem: storedFilter(c),
      FIND_IN_SET: arr<SetFilter>(c.stored.FIND_IN_SET).map((s) => ({ ...s })),
      chooseNum: c.chooseCap > 0 ? c.chooseCap : 9999,
      getAfter: { area: getAfter('Article', 'area_id', 'id', '=', null, ['title']) },
    }),
  // Narrows to the users with a type 10 log entry on the house given by the `id` query.
  60: (c) =>
    load({
      getAfter: {
        area: getAfter('Article', 'area_id', 'id', '=', null, ['title']),
        bussiness: circlesJoin(),
        store: storeJoin(),
      },
      getBefore: {
        log: getBefore(
          'Log',
          'user_no',
          'user_no',
          'in',
          {
            type: inList([10]),
            relation_table: inList(['House']),
            relation_id: inList([c.query.id ?? '']),
          },
          null,
          null,
          { status: 1 },
        ),
      },
    }),

  // Orders.
  26: orderScreen(),
  27: orderScreen(() => ({
    user: getAfter('User', 'user_no', 'user_no', '=', null, ['nickname', 'phone', 'login_name']),
    land: getAfter('User', 'land_no', 'user_no', '=', null, ['name', 'phone', 'login_name']),
  })),
  31: orderScreen((c) => ({
    ...orderJoins(),
    log: getAfter(
      'Log',
      'shop_no',
      'relation_id',
      'in',
      { type: inList([10, 11]), relation_table: inList(['House']), user_no: c.me },
      ['id'],
    ),
  })),
  32: orderScreen(),
  ...Object.fromEntries(
    [33, 34, 35, 41, 43, 48, 49, 50, 51, 57].map((n) => [n, orderScreen(() => orderJoins())]),
  ),
  42: orderScreen((c) => ({
    ...orderJoins(),
    order: getAfter('Order', 'user_no', 'user_no', '=', {
      status: inList([1, -1]),
      house_type: 1,
      land_apply: 0,
      land_no: c.me,
      order_step: 0,
      order_type: 3,
      pay_status: 1,
      transport_status: 3,
    }),
  })),

  // Messages.
  17: tabScreen(() => ({ bussiness: circlesJoin(['title']) })),
  36: tabScreen(() => ({ bussiness: circlesJoin(['title']) })),
  29: tabScreen(reportJoins),
  53: tabScreen(reportJoins),
  54: tabScreen(() => ({
    community: getAfter('Community', 'relation_id', 'id', '=', null, ['title']),
  })),
  58: tabScreen(() => ({
    house: getAfter('House', 'relation_id', 'id', '='),
    otherUser: getAfter('User', 'relation_user', 'user_no', '='),
  })),
  // The own number comes after the stored filter, so a user_no left in storage can't replace it.
  56: (c) => load({ searchItem: { ...storedFilter(c), user_no: c.me } }),
  59: (c) => load({ searchItem: { community_id: c.query.id ?? '', type: 5 } }),
  // 62 and 63 read the same reviews of one listing, split by role: 10 here, 11 in the next.
  62: (c) => load({ searchItem: { relation_id: c.query.id ?? '', type: 5, role: 10 } }),
  63: (c) => load({ searchItem: { relation_id: c.query.id ?? '', type: 5, role: 11 } }),
  66: (c) => load({ searchItem: storedFilter(c) }),
  69: (c) => load({ searchItem: { borker_no: c.me, type: 5 }, getAfter: reviewsOf() }),
  70: (c) =>
    load({
      searchItem: { relation_user: c.me, type: 4, title: c.query.keywords ?? '' },
      getAfter: reviewsOf(),
    }),

  // Pickers.
  12: (c) => load({ searchItem: storedFilter(c) }),
  // Screens 12 to 16 share one set-up; what tells them apart is the filter the opening form
  // stored.
  13: (c) => load({ searchItem: storedFilter(c) }),
  14: (c) => load({ searchItem: storedFilter(c) }),
  15: (c) => load({ searchItem: storedFilter(c) }),
  16: (c) => load({ searchItem: storedFilter(c) }),
  // Takes just the estate kind from the stored filter and drops its other keys. The search covers
  // two fields, title and address, as the placeholder promises.
  37: (c) =>
    load({
      searchItem: { keywords: obj(c.stored.searchItem).keywords, apply_type: 1 },
      searchKey: 'title|address',
    }),

  // Other.
  10: (c) =>
    load({
      searchItem: { parent_no: c.me, level: 1 },
      getAfter: {
        user: getAfter('User', 'child_no', 'user_no', '=', null, ['headImgUrl', 'nickname']),
      },
    }),
  24: (c) => load({ searchItem: { type: 3, user_no: c.me } }),
  28: (c) => {
    const searchItem: SearchItem = { menu_id: 4 }
    // The key is added only for a mapped role: role 12 sends menu_id 4 with roleType 3, role 10
    // sends menu_id 4 alone.
    if (NOTICE_ROLE[c.role]) searchItem.roleType = NOTICE_ROLE[c.role]
    return load({ searchItem })
  },
  // 67 lists the user's coupons at use_step 2, while 68 asks for the one coupon named by the `id`
  // query, whoever it belongs to.
  67: (c) => load({ searchItem: { relation_user: c.me, use_step: 2 }, getAfter: couponJoins() }),
  68: (c) => load({ searchItem: { id: c.query.id ?? '' }, getAfter: couponJoins() }),
  71: (c) => load({ searchItem: { user_no: c.me, coupon_type: 3 } }),
}

/**
 * Like mine(c, 9), but with the accepted statuses spelled out as 1 and -1.
 */
function poolLog(c: SetupContext) {
  return houseMark({
    type: inList([9]),
    status: inList([1, -1]),
    user_no: inList([c.me]),
    relation_table: inList(['House']),
  })
}

function transferBrokers(): Partial<Setup> {
  return load({
    searchItem: { role: 11 },
    FIND_IN_SET: brokersBy('过户'),
    getAfter: { bussiness: circlesJoin(), store: storeJoin() },
    searchKey: 'name',
  })
}

/** The set-up of a screen; screens without a branch (1, 8, 9, 20, 30) stay empty. */
export function setupOf(c: SetupContext): Setup {
  const branch = BRANCHES[c.listIndex]
  // A key that a branch sets to undefined would still overwrite its default, so branches leave a
  // key out or give a real empty value such as null.
  return { ...emptySetup(), ...(branch ? branch(c) : {}) }
}

/** The broker's estates lookup of screen 44, by the circles of the session record. */
export function estateEnvelope(session: Row) {
  // '1, 2,,' becomes ['1', '2']; a missing session or relation_id becomes an empty list.
  const circles = String(session?.relation_id ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return {
    FIND_IN_SET: [{ key: 'relation_id', type: 'or' as const, arr: circles }],
    searchItem: { apply_type: 1 },
    keywords: ['title', 'id'],
  }
}

/** The preset of screen 44 once its estates are known; empty when none came. */
export function estatePreset(rows: unknown): SearchItem {
  // Rows with ids 5 and 8 put [5, 8] under both community_id and relation_id. The second list is a
  // copy, so the two conditions don't share an array.
  const ids = arr<Row>(rows).map((r) => r.id)
  if (ids.length === 0) return {}
  return { community_id: inList(ids), relation_id: inList([...ids]) }
}
