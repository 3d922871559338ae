// The viewing appointment's rules: price units, broker grades and the viewing draft.

/** Price unit by listing kind. */
export const PRICE_UNITS: Record<string, string> = {
  租房: '元/月',
  二手房: '万',
  民房: '元/月',
  写字楼: '元/㎡/天',
  商铺: '元/㎡/天',
  新房: '元/平',
  厂房: '元/㎡/天',
}

/** The price a listing box shows: `price1` for new homes, else `price`, with its unit. */
export function priceWithUnit(house: Record<string, any> | null | undefined): {
  price: string
  unit: string
} {
  if (!house) return { price: '', unit: '' }
  const kind = String(house.keywords ?? '')
  const value = kind === '新房' ? house.price1 : house.price
  return {
    price: value === undefined || value === null ? '' : String(value),
    unit: PRICE_UNITS[kind] ?? '',
  }
}

/** The fee the page names in its draft (the server charges its own, in fen). */
export function viewingFee(house: Record<string, any>, third: Record<string, any>): number {
  const base = Number(house.keywords === '新房' ? house.price1 : house.price) || 0
  const ratio = Number(Number(house.type) === 1 ? third.ratio4 : third.ratio5) || 0
  return (base * ratio) / 100
}

export function viewingRatio(house: Record<string, any>, third: Record<string, any>): number {
  return Number(Number(house.type) === 1 ? third.ratio4 : third.ratio5) || 0
}

const NEW_ORDER = '您有新的订单了，请前往查看！'

export function pushHook(userNo: string, content = NEW_ORDER) {
  return {
    FuncName: 'uniPushArr',
    Param: {
      title: 'Domivo',
      content,
      payload: JSON.stringify({ title: 'Domivo', content }),
      searchItem: { user_no: userNo },
    },
  }
}

/** The landlord by the listing's joins: the publisher when a member, else the phone's member. */
export function landlordOf(house: Record<string, any>): string {
  if (Number(house.user?.role) === 10) return String(house.user_no ?? '')
  return String(house.land?.user_no ?? '')
}

/** Who `landPrice` names: a broker who published, else the phone's member. */
export function feeReceiverOf(house: Record<string, any>): string {
  if (Number(house.user?.role) === 11) return String(house.user_no ?? '')
  return String(house.land?.user_no ?? '')
}

/** The viewing draft: intent only; price, pay state and limits are the server's. */
export function viewingDraft(
  house: Record<string, any>,
  third: Record<string, any>,
  broker: Record<string, any>,
  time: string,
  shopNo: string,
) {
  const land_no = landlordOf(house)
  const price = viewingFee(house, third)
  return {
    data: {
      price,
      count: 1,
      passage1: time,
      title: '预约带看',
      shop_no: shopNo,
      relation_user: broker.user_no,
      order_type: 3,
      house_type: house.type,
      saveFunction: [
        pushHook(String(broker.user_no)),
        ...(land_no ? [pushHook(land_no)] : []),
        {
          FuncName: 'landPrice',
          Param: {
            res: { order_no: 'order_no' },
            house_id: shopNo,
            price,
            order_type: 3,
            land_no: feeReceiverOf(house),
          },
        },
      ],
    },
    noStock: true,
  }
}

/** Marks only the chosen broker (by `user_no`). */
export function tickOnly<T extends Record<string, any>>(rows: T[], userNo: string): T[] {
  return rows.map((r) => ({ ...r, is_choose: r.user_no === userNo }))
}
