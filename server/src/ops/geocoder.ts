/*
 * Turns a coordinate into an address by choosing the nearest entry of a fixed table, without
 * calling any outside service. The handler validates the input, nearestDistrict picks the entry,
 * and the answer is put together from its texts.
 */
import { fail, ok } from '../query/types'
import type { Operation } from './types'

interface District {
  district: string
  adcode: string
  street: string
  lng: number
  lat: number
}

// Guangzhou's districts, centres in GCJ-02; texts as the region tree writes them.
export const PROVINCE = '广东省'
export const CITY = '广州市'
export const DISTRICTS: District[] = [
  { district: '荔湾区', adcode: '440103', street: '中山八路', lng: 113.24428, lat: 23.12592 },
  { district: '越秀区', adcode: '440104', street: '东风中路', lng: 113.26683, lat: 23.12897 },
  { district: '海珠区', adcode: '440105', street: '江南大道中', lng: 113.31722, lat: 23.08391 },
  { district: '天河区', adcode: '440106', street: '天河路', lng: 113.36119, lat: 23.12468 },
  { district: '白云区', adcode: '440111', street: '白云大道北', lng: 113.27324, lat: 23.15787 },
  { district: '黄埔区', adcode: '440112', street: '黄埔东路', lng: 113.45949, lat: 23.10641 },
  { district: '番禺区', adcode: '440113', street: '市桥街', lng: 113.3845, lat: 22.93758 },
  { district: '花都区', adcode: '440114', street: '新华路', lng: 113.22033, lat: 23.40358 },
  { district: '南沙区', adcode: '440115', street: '进港大道', lng: 113.52515, lat: 22.80146 },
  { district: '从化区', adcode: '440117', street: '河滨北路', lng: 113.58646, lat: 23.5486 },
  { district: '增城区', adcode: '440118', street: '荔城大道', lng: 113.81086, lat: 23.26134 },
]

/**
 * Compares squared distances, which rank the same as real ones. A degree of longitude shrinks with
 * latitude, by about 0.92 here, hence the factor k. For 113.33, 23.12 天河区 scores about 0.0008 and
 * 海珠区 0.0014, so 天河区 wins. On a tie the earlier entry stays.
 */
export function nearestDistrict(lng: number, lat: number): District {
  const k = Math.cos((lat * Math.PI) / 180)
  let best = DISTRICTS[0]
  let bestD = Infinity
  for (const d of DISTRICTS) {
    const dist = ((d.lng - lng) * k) ** 2 + (d.lat - lat) ** 2
    if (dist < bestD) {
      bestD = dist
      best = d
    }
  }
  return best
}

export const getTxGeocoderen: Operation = (_server, { body }) => {
  // The short names win; the long ones are read only when the short ones are null or absent.
  const lng = Number(body.lng ?? body.longitude)
  const lat = Number(body.lat ?? body.latitude)
  // Must run before the search: with NaN no comparison succeeds and the first district would be
  // returned.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fail('经纬度不正确')
  }
  const d = nearestDistrict(lng, lat)
  // The location repeats the caller's point, while the address describes the chosen district,
  // however far away that is.
  return ok({
    result: {
      location: { lat, lng },
      address: `${PROVINCE}${CITY}${d.district}${d.street}`,
      address_component: {
        nation: '中国',
        province: PROVINCE,
        city: CITY,
        district: d.district,
        street: d.street,
        street_number: '',
      },
      ad_info: { adcode: d.adcode, province: PROVINCE, city: CITY, district: d.district },
    },
  })
}
