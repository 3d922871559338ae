/*
 * Supplies the pieces from which the listing bars are put together: the location entry, price and
 * area rows, the sort entry and rows counted from a date. Each call returns new specs without a
 * level_index; the calling builder places them in its tree and has indexTree number the whole by
 * position.
 */
import { rows, clearRow, anyRow, type MenuSpec } from './build'

// Building blocks shared by the listing bars.

export function locationEntry(
  opts: { metro?: boolean; regionAnyChild?: boolean } = {},
  title = '位置',
): MenuSpec {
  // The preset row clears region from FIND_IN_SET, whereas the optional row beneath it clears
  // region from searchItem and is not preset.
  const regionAny = clearRow('region', 'FIND_IN_SET', { isChoosed: true })
  if (opts.regionAnyChild) regionAny.children = [clearRow('region', 'searchItem')]
  const columns: MenuSpec[] = [
    { title: '区域', isChoosed: true, childNum: 2, childIndex: 0, children: [regionAny] },
  ]
  // The metro column is appended, so 区域 stays column 0 with or without it.
  if (opts.metro) {
    columns.push({
      title: '地铁',
      isChoosed: true,
      childIndex: 0,
      childNum: 2,
      children: [
        clearRow('metro', 'searchItem', {
          isChoosed: true,
          children: [clearRow('subway', 'searchItem')],
        }),
      ],
    })
  }
  return { title, type: 1, childIndex: 0, children: columns }
}

/**
 * extra is spread last and can therefore replace the title or the bounds as well as add a key.
 */
export function customRange(extra: Partial<MenuSpec> = {}): MenuSpec {
  return { title: '自定义', condition: 'between', value: [0, 0], ...extra }
}

export function priceRangeRows(key: string): MenuSpec[] {
  return [
    anyRow(key),
    ...rows(key, '=', [
      ['≤5000元', ['<=', 5000]],
      // Starts at 1500 on purpose: the ranges overlap.
      ['1500-7000元', ['between', [1500, 7000]]],
      ['7000-1万', ['between', [7000, 10000]]],
      ['1万-1.2万', ['between', [10000, 12000]]],
      ['1.2万-1.5万', ['between', [12000, 15000]]],
      ['1.5万-2万', ['between', [15000, 20000]]],
    ]),
    customRange({ key, text: '元' }),
  ]
}

/**
 * There is no 不限 row here, unlike in priceRangeRows, so the first row is already a filter.
 */
export function areaRows(): MenuSpec[] {
  return rows('all_area', '=', [
    ['40㎡以下', ['<', 40]],
    ['40-60㎡', ['between', [40, 60]]],
    ['60-80㎡', ['between', [60, 80]]],
    ['80-100㎡', ['between', [80, 100]]],
    ['100-120㎡', ['between', [100, 120]]],
    ['120-144㎡', ['between', [120, 144]]],
    ['144㎡以上', ['>', 144]],
  ])
}

/**
 * 综合排序 names no key, as it clears the order part as a whole. Direction depends on the field: 从近到远
 * is desc for create_time, where nearer means a larger timestamp, but asc for distance.
 */
export function listingSortEntry(): MenuSpec {
  return {
    title: '',
    icon: 'icon3_14',
    type: 3,
    children: [
      {
        title: '综合排序',
        condition: 'clear',
        clearCondition: 'order',
        value: '',
        isChoosed: true,
      },
      ...rows('price', 'order', [
        ['价格（从低到高）', 'asc'],
        ['价格（从高到低）', 'desc'],
      ]),
      ...rows('all_area', 'order', [
        ['面积（从小到大）', 'asc'],
        ['面积（从大到小）', 'desc'],
      ]),
      ...rows('create_time', 'order', [
        ['发布时间（从近到远）', 'desc'],
        ['发布时间（从远到近）', 'asc'],
      ]),
      ...rows('distance', 'order', [
        ['房源距离（从远到近）', 'desc'],
        ['房源距离（从近到远）', 'asc'],
      ]),
    ],
  }
}

/** The calendar-year rows of a building's age, counted from the given moment. */
export function yearRows(now: Date): MenuSpec[] {
  const y = now.getFullYear()
  return [
    anyRow('year'),
    ...rows('year', '=', [
      ['2年内', ['>=', y - 2]],
      ['2-5年', ['between', [y - 5, y - 2]]],
      ['5-10年', ['between', [y - 10, y - 5]]],
      ['10-15年', ['between', [y - 15, y - 10]]],
      ['15-20年', ['between', [y - 20, y - 15]]],
      ['20年以上', ['<=', y - 20]],
    ]),
  ]
}

/**
 * In seconds, to match the division by 1000 in moveInRows.
 */
const DAY = 86400

/** Windows that end at the close of the given day, in whole seconds. */
export function moveInRows(now: Date, key = 'create_time'): MenuSpec[] {
  // Dropping the time of day fixes both ends for the whole day. Built on 10 March, 5天内 runs from
  // the start of 5 March to the start of 11 March.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000
  return rows(
    key,
    '=',
    [5, 10, 15, 20, 25, 30].map((n) => [
      `${n}天内`,
      ['between', [midnight - n * DAY, midnight + DAY]],
    ]),
  )
}
