// Marker records as pages hand them to the map view, and the geometry and
// styles the view draws them with. Coordinates are GCJ-02 degrees.

export type CalloutDisplay = 'ALWAYS' | 'BYCLICK' | 'NONE'

export interface MarkerLabel {
  content?: string
  color?: string
  fontSize?: number
  bgColor?: string
  padding?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  textAlign?: 'left' | 'center' | 'right'
  /** Offset of the label from the marker's point, in px. */
  anchorX?: number
  anchorY?: number
}

export interface MarkerCallout {
  anchorX?: number
  anchorY?: number
  display?: CalloutDisplay
}

export interface MapMarker {
  id: number | string
  latitude: number | string
  longitude: number | string
  iconPath?: string
  width?: number
  height?: number
  /** Where the point sits on the icon, as shares of its width and height. */
  anchor?: { x: number; y: number }
  label?: MarkerLabel
  customCallout?: MarkerCallout
}

export interface MapPolyline {
  points: { latitude: number | string; longitude: number | string }[]
  color?: string
  width?: number
}

export interface MarkerEvent {
  markerId: number | string
}

export interface MapTapEvent {
  latitude: number
  longitude: number
}

export const DEFAULT_ICON_SIZE = { width: 22, height: 33 }

export function toPoint(lat: unknown, lng: unknown): [number, number] | null {
  const a = typeof lat === 'number' ? lat : parseFloat(String(lat ?? ''))
  const b = typeof lng === 'number' ? lng : parseFloat(String(lng ?? ''))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null
  if (a < -90 || a > 90 || b < -180 || b > 180) return null
  return [a, b]
}

/** Markers that can be placed; the ones without a usable point are left out. */
export function placeable(markers: readonly MapMarker[] | null | undefined): MapMarker[] {
  return (Array.isArray(markers) ? markers : []).filter(
    (m) => m && m.id !== undefined && m.id !== null && toPoint(m.latitude, m.longitude) !== null,
  )
}

export function iconGeometry(m: MapMarker): {
  size: [number, number]
  anchor: [number, number]
} {
  const w = positive(m.width) ?? DEFAULT_ICON_SIZE.width
  const h = positive(m.height) ?? DEFAULT_ICON_SIZE.height
  const ax = m.anchor?.x ?? 0.5
  const ay = m.anchor?.y ?? 1
  return { size: [w, h], anchor: [w * ax, h * ay] }
}

function positive(v: unknown): number | undefined {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** Whether a marker's custom callout shows, given the marker last tapped. */
export function calloutShown(m: MapMarker, tappedId: number | string | null): boolean {
  const display = m.customCallout?.display
  if (display === 'ALWAYS') return true
  if (display === 'BYCLICK') return tappedId !== null && String(tappedId) === String(m.id)
  return false
}

/** Inline style of the label box: centred under the point, moved by the anchor offset. */
export function labelStyle(label: MarkerLabel, geometry: ReturnType<typeof iconGeometry>) {
  const [ax, ay] = geometry.anchor
  const style: Record<string, string> = {
    left: `${ax + (label.anchorX ?? 0)}px`,
    top: `${ay + (label.anchorY ?? 0)}px`,
    color: label.color ?? '#333333',
    fontSize: `${label.fontSize ?? 12}px`,
    textAlign: label.textAlign ?? 'center',
  }
  if (label.bgColor) style.backgroundColor = label.bgColor
  if (label.padding !== undefined) style.padding = `${label.padding}px`
  if (label.borderRadius !== undefined) style.borderRadius = `${label.borderRadius}px`
  if (label.borderWidth) {
    style.border = `${label.borderWidth}px solid ${label.borderColor ?? 'transparent'}`
  }
  return style
}

/** Inline style of the callout box: above the icon, centred on the point. */
export function calloutStyle(callout: MarkerCallout, geometry: ReturnType<typeof iconGeometry>) {
  const [ax] = geometry.anchor
  return {
    left: `${ax + (callout.anchorX ?? 0)}px`,
    bottom: `${geometry.size[1] + 4 - (callout.anchorY ?? 0)}px`,
  }
}

export interface ScreenBox {
  left: number
  top: number
  right: number
  bottom: number
}

/** A marker as drawn on screen: its point and the box of its icon and label, in pixels. */
export interface DrawnMarker {
  x: number
  y: number
  box: ScreenBox
}

/** The box a marker's icon and label take around its point (the label centred, as drawn). */
export function drawnBox(
  m: MapMarker,
  point: { x: number; y: number },
  labelSize: { width: number; height: number },
): ScreenBox {
  const g = iconGeometry(m)
  const [ax, ay] = g.anchor
  let left = point.x - ax
  let top = point.y - ay
  let right = left + g.size[0]
  let bottom = top + g.size[1]
  if (m.label?.content && labelSize.width > 0) {
    const lx = point.x + (m.label.anchorX ?? 0) - labelSize.width / 2
    const ly = point.y + (m.label.anchorY ?? 0)
    left = Math.min(left, lx)
    top = Math.min(top, ly)
    right = Math.max(right, lx + labelSize.width)
    bottom = Math.max(bottom, ly + labelSize.height)
  }
  return { left, top, right, bottom }
}

const overlaps = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Markers whose boxes would lie on one another, grouped: a group stands as one bubble of
 * `bubble` pixels at its members' mean point, and a bubble that meets another box takes that
 * one in too, until no two things on screen overlap. Each group lists member indexes in order.
 */
export function overlapGroups(markers: DrawnMarker[], bubble: number): number[][] {
  type Group = { members: number[]; box: ScreenBox }
  const boxOf = (members: number[]): ScreenBox => {
    if (members.length === 1) return markers[members[0]].box
    const x = members.reduce((sum, i) => sum + markers[i].x, 0) / members.length
    const y = members.reduce((sum, i) => sum + markers[i].y, 0) / members.length
    const half = bubble / 2
    return { left: x - half, top: y - half, right: x + half, bottom: y + half }
  }
  const groups: Group[] = markers.map((m, i) => ({ members: [i], box: m.box }))
  for (let merged = true; merged;) {
    merged = false
    for (let i = 0; i < groups.length && !merged; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const a = groups[i]
        const b = groups[j]
        // what shows is a single's own box or a group's bubble: only those may not meet
        if (!overlaps(a.box, b.box)) continue
        const members = [...a.members, ...b.members].sort((p, q) => p - q)
        groups.splice(j, 1)
        groups[i] = { members, box: boxOf(members) }
        merged = true
        break
      }
    }
  }
  return groups.map((g) => g.members)
}
