// Map search: the circle request, one marker per circle, one callout at a time.
import type { QueryEnvelope } from '@/common/envelope'
import type { MapMarker } from '@/platform/map'
import { mapCentre } from '@/config/map'
import pin from '@/static/images/map-pin.svg'

export const DEFAULT_CENTRE = { ...mapCentre }

/** What the page says when it cannot know where the member is: there is nothing near to show. */
export const NO_PLACE = '未能获取您的位置，无法查找附近的商圈。请开启定位后重新打开地图找房'
export const PIN_ICON = pin

export interface Circle {
  id: number
  title: string
  address?: string
  longitude: string | number
  latitude: string | number
  house_count?: number
}

export function circleQuery(longitude: number, latitude: number): QueryEnvelope {
  return {
    searchItem: { menu_id: 5 },
    latLng: { needOrder: 'asc', longitude, latitude, distance: 'true' as const },
    getAfterCompute: {
      house_count: {
        tableName: 'Community',
        field: 'count',
        method: 'count' as const,
        condition: '=' as const,
        key: 'relation_id',
        middleKey: 'id',
        searchItem: { status: 1 },
      },
    },
  }
}

export function circleMarker(c: Circle): MapMarker {
  return {
    id: c.id,
    longitude: parseFloat(String(c.longitude)),
    latitude: parseFloat(String(c.latitude)),
    iconPath: PIN_ICON,
    width: 22,
    height: 33,
    customCallout: { anchorX: 0, anchorY: 0, display: 'NONE' },
    label: {
      content: `${c.title}【${c.house_count ?? 0}套】`,
      anchorX: -10,
      anchorY: 5,
      textAlign: 'center',
      bgColor: '#ffffff',
      color: '#333333',
      fontSize: 12,
      padding: 4,
      borderRadius: 4,
    },
  }
}

/** The tapped marker's callout shows; every other one hides. */
export function showOnly(markers: MapMarker[], markerId: number | string): MapMarker[] {
  return markers.map((m) => ({
    ...m,
    customCallout: {
      ...m.customCallout,
      display: String(m.id) === String(markerId) ? 'ALWAYS' : 'NONE',
    },
  }))
}

/** The stored place's point, when one is stored. */
export function storedCentre(region: unknown): { longitude: number; latitude: number } | null {
  const loc = (region as { location?: { lng?: unknown; lat?: unknown } } | null)?.location
  const lng = parseFloat(String(loc?.lng ?? ''))
  const lat = parseFloat(String(loc?.lat ?? ''))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}
