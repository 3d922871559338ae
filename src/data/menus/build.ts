import type { MenuNode } from '@/components/nav-tab/menu'

// Tables are written without positions; the builder numbers every node by its
// path and fills the flags that every node carries.
export type MenuSpec = Omit<MenuNode, 'level_index' | 'children'> & { children?: MenuSpec[] }

export function indexNode(spec: MenuSpec, path: number[]): MenuNode {
  const { children, ...rest } = spec
  const node: MenuNode = {
    ...rest,
    level_index: path,
    isChoosed: rest.isChoosed ?? false,
    multiple: rest.multiple ?? false,
  }
  if (children) node.children = children.map((c, i) => indexNode(c, [...path, i]))
  return node
}

/** Numbers a list of nodes that sits under the given path (the root by default). */
export function indexTree(specs: MenuSpec[], under: number[] = []): MenuNode[] {
  return specs.map((s, i) => indexNode(s, [...under, i]))
}

/** A row that adds nothing to the query, preset chosen. */
export function anyRow(key?: string): MenuSpec {
  return { title: '不限', condition: 'searchItem', key, value: '', isChoosed: true }
}

/** A "不限" row that removes its key from a part of the query. */
export function clearRow(
  key: string | undefined,
  clearCondition: string,
  extra: Partial<MenuSpec> = {},
): MenuSpec {
  const row: MenuSpec = { title: '不限', condition: 'clear', clearCondition, value: '', ...extra }
  if (key !== undefined) row.key = key
  return row
}

/** Rows of [title, value] on one key and condition. */
export function rows(
  key: string,
  condition: string,
  list: [string, unknown][],
  extra: Partial<MenuSpec> = {},
): MenuSpec[] {
  return list.map(([title, value]) => ({ title, condition, key, value, ...extra }))
}

/** Rows whose value is their own title. */
export function titleRows(
  key: string,
  condition: string,
  titles: string[],
  extra: Partial<MenuSpec> = {},
): MenuSpec[] {
  return rows(
    key,
    condition,
    titles.map((t) => [t, t]),
    extra,
  )
}
