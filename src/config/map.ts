// The map's default centre: where map pages start while no position of the user is known. A
// build setting ("lng,lat"); the demo configuration starts in the demo city, 广州.
type Env = Record<string, string | undefined>

export interface MapCentre {
  longitude: number
  latitude: number
}

export const DEMO_CENTRE: MapCentre = { longitude: 113.31757, latitude: 23.02568 }

export function mapCentreOf(env: Env): MapCentre {
  const [lng, lat] = String(env.VITE_MAP_CENTRE ?? '')
    .split(',')
    .map((v) => Number(v.trim()))
  const usable = !!env.VITE_MAP_CENTRE && Number.isFinite(lng) && Number.isFinite(lat)
  return usable ? { longitude: lng, latitude: lat } : { ...DEMO_CENTRE }
}

export const mapCentre: MapCentre = mapCentreOf(import.meta.env as Env)
