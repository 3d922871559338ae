import type { MenuNode } from '@/components/nav-tab/menu'
import { cloneForm } from '@/common/utils/data'
import { indexMenuData, orderMenuData } from './menus/home'
import * as search from './menus/search'
import { workListMenus } from './menus/work-lists'
import { couponMenus } from './menus/coupons'
import { formTables } from './forms'

export type MenuTree = MenuNode[]

export interface MenuFormConfig {
  indexMenuData: MenuTree
  orderMenuData: MenuTree
  searchMenuData1: MenuTree
  searchMenuData2: MenuTree
  searchMenuData3: MenuTree
  searchMenuData8: MenuTree
  searchMenuData9: MenuTree
  searchMenuData10: MenuTree
  searchMenuData71: MenuTree
  searchMenuData81: MenuTree
  searchMenuData3_MAI: MenuTree
  searchMenuData3_ZU: MenuTree
  searchMenuData3_New: MenuTree
  houses: MenuTree
  twoHands: MenuTree
  newHouses: MenuTree
  newHouseType: MenuNode
  [member: string]: unknown
}

/**
 * Builds every table once. Rows that depend on the clock (building age, move-in
 * windows) take `now`, so they keep the values of the moment of building.
 */
export function buildMenuFormConfig(now: Date): MenuFormConfig {
  const config: MenuFormConfig = {
    // Home feed and the member's orders.
    indexMenuData: indexMenuData(),
    orderMenuData: orderMenuData(),

    // Category (search) pages.
    searchMenuData1: search.searchMenuData1(now),
    searchMenuData2: search.searchMenuData2(),
    searchMenuData3: search.searchMenuData3(now),
    searchMenuData8: search.searchMenuData8(),
    searchMenuData9: search.searchMenuData9(),
    searchMenuData10: search.searchMenuData10(),
    searchMenuData71: search.searchMenuData71(),
    searchMenuData81: search.searchMenuData81(),
    searchMenuData3_MAI: search.searchMenuData3_MAI(),
    searchMenuData3_ZU: search.searchMenuData3_ZU(),
    searchMenuData3_New: search.searchMenuData3_New(),
    houses: search.houses(now),
    twoHands: search.twoHands(now),
    newHouses: search.newHouses(),
    newHouseType: search.newHouseType(),

    // Coupon and work-list menus.
    ...couponMenus(),
    ...workListMenus(),

    // Form tables: submit1–41, edit1–4, apply1–4, revise1–2.
    ...formTables(),
  }
  // No member shares an object with another or with the builders' constants.
  return cloneForm(config)
}

/** Built once; read-only, so a page that changes a table changes a copy of its own. */
export const menuFormConfig: MenuFormConfig = deepFreeze(buildMenuFormConfig(new Date()))

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member)
    Object.freeze(value)
  }
  return value
}

export default menuFormConfig
