import type { Database } from '../db'
import { findRows, insertRow } from '../db'

// The option lists of the rent listing's second step that no other demo module holds.
const OPTIONS: [number, string[]][] = [
  [51, ['近地铁', '采光好', '可短租', '独立卫浴']],
  [55, ['东', '南', '西', '北', '南北']],
  [56, ['1', '2', '3']],
  [57, ['毛坯', '简装', '精装']],
]

export function seedPublishing(db: Database, now: number): void {
  for (const [menu_id, titles] of OPTIONS) {
    if (findRows(db, 'Article', { menu_id }).length > 0) continue
    titles.forEach((title, i) =>
      insertRow(db, 'Article', { menu_id, title, listorder: i + 1, status: 1 }, now),
    )
  }
}
