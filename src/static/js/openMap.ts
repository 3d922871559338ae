// Hands a destination to Baidu Maps or Amap with a route already set, or to
// the system map view when neither is installed. Input coordinates are BD-09.
import { getSystemInfoSync } from '@/platform/device'
import { showActionSheet } from '@/platform/feedback'
import { openLocation } from '@/platform/location'
import { isApplicationInstalled, openURL } from '@/platform/system'

/** How the map apps are told who sent them (a setting). */
export const CALLER_NAME = import.meta.env.VITE_MAP_CALLER || 'Domivo'

export const MAP_APPS = {
  baidu: { pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  amap: { pname: 'com.autonavi.minimap', action: 'iosamap://' },
}

export type MapItem = '百度地图' | '高德地图' | '腾讯地图'

/** The action-sheet items for the two installed-app flags. */
export function sheetItems(baidu: boolean, amap: boolean): MapItem[] {
  const items: MapItem[] = []
  if (baidu) items.push('百度地图')
  if (amap) items.push('高德地图')
  return items.length ? items : ['腾讯地图']
}

// Worked out once a run: an app installed meanwhile is offered after a restart.
const installed = {
  baidu: isApplicationInstalled(MAP_APPS.baidu),
  amap: isApplicationInstalled(MAP_APPS.amap),
}
const items = sheetItems(installed.baidu, installed.amap)

/** BD-09 to GCJ-02. */
export function getGaoDeLocation(latitude: number, longitude: number) {
  const k = (Math.PI * 3000) / 180
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

type Platform = 'android' | 'ios'

/** Shortest plain decimal text that reads back as the same number. */
function coord(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

export function baiduAddress(platform: Platform, lat: number, lng: number, name: string): string {
  const base = platform === 'android' ? 'bdapp://map/direction' : 'baidumap://map/direction'
  const destination = `name:${name}|latlng:${coord(lat)},${coord(lng)}`
  return `${base}?destination=${destination}&coord_type=bd09ll&src=${CALLER_NAME}`
}

export function amapAddress(platform: Platform, lat: number, lng: number, name: string): string {
  const base = platform === 'android' ? 'amapuri://route/plan/' : 'iosamap://route/plan/'
  const p = getGaoDeLocation(lat, lng)
  return (
    `${base}?sourceApplication=${CALLER_NAME}` +
    `&dlat=${coord(p.latitude)}&dlon=${coord(p.longitude)}&dname=${name}&dev=0`
  )
}

/** The address as a URI: reserved characters and marks stay, the rest becomes UTF-8 escapes. */
export function encodeAddress(address: string): string {
  try {
    return encodeURI(address)
  } catch {
    // A lone surrogate cannot be written as UTF-8: it goes as the replacement character.
    const fixed = address.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    )
    return encodeURI(fixed)
  }
}

export function openMapByDefault(latitude: number, longitude: number, name: string): void {
  try {
    openLocation({ latitude, longitude, name, address: '' })
  } catch (err) {
    console.log('openMapByDefault', err)
  }
}

/** What the tapped sheet item opens. */
export function addressFor(
  item: MapItem,
  platform: Platform,
  lat: number,
  lng: number,
  name: string,
): string | null {
  if (item === '百度地图') return baiduAddress(platform, lat, lng, name)
  if (item === '高德地图') return amapAddress(platform, lat, lng, name)
  return null
}

export function openMap(latitude: number, longitude: number, name: string): void {
  const lat = Number(latitude)
  const lng = Number(longitude)
  const platform = getSystemInfoSync().platform
  if (platform !== 'android' && platform !== 'ios') {
    openMapByDefault(lat, lng, name)
    return
  }
  showActionSheet({
    itemList: items,
    success: ({ tapIndex }) => {
      const item = items[tapIndex]
      if (!item) return
      const address = addressFor(item, platform, lat, lng, String(name ?? ''))
      if (address === null) openMapByDefault(lat, lng, name)
      else openURL(encodeAddress(address))
    },
  })
}

export default { openMap, openMapByDefault, getGaoDeLocation }
