// One fixed world for the screen tables: a stored region, presets, a session per role.
import { buildMenuFormConfig } from '@/data/menuFormConfig'
import { buildPayload } from '@/components/nav-tab/menu'
import { setupOf, estatePreset, type SetupContext } from './setups'
import { addDistricts } from './bars'
import { filterFromPayload, listEnvelope, SILENT } from './query'
import { workList } from './screens'
import { roleRow } from '@/common/token'

/**
 * The offset fixes the instant on any machine, but dayWindow still cuts its day in the machine's
 * own time zone.
 */
export const NOW = new Date('2024-06-01T10:00:00+08:00')
/**
 * Built once and shared by every context, so a set-up that wrote into it would change the results
 * of later ones.
 */
export const MENUS = buildMenuFormConfig(NOW)
export const STORED = {
  nav_searchItem: { keywords: '二手房', apply_type: 1, status: 1, user_no: 'U777', role: 10 },
  searchItem: { menu_id: 9, keywords: '小区' },
  FIND_IN_SET: [{ key: 'passage2', arr: ['二手房'], type: 'or' }],
}

/**
 * The given query is spread last and overrides single defaults; the others stay. STORED goes
 * through JSON so that each context has its own copy to change.
 */
export function context(listIndex: number, role = 10, query: Record<string, string> = {}) {
  const c: SetupContext = {
    listIndex,
    role,
    me: 'ME' + role,
    session: { user_no: 'ME' + role, relation_id: '1,2' },
    query: {
      id: '9',
      user_no: 'B1',
      relation_user: 'B2',
      title: '',
      brand: '珠江',
      keywords: '',
      ...query,
    },
    stored: JSON.parse(JSON.stringify(STORED)),
    chooseCap: 0,
    city: '广州市',
    now: NOW,
    menus: MENUS,
  }
  return c
}

/** The first list request of a screen, as the page and its bar make it; null when none. */
export function firstEnvelope(c: SetupContext, estates: unknown[] = [{ id: 5 }]) {
  if (SILENT.includes(c.listIndex)) return null
  const setup = setupOf(c)
  // Starts as the 'load' case: the set-up's own filter goes out unchanged unless the bar branch
  // below replaces it.
  let state = {
    searchItem: setup.searchItem,
    FIND_IN_SET: setup.FIND_IN_SET,
    order: {} as Record<string, string>,
  }
  let navSearch = setup.nav_searchItem
  if (setup.start === 'none') return null
  if (setup.start === 'bar') {
    // The estate preset and the districts must be in place before buildPayload, which is handed
    // both. Passing [] as `estates` plays the case of no estates found.
    if (setup.estateLookup) navSearch = estatePreset(estates)
    if (setup.regionBar) addDistricts(setup.menuData, '广东省', '广州市')
    const payload = buildPayload(setup.menuData, {
      navType: setup.navType,
      nav_searchItem: navSearch,
      FIND_IN_SET: setup.nav_find_in_set,
    })
    state = filterFromPayload(payload, {
      listIndex: c.listIndex,
      me: c.me,
      nav_searchItem: navSearch,
      developers: [],
    })
  }
  // Asks for page 1 with an empty search text, so searchKey is passed along without a typed word.
  return listEnvelope({
    listIndex: c.listIndex,
    ...state,
    getAfter: setup.getAfter,
    getBefore: setup.getBefore,
    paginate: { currentPage: 1, isLoadAll: false, pagesize: 10 },
    searchStr: '',
    searchKey: setup.searchKey,
    lng: 113.33,
    lat: 23.12,
    tokenFuncName: roleRow(c.role).tokenFuncName,
    storedSearchItem: c.stored.searchItem,
  })
}

export { workList }
