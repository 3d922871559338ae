// The house-number picker's table: the rooms of one unit (or one floor), a line per floor.

type Row = Record<string, any>

export interface FloorLine {
  passage1: unknown
  children: Row[]
}

export interface Group {
  title: string
  ctitle: string
  child: FloorLine[]
}

/** The rooms request for the stored unit (and floor) filter. */
export function roomsEnvelope(searchItem: unknown): Row {
  const joined = (middleKey: string, key: string) => ({
    tableName: 'Community',
    middleKey,
    key,
    condition: '=',
    searchItem: { status: 1 },
    info: ['title'],
  })
  return {
    noLoading: true,
    searchItem: searchItem && typeof searchItem === 'object' ? searchItem : {},
    order: { listorder: 'desc' },
    // the caption names the room's own unit, not the building's first one
    getAfter: { floor: joined('relation_id', 'id'), unit: joined('unit_id', 'id') },
  }
}

/** One group of the building and unit, with one line per floor in first-seen order. */
export function tableOf(rows: Row[]): Group[] {
  if (!Array.isArray(rows) || rows.length === 0) return []
  const lines: FloorLine[] = []
  for (const row of rows) {
    let line = lines.find((l) => String(l.passage1) === String(row.passage1))
    if (!line) {
      line = { passage1: row.passage1, children: [] }
      lines.push(line)
    }
    line.children.push(row)
  }
  const first = rows[0]
  return [
    {
      title: String(first.floor?.title ?? ''),
      ctitle: String(first.unit?.title ?? ''),
      child: lines,
    },
  ]
}

/** The hand-back of a marked room; null while none is marked. */
export function floorChoose(room: Row): Row | null {
  if (!room || room.id === undefined) return null
  return { value: { house_id: room.id, house_title: room.passage2 } }
}
