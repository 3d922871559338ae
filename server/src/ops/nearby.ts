import { haversine } from '../query/read'
import { fail, ok, type ResponseEnvelope } from '../query/types'
import type { Operation } from './types'

// Development answers for the map service: nearby places at fixed offsets around any
// asked point, and travel times estimated from the straight-line distance.

/** Per keyword: place names with their offsets east and north of the asked point, in metres. */
export const NEARBY_PLACES: Record<string, [title: string, east: number, north: number][]> = {
  地铁: [
    ['地铁3号线·客村站', 320, 410],
    ['地铁8号线·赤岗站', -650, 780],
    ['地铁2号线·江南西站', 1400, -600],
  ],
  公交: [
    ['新港中路公交站', 120, -90],
    ['江南大道中公交站', -420, 260],
    ['艺苑路公交总站', 900, 700],
  ],
  餐饮: [
    ['粤味轩茶餐厅', 80, 150],
    ['湘里人家', -300, -350],
    ['海鲜大排档', 1100, 300],
  ],
  银行: [
    ['工商银行(新港支行)', 260, -220],
    ['建设银行(江南支行)', -780, 120],
    ['招商银行(琶洲支行)', 1650, 900],
  ],
  医院: [
    ['社区卫生服务中心', 450, 380],
    ['第一人民医院', -1200, 1500],
    ['口腔门诊部', 600, -700],
  ],
  学校: [
    ['实验小学', 350, 500],
    ['第二中学', -900, -400],
    ['阳光幼儿园', 150, -260],
  ],
}

const METRES_PER_DEGREE = 111320

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

// the map service answers in a shape of its own, not in our envelope
const serviceAnswer = (answer: object) => answer as unknown as ResponseEnvelope

/** Answered in the map service's own shape, without our envelope. */
export const tencentNearby: Operation = (_server, { body }) => {
  const lng = coordinate(body.longitude, 180)
  const lat = coordinate(body.latitude, 90)
  if (lng === null || lat === null) {
    return serviceAnswer({ status: 310, message: '请求参数信息有误', data: [] })
  }
  const places = NEARBY_PLACES[String(body.keyword ?? '')] ?? []
  const data = places.map(([title, east, north]) => {
    const location = {
      lat: Number((lat + north / METRES_PER_DEGREE).toFixed(6)),
      lng: Number((lng + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))).toFixed(6)),
    }
    return {
      title,
      location,
      _distance: Math.round(haversine(lat, lng, location.lat, location.lng)),
    }
  })
  return serviceAnswer({ status: 0, message: 'query ok', count: data.length, data })
}

/** Speeds of the estimate, in metres per minute, and the detour over a straight line. */
export const TRAVEL_SPEEDS = { DRIVING: 500, transit: 330, BICYCLING: 200, WALKING: 80 } as const
export const DETOUR = 1.3

function point(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const lat = coordinate(parts[0], 90)
  const lng = coordinate(parts[1], 180)
  return lat === null || lng === null ? null : [lat, lng]
}

/** Travel times from `from` to `to` ("latitude,longitude"), whole minutes per mode. */
export const getMapHours: Operation = (_server, { body }) => {
  const from = point(body.from)
  const to = point(body.to)
  if (!from || !to) return fail('坐标不合法')
  const metres = haversine(from[0], from[1], to[0], to[1]) * DETOUR
  const info = Object.fromEntries(
    Object.entries(TRAVEL_SPEEDS).map(([mode, speed]) => [
      mode,
      { duration: Math.max(1, Math.ceil(metres / speed)), distance: Math.round(metres) },
    ]),
  )
  return ok(info)
}
