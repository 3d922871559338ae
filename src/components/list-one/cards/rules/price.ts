import { num, txt, type Row } from './text'

// Listing kinds in the order every price table below follows.
export const KINDS = ['租房', '二手房', '民房', '写字楼', '商铺', '新房', '厂房'] as const
export type Kind = (typeof KINDS)[number]

export function kindIndex(keywords: unknown): number {
  return (KINDS as readonly string[]).indexOf(txt(keywords))
}

export interface PriceLine {
  /** false when the card draws no price line at all */
  show: boolean
  value: string
  unit: string
}

type Field = 'price' | 'price1' | 'price2'
type Table = { fields: Field | Field[]; units: string[] }

const SALE_UNITS = ['元/月', '万', '元/月', '万', '万', '万', '万']

// Card → listing `type` (1 rent, 2 sale, '*' any other) → value field(s) and units by kind.
const LISTING_PRICES: Record<number, Record<string, Table | null>> = {
  37: {
    1: {
      fields: ['price', 'price', 'price', 'price2', 'price2', 'price1', 'price2'],
      units: ['元/月', '万', '元/月', '元/㎡/天', '元/㎡/天', '元/平', '元/㎡/天'],
    },
    2: { fields: 'price', units: ['元/月', '万', '元/月', '万', '万', '万/套', '万'] },
    '*': null,
  },
  1: {
    1: { fields: 'price', units: ['元/月', '万', '元/月', '元/月', '元/月', '万', '元/㎡/天'] },
    '*': { fields: 'price', units: SALE_UNITS },
  },
  36: {
    1: { fields: 'price', units: ['元/月', '万', '元/月', '元/月', '元/月', '万', '元/月'] },
    '*': { fields: 'price', units: SALE_UNITS },
  },
}

/** A price line whose value is missing keeps no unit either. */
function line(value: unknown, unit: string, show = true): PriceLine {
  const text = txt(value)
  return { show, value: text, unit: text === '' ? '' : unit }
}

function typeKey(type: unknown): string {
  const t = num(type)
  return t === 1 || t === 2 ? String(t) : '*'
}

/** Price line of the listing cards 1, 36 and 37, by `type` and listing kind. */
export function listingPrice(card: 1 | 36 | 37, row: Row): PriceLine {
  const byType = LISTING_PRICES[card]
  const key = typeKey(row?.type)
  const table = key in byType ? byType[key] : byType['*']
  if (!table) return { show: false, value: '', unit: '' }
  const k = kindIndex(row?.keywords)
  const field = Array.isArray(table.fields) ? table.fields[k] : table.fields
  // An unknown kind has no unit; the row card has no value for it either.
  if (k < 0) return line(card === 37 ? '' : row?.price, '')
  return line(row?.[field as Field], table.units[k])
}

/** Landlord listing card: 元/月 for rent, 万 for sale, no unit otherwise. */
export function landlordPrice(row: Row): PriceLine {
  const t = num(row?.type)
  return line(row?.price, t === 1 ? '元/月' : t === 2 ? '万' : '')
}

/** Own house card: 元/月 for rent, 万元 for anything else. */
export function ownHousePrice(row: Row): PriceLine {
  return line(row?.price, num(row?.type) === 1 ? '元/月' : '万元')
}

/** New-home cards (29, 47): `price2` per square metre. */
export function newHomePrice(row: Row): PriceLine {
  return line(row?.price2, '元/平')
}

/** Estate cards: the average price per square metre. */
export function estatePrice(row: Row): PriceLine {
  return line(row?.agv_price, '元/平')
}
