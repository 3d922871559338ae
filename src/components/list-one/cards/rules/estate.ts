import { getCommunityListImg } from '../shared'
import { firstImg, hasId, joined, list, splitTags, txt, withUnit, type Row } from './text'

export interface EstateView {
  /** '' draws an empty picture box; null draws no picture box */
  picture: string | null
  title: string
  tags: string[]
  /** null hides the address line */
  address: string | null
  /** null hides the price line and its heart */
  price: string | null
  liked: boolean
}

type EstateCard = 2 | 16 | 31 | 38

// Which mark fills the heart, by card.
const MARK: Record<EstateCard, string> = { 2: 'log', 16: 'log', 31: 'is_collect', 38: 'log' }

/** What an estate card shows; card 16 hides each part that is missing. */
export function estateView(card: EstateCard, row: Row): EstateView {
  const address = txt(row?.address)
  const agv = txt(row?.agv_price)
  const rowCard = card === 16
  let picture: string | null
  if (card === 2 || card === 38) picture = getCommunityListImg(row)
  else if (rowCard) picture = list(row?.mainImg).length ? firstImg(row?.mainImg) : null
  else picture = firstImg(row?.mainImg)
  return {
    picture,
    title: txt(row?.title),
    tags: splitTags(row?.feature),
    address: rowCard && address === '' ? null : joined([address, withUnit(row?.year, '年建')], ' '),
    price: rowCard && agv === '' ? null : agv,
    liked: hasId(row?.[MARK[card]]),
  }
}
