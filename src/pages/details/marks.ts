// The member's marks on the listing: the two toggles with the interest label, the
// comparison table (at most two entries) and a broker's link to the listing.
import type { QueryEnvelope, ResponseEnvelope } from '@/common/envelope'
import type { Row } from '@/components/list-one/paging'
import { hobbyLabel } from '@/pages/index/favourite'

export { hobbyLabel }

export function collectEnvelope(id: unknown, userNo: unknown, type: number): QueryEnvelope {
  return {
    relation_id: id,
    relation_table: 'House',
    type,
    user_no: userNo,
    tokenFuncName: 'getProjectToken',
    noLoading: true,
  }
}

/** The page's copy of a mark after the toggle answered; null when the answer is a failure. */
export function toggledMark(res: ResponseEnvelope): Row | null {
  if (Number(res?.solely_code) !== 100000) return null
  const id = Number(res.info)
  return Number.isFinite(id) && id >= 1 ? { id: res.info, status: 1 } : {}
}

type Call = (envelope: QueryEnvelope, callback: (res: ResponseEnvelope) => void) => void

export interface LogApi {
  logGet: Call
  logAdd: Call
  logUpdate: Call
}

export interface ContrastOutcome {
  toast: { title: string; icon: 'none' | 'success' }
  /** the entry just written, never the next one overwritten */
  written?: number
}

const rowsOf = (res: ResponseEnvelope): Row[] =>
  Number(res?.solely_code) === 100000 && Array.isArray(res.info?.data) ? res.info.data : []

export const CONTRAST_LIMIT = 2

/**
 * Adds the listing to the member's comparison table. The member's entries are counted
 * afresh each time; with two, the one written longest ago (and not just now) points here.
 */
export function addContrast(
  api: LogApi,
  o: { id: unknown; userNo: unknown; token: string; lastWritten?: number },
  done: (outcome: ContrastOutcome) => void,
): void {
  const read = { noLoading: true, token: o.token }
  api.logGet(
    { ...read, searchItem: { user_no: o.userNo, relation_id: o.id, type: 7 }, getOne: true },
    (res) => {
      if (rowsOf(res).length > 0) {
        done({ toast: { title: '该房源已加入对比', icon: 'none' } })
        return
      }
      api.logGet(
        {
          ...read,
          searchItem: { user_no: o.userNo, type: 7, status: 1 },
          order: { update_time: 'asc' },
        },
        (entries) => {
          if (Number(entries?.solely_code) !== 100000) return
          const data = { type: 7, relation_id: o.id, user_no: o.userNo, role: 10, thirdapp_id: 2 }
          const write = { data, tokenFuncName: 'getProjectToken' }
          const rows = rowsOf(entries)
          const oldest = rows.find((r) => r.id !== o.lastWritten)
          const finish = (id: number) => (res: ResponseEnvelope) => {
            if (Number(res?.solely_code) === 100000) {
              done({ toast: { title: '加入成功', icon: 'success' }, written: id })
            }
          }
          if (rows.length >= CONTRAST_LIMIT && oldest) {
            api.logUpdate({ ...write, searchItem: { id: oldest.id } }, finish(oldest.id))
          } else {
            api.logAdd(write, (res) => finish(Number(res?.info?.id ?? res?.info))(res))
          }
        },
      )
    },
  )
}

export interface BrokerLinkOutcome {
  toast: { title: string; icon: 'error' | 'success' }
  /** the broker reviews are read again */
  reload: boolean
}

/** A signed-in broker links their account to the listing, once. */
export function linkBroker(
  api: Pick<LogApi, 'logGet' | 'logAdd'>,
  o: { id: unknown; brokerInfo: unknown; brokerToken: unknown },
  done: (outcome: BrokerLinkOutcome) => void,
): void {
  const info = o.brokerInfo && typeof o.brokerInfo === 'object' ? (o.brokerInfo as Row) : {}
  const broker = info.user_no
  if (!broker) {
    done({ toast: { title: '请登录经纪人', icon: 'error' }, reload: false })
    return
  }
  const token = typeof o.brokerToken === 'string' ? o.brokerToken : ''
  const mark = { user_no: broker, type: 10, relation_id: o.id, relation_table: 'House' }
  api.logGet({ searchItem: mark, token, noLoading: true }, (res) => {
    if (rowsOf(res).length > 0) {
      done({ toast: { title: '经纪人已入驻', icon: 'error' }, reload: false })
      return
    }
    api.logAdd({ token, data: mark }, (added) => {
      if (Number(added?.solely_code) === 100000) {
        done({ toast: { title: '入驻成功', icon: 'success' }, reload: true })
      }
    })
  })
}
